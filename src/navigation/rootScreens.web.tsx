// In a browser the first screen loads with the least code. The onboarding (seen once) is a chunk
// of its own, and so is the rest of the app: the sign-in screens and the drawer with everything
// under it. They are two chunks, not one per screen, because the web build moves every module
// that two lazy chunks share into a chunk that loads at start: the screens past the onboarding
// share the request client, the validation and the icons.
import { lazyScreen, type ScreenCode } from './lazyScreen';

export type { ScreenCode } from './lazyScreen';

const app = () => import('./appScreens');

export const OnboardingScreen = lazyScreen(
  () => import('@/screens/onboarding/Onboarding/OnboardingScreen'),
);
export const LoginScreen = lazyScreen<object>(() =>
  app().then((m) => ({ default: m.LoginScreen })),
);
export const SignUpScreen = lazyScreen<object>(() =>
  app().then((m) => ({ default: m.SignUpScreen })),
);
export const DrawerStack = lazyScreen<object>(() =>
  app().then((m) => ({ default: m.DrawerStack })),
);

/** The code of the onboarding, fetched before the first launch shows it. */
export const onboardingCode: ScreenCode = OnboardingScreen;
/** The code of everything past the onboarding, fetched before the sign-in stack shows. */
export const appCode: ScreenCode = {
  load: () =>
    Promise.all([LoginScreen.load(), SignUpScreen.load(), DrawerStack.load()]).then(
      () => undefined,
    ),
  isLoaded: () => DrawerStack.isLoaded() && LoginScreen.isLoaded() && SignUpScreen.isLoaded(),
};
