// The screens of the two outer stacks. On a phone they are all in the one bundle; the web build
// fetches them apart from the start (rootScreens.web.tsx).
import type { ComponentType } from 'react';

import { pendingLogouts } from '@/backend/pendingLogouts';
import type { DrawnState } from '@/platform/drawnScreen';

import { appScreens } from './appScreens';
import type { ScreenCode } from './lazyScreen';
import { routesIn, type LaterRoute } from './registry';

export { default as OnboardingScreen } from '@/screens/onboarding/Onboarding/OnboardingScreen';

export { DrawerStack } from './drawerNavigators';

export type { ScreenCode } from './lazyScreen';

/** The screens of the sign-in stack that come with the later screens, by route name. */
export const signInScreens = new Map<string, ComponentType<object>>(
  routesIn('LoginStack')
    .filter((route) => route.chunk === 'later')
    .map((route) => [route.name, appScreens.route(route.name as LaterRoute)]),
);

/** On a phone every part of the app is in the one bundle. */
const inBundle: ScreenCode = { load: () => Promise.resolve(), isLoaded: () => true };
export const onboardingCode: ScreenCode = inBundle;
export const signInCode: ScreenCode = inBundle;
export const drawerCode: ScreenCode = inBundle;
export const fetchLaterCodeOnIntent = () => () => {};
/** Nothing is drawn ahead on a phone. */
export const loadDrawnCode = (_state: DrawnState): Promise<void> => Promise.resolve();

/** The app's list of undelivered logouts. */
export const loadPendingLogouts = () => Promise.resolve(pendingLogouts);
