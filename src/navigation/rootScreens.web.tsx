// In a browser the first screen loads with the least code. The onboarding (seen once) is a chunk
// of its own; so is the drawer's frame with the tabs and Home, what a returning customer sees
// first; and so is the rest of the app: the sign-in screens, the drawer's menu and its other
// screens, fetched once the first screen is up. The rest is one chunk, not one per screen,
// because the web build moves every module that two lazy chunks share into a chunk that loads at
// start: those screens share the request client, the validation and the forms. The rest is
// fetched through the drawer's chunk (see drawerScreens.web.tsx), so that the modules Home shares
// with it are in the drawer's chunk, not at the start of the onboarding.
import { lazyScreen, type ScreenCode } from './lazyScreen';

export type { ScreenCode } from './lazyScreen';

const drawer = () => import('./drawerNavigators');
const rest = () => drawer().then((m) => m.appScreens());

export const OnboardingScreen = lazyScreen(
  () => import('@/screens/onboarding/Onboarding/OnboardingScreen'),
);
export const LoginScreen = lazyScreen<object>(() =>
  rest().then((m) => ({ default: m.LoginScreen })),
);
export const SignUpScreen = lazyScreen<object>(() =>
  rest().then((m) => ({ default: m.SignUpScreen })),
);
export const DrawerStack = lazyScreen<object>(() =>
  drawer().then((m) => ({ default: m.DrawerStack })),
);

/** The code of the onboarding, fetched before the first launch shows it. */
export const onboardingCode: ScreenCode = OnboardingScreen;
/** The code of the sign-in screens, fetched before a signed-out visitor's stack shows. */
export const signInCode: ScreenCode = {
  load: () => Promise.all([LoginScreen.load(), SignUpScreen.load()]).then(() => undefined),
  isLoaded: () => LoginScreen.isLoaded() && SignUpScreen.isLoaded(),
};
/** The code of the drawer with the tabs and Home, fetched before a signed-in stack shows. */
export const drawerCode: ScreenCode = DrawerStack;

/** All the code past the onboarding, fetched once the first screen is up. */
export const loadLaterCode = (): Promise<void> =>
  Promise.all([
    signInCode.load(),
    drawerCode.load(),
    drawer().then((m) => m.drawerScreensCode.load()),
  ]).then(() => undefined);

/** The app's list of undelivered logouts, which comes with the rest of the app. */
export const loadPendingLogouts = () => rest().then((m) => m.pendingLogouts);
