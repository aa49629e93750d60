// The screens of the two outer stacks. On a phone they are all in the one bundle; the web build
// fetches them apart from the start (rootScreens.web.tsx).
import { pendingLogouts } from '@/backend/pendingLogouts';

import type { ScreenCode } from './lazyScreen';

export { default as OnboardingScreen } from '@/screens/onboarding/Onboarding/OnboardingScreen';

export { default as LoginScreen } from '@/screens/accounts/Login/LoginScreen';
export { default as SignUpScreen } from '@/screens/accounts/SignUp/SignUpScreen';
export { DrawerStack } from './drawerNavigators';

export type { ScreenCode } from './lazyScreen';

/** On a phone every part of the app is in the one bundle. */
const inBundle: ScreenCode = { load: () => Promise.resolve(), isLoaded: () => true };
export const onboardingCode: ScreenCode = inBundle;
export const signInCode: ScreenCode = inBundle;
export const drawerCode: ScreenCode = inBundle;
export const loadLaterCode = (): Promise<void> => Promise.resolve();

/** The app's list of undelivered logouts. */
export const loadPendingLogouts = () => Promise.resolve(pendingLogouts);
