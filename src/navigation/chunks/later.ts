// Written by `npm run routes` from registry.ts: the screens of the later chunk, each
// module run the first time its screen is asked for. Edit the registry, not this file.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import { defaultOf } from './defaultOf';

export const laterModules = {
  get '@/screens/accounts/Login/LoginScreen'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/accounts/Login/LoginScreen') as typeof import('@/screens/accounts/Login/LoginScreen'),
    );
  },
  get '@/screens/accounts/SignUp/SignUpScreen'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/accounts/SignUp/SignUpScreen') as typeof import('@/screens/accounts/SignUp/SignUpScreen'),
    );
  },
  get '@/screens/catalogue/Services/ServiceScreen'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/catalogue/Services/ServiceScreen') as typeof import('@/screens/catalogue/Services/ServiceScreen'),
    );
  },
  get '@/screens/catalogue/Services/ServicePage'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/catalogue/Services/ServicePage') as typeof import('@/screens/catalogue/Services/ServicePage'),
    );
  },
  get '@/screens/booking/BookAppointment/BookAppointmentScreen'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/booking/BookAppointment/BookAppointmentScreen') as typeof import('@/screens/booking/BookAppointment/BookAppointmentScreen'),
    );
  },
  get '@/screens/booking/Map/MapScreen'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/booking/Map/MapScreen') as typeof import('@/screens/booking/Map/MapScreen'),
    );
  },
  get '@/screens/booking/PayAndConfirm/PayAndConfirmScreen'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/booking/PayAndConfirm/PayAndConfirmScreen') as typeof import('@/screens/booking/PayAndConfirm/PayAndConfirmScreen'),
    );
  },
  get '@/screens/catalogue/About/AboutUsScreen'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/catalogue/About/AboutUsScreen') as typeof import('@/screens/catalogue/About/AboutUsScreen'),
    );
  },
  get '@/screens/catalogue/Contact/ContactUsScreen'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/catalogue/Contact/ContactUsScreen') as typeof import('@/screens/catalogue/Contact/ContactUsScreen'),
    );
  },
  get '@/screens/catalogue/Location/LocationServiceScreen'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/catalogue/Location/LocationServiceScreen') as typeof import('@/screens/catalogue/Location/LocationServiceScreen'),
    );
  },
  get '@/screens/accounts/Profile/ProfileScreen'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/accounts/Profile/ProfileScreen') as typeof import('@/screens/accounts/Profile/ProfileScreen'),
    );
  },
  get '@/screens/accounts/Appointments/AppointmentScreen'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/accounts/Appointments/AppointmentScreen') as typeof import('@/screens/accounts/Appointments/AppointmentScreen'),
    );
  },
  get '@/screens/accounts/Appointments/AppointmentDetailsScreen'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/accounts/Appointments/AppointmentDetailsScreen') as typeof import('@/screens/accounts/Appointments/AppointmentDetailsScreen'),
    );
  },
  get '@/screens/accounts/Appointments/AppointmentReceiptScreen'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/accounts/Appointments/AppointmentReceiptScreen') as typeof import('@/screens/accounts/Appointments/AppointmentReceiptScreen'),
    );
  },
};
