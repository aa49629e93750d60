// Written by `npm run routes` from registry.ts: the screens of the later chunk, each
// module run the first time its screen is asked for. Edit the registry, not this file.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import { defaultOf } from './defaultOf';

/** The screen of `module`, a module of the chunk; undefined for any other. */
export function laterModule(module: string): ComponentType<object> | undefined {
  // The match is on the exact string passed in, so another spelling of the same path falls through
  // to the default. `screenOf` in appScreens.ts passes a route's `module` here only when the route
  // is not a stack, and keeps the component it gets under the route's name, so later requests for
  // that name do not come back here.
  switch (module) {
    case '@/screens/accounts/Login/LoginScreen':
      // The require stays inside its case so that only the matched branch runs its module; lifted
      // to the top, it would run with the chunk. Its path is a literal because the bundler
      // resolves it at build time, so it cannot be built from `module`. The `typeof import` is a
      // type alone and loads nothing.
      return defaultOf(
        require('@/screens/accounts/Login/LoginScreen') as typeof import('@/screens/accounts/Login/LoginScreen'),
      );
    case '@/screens/accounts/SignUp/SignUpScreen':
      return defaultOf(
        require('@/screens/accounts/SignUp/SignUpScreen') as typeof import('@/screens/accounts/SignUp/SignUpScreen'),
      );
    case '@/screens/catalogue/Services/ServiceScreen':
      return defaultOf(
        require('@/screens/catalogue/Services/ServiceScreen') as typeof import('@/screens/catalogue/Services/ServiceScreen'),
      );
    // The label, the require and the type must name the same path. The cast is taken on trust, so
    // a require of '@/screens/catalogue/Services/ServiceScreen' here would still compile and show
    // the wrong screen.
    case '@/screens/catalogue/Services/ServicePage':
      return defaultOf(
        require('@/screens/catalogue/Services/ServicePage') as typeof import('@/screens/catalogue/Services/ServicePage'),
      );
    case '@/screens/booking/BookAppointment/BookAppointmentScreen':
      return defaultOf(
        require('@/screens/booking/BookAppointment/BookAppointmentScreen') as typeof import('@/screens/booking/BookAppointment/BookAppointmentScreen'),
      );
    case '@/screens/booking/Map/MapScreen':
      return defaultOf(
        require('@/screens/booking/Map/MapScreen') as typeof import('@/screens/booking/Map/MapScreen'),
      );
    case '@/screens/booking/PayAndConfirm/PayAndConfirmScreen':
      return defaultOf(
        require('@/screens/booking/PayAndConfirm/PayAndConfirmScreen') as typeof import('@/screens/booking/PayAndConfirm/PayAndConfirmScreen'),
      );
    case '@/screens/catalogue/About/AboutUsScreen':
      return defaultOf(
        require('@/screens/catalogue/About/AboutUsScreen') as typeof import('@/screens/catalogue/About/AboutUsScreen'),
      );
    case '@/screens/catalogue/Contact/ContactUsScreen':
      return defaultOf(
        require('@/screens/catalogue/Contact/ContactUsScreen') as typeof import('@/screens/catalogue/Contact/ContactUsScreen'),
      );
    case '@/screens/catalogue/Location/LocationServiceScreen':
      return defaultOf(
        require('@/screens/catalogue/Location/LocationServiceScreen') as typeof import('@/screens/catalogue/Location/LocationServiceScreen'),
      );
    case '@/screens/accounts/Profile/ProfileScreen':
      return defaultOf(
        require('@/screens/accounts/Profile/ProfileScreen') as typeof import('@/screens/accounts/Profile/ProfileScreen'),
      );
    case '@/screens/accounts/Appointments/AppointmentScreen':
      return defaultOf(
        require('@/screens/accounts/Appointments/AppointmentScreen') as typeof import('@/screens/accounts/Appointments/AppointmentScreen'),
      );
    case '@/screens/accounts/Appointments/AppointmentDetailsScreen':
      return defaultOf(
        require('@/screens/accounts/Appointments/AppointmentDetailsScreen') as typeof import('@/screens/accounts/Appointments/AppointmentDetailsScreen'),
      );
    case '@/screens/accounts/Appointments/AppointmentReceiptScreen':
      return defaultOf(
        require('@/screens/accounts/Appointments/AppointmentReceiptScreen') as typeof import('@/screens/accounts/Appointments/AppointmentReceiptScreen'),
      );
    // '@/screens/catalogue/Home/HomeScreen' ends here, for example, as it belongs to the drawer
    // chunk. `screenOf` turns the undefined into an error naming the route, before it stores
    // anything or `firstRun` resolves.
    default:
      return undefined;
  }
}
