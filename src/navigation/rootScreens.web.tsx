// In a browser the first screen loads with the least code. The onboarding (seen once) is a chunk
// of its own; so is the drawer's frame with the tabs and Home, what a returning customer sees
// first; and the rest of the app, the sign-in screens, the drawer's menu and its other screens,
// is the chunk of the later screens (laterScreens.ts): fetched once the first screen is up, and
// run screen by screen as each is first shown. It is fetched through the drawer's chunk (see
// drawerScreens.web.tsx), so that the modules Home shares with it are in the drawer's chunk, not
// at the start of the onboarding.
import { logoutsKept } from '@/backend/keptLogouts';
import type { DrawnState } from '@/platform/drawnScreen';

import type { AppScreens } from './appScreens';
import { lazyScreen, type ScreenCode } from './lazyScreen';
import { routesIn, type LaterRoute } from './registry';

export type { ScreenCode } from './lazyScreen';

const drawer = () => import('./drawerNavigators');

let later: AppScreens | undefined;
const fetchLater = () =>
  drawer()
    .then((m) => m.fetchLaterScreens())
    .then((screens) => (later = screens));

/** A sign-in screen: fetched with the later screens, run the first time it is shown. */
const signInScreen = (name: LaterRoute) =>
  lazyScreen<object>(() => fetchLater().then((screens) => ({ default: screens.route(name) })), {
    fetched: () => later?.route(name),
  });

export const OnboardingScreen = lazyScreen(
  () => import('@/screens/onboarding/Onboarding/OnboardingScreen'),
);
/** The screens of the sign-in stack that come with the later screens, by route name. */
export const signInScreens = new Map(
  routesIn('LoginStack')
    .filter((route) => route.chunk === 'later')
    .map((route) => [route.name as string, signInScreen(route.name as LaterRoute)]),
);
export const DrawerStack = lazyScreen<object>(() =>
  drawer().then((m) => ({ default: m.DrawerStack })),
);

/** The code of the onboarding, fetched before the first launch shows it. */
export const onboardingCode: ScreenCode = OnboardingScreen;
/** The code of the sign-in screens, fetched before a signed-out visitor's stack shows. */
export const signInCode: ScreenCode = {
  load: () => Promise.all([...signInScreens.values()].map((s) => s.load())).then(() => undefined),
  isLoaded: () => [...signInScreens.values()].every((s) => s.isLoaded()),
};
/** The code of the drawer with the tabs and Home, fetched before a signed-in stack shows. */
export const drawerCode: ScreenCode = DrawerStack;

/**
 * All the code past the onboarding, fetched ahead once the first screen is up: the drawer's
 * frame, and the later screens, which run only when they are first shown.
 */
export const loadLaterCode = (): Promise<void> =>
  Promise.all([drawerCode.load(), fetchLater()]).then(() => undefined);

/**
 * The code of what a page drawn ahead shows past its first screen (the drawer's menu, a later
 * tab), fetched before the app's first render takes the drawing over.
 */
export const loadDrawnCode = (state: DrawnState): Promise<void> =>
  state.menu || state.routes?.length ? drawer().then((m) => m.loadDrawn(state)) : Promise.resolve();

/**
 * The app's list of undelivered logouts, which comes with the later screens and the request
 * client. Only those screens reach the backend, so while the store keeps no logout the list is
 * taken when the first of them runs, not before.
 */
export const loadPendingLogouts = async () => {
  const screens = await fetchLater();
  if (!(await logoutsKept())) await screens.firstRun();
  return screens.pendingLogouts;
};
