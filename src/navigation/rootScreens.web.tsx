// In a browser the first screen loads with the least code. The onboarding (seen once) is a chunk
// of its own; so is the drawer's frame with the tabs and Home, what a returning customer sees
// first; and the rest of the app, the sign-in screens, the drawer's menu and its other screens,
// is the chunk of the later screens (laterScreens.ts): fetched at the first sign that the
// customer is about to leave the first screen, and run screen by screen as each is first shown.
// It is fetched through the drawer's chunk (see drawerScreens.web.tsx), so that the modules Home
// shares with it are in the drawer's chunk, not at the start of the onboarding.
import { logoutsKept } from '@/backend/keptLogouts';
import type { DrawnState } from '@/platform/drawnScreen';
import { onIntent } from '@/platform/intent';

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
 * All the code past the onboarding: the drawer's frame, and the later screens, which run only
 * when they are first shown. A visit that stays on its first screen fetches none of the later
 * screens: they are fetched at the first sign that the customer is about to leave it (a press, a
 * key, the pointer or the focus on a control), so that they are there by the time the tap that
 * opens one lands. A fetch that fails waits for the next sign. Gives the undo.
 */
export function fetchLaterCodeOnIntent(): () => void {
  let live = true;
  let stop = () => {};
  const arm = () => {
    stop = onIntent(() => {
      Promise.all([drawerCode.load(), fetchLater()]).catch(() => {
        if (live) arm();
      });
    });
  };
  arm();
  return () => {
    live = false;
    stop();
  };
}

/**
 * The code of what a page drawn ahead shows past its first screen (the drawer's menu, a later
 * tab), fetched before the app's first render takes the drawing over.
 */
export const loadDrawnCode = (state: DrawnState): Promise<void> =>
  state.menu || state.routes?.length ? drawer().then((m) => m.loadDrawn(state)) : Promise.resolve();

/**
 * The app's list of undelivered logouts, which comes with the later screens and the request
 * client. Only those screens reach the backend: while the store keeps no logout the list is
 * taken when the first of them runs, and waits for their code to come for a reason of its own;
 * with logouts kept, it is fetched at once to send them again.
 */
export const loadPendingLogouts = async () => {
  if (await logoutsKept()) return (await fetchLater()).pendingLogouts;
  const screens = await (await drawer()).laterScreensFetched();
  await screens.firstRun();
  return screens.pendingLogouts;
};
