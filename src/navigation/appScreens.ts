// Everything past the onboarding but the drawer's frame, the tabs and Home: the sign-in screens,
// the drawer's menu and every other screen under it, and the work the first screen does not wait
// for. The web build fetches this as one chunk (see laterScreens.ts). Fetching the chunk only
// defines its modules: each part's modules run the first time the part is asked for, so a visit
// pays, in memory and in time, for the screens it opens and not for the others.
// Each part is taken with require() at the moment it is asked for; an import would run it with
// the chunk.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import type { DrawerContentProps } from './drawer/DrawerNavigator';

let markRun = () => {};
const firstRun = new Promise<void>((resolve) => (markRun = resolve));

/** `screen`, noting that one of the screens has run. */
function ran<T>(screen: T): T {
  markRun();
  return screen;
}

export const appScreens = {
  get LoginScreen(): ComponentType<object> {
    return ran(
      (
        require('@/screens/accounts/Login/LoginScreen') as typeof import('@/screens/accounts/Login/LoginScreen')
      ).default,
    );
  },
  get SignUpScreen(): ComponentType<object> {
    return ran(
      (
        require('@/screens/accounts/SignUp/SignUpScreen') as typeof import('@/screens/accounts/SignUp/SignUpScreen')
      ).default,
    );
  },
  get DrawerMenu(): ComponentType<DrawerContentProps> {
    return ran(
      (require('@/components/DrawerMenu') as typeof import('@/components/DrawerMenu')).default,
    );
  },
  get ProfileScreen(): ComponentType<object> {
    return ran(
      (
        require('@/screens/accounts/Profile/ProfileScreen') as typeof import('@/screens/accounts/Profile/ProfileScreen')
      ).default,
    );
  },
  get AboutUsScreen(): ComponentType<object> {
    return ran(
      (
        require('@/screens/catalogue/About/AboutUsScreen') as typeof import('@/screens/catalogue/About/AboutUsScreen')
      ).default,
    );
  },
  get ContactUsScreen(): ComponentType<object> {
    return ran(
      (
        require('@/screens/catalogue/Contact/ContactUsScreen') as typeof import('@/screens/catalogue/Contact/ContactUsScreen')
      ).default,
    );
  },
  get LocationServiceScreen(): ComponentType<object> {
    return ran(
      (
        require('@/screens/catalogue/Location/LocationServiceScreen') as typeof import('@/screens/catalogue/Location/LocationServiceScreen')
      ).default,
    );
  },
  get ServicesStack(): ComponentType<object> {
    return ran(
      (require('./stacks/servicesStack') as typeof import('./stacks/servicesStack')).ServicesStack,
    );
  },
  get BookingStack(): ComponentType<object> {
    return ran(
      (require('./stacks/bookingStack') as typeof import('./stacks/bookingStack')).BookingStack,
    );
  },
  get AppointmentsStack(): ComponentType<object> {
    return ran(
      (require('./stacks/appointmentsStack') as typeof import('./stacks/appointmentsStack'))
        .AppointmentsStack,
    );
  },
  /** The app's list of undelivered logouts. */
  get pendingLogouts() {
    return (require('@/backend/pendingLogouts') as typeof import('@/backend/pendingLogouts'))
      .pendingLogouts;
  },
  /** Resolves once one of the screens has first run. */
  firstRun: () => firstRun,
};

export type AppScreens = typeof appScreens;
