import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Appointment } from '@/backend/appointments';
import type { MapScreenParams } from '@/backend/booking';
import type { PlacedAppointment } from '@/backend/placedAppointments';

export const SERVICE_PAGE_ROUTES = [
  'ShowerPanScreen',
  'BalconiesScreen',
  'CommercialScreen',
  'DeckScreen',
  'PlanterBoxScreen',
  'ResidentialScreen',
  'StaircaseScreen',
  'WaterProofingScreen',
] as const;
export type ServicePageRoute = (typeof SERVICE_PAGE_ROUTES)[number];

export type ServicesStackParamList = { ServiceScreen: undefined } & {
  [K in ServicePageRoute]: undefined;
};

export type BookingStackParamList = {
  BookAppointment: undefined;
  MapScreen: MapScreenParams;
  PayAndConfirm: undefined;
};

/** An appointment's details: its number, and what the list already knew of it. */
export interface AppointmentDetailsParams {
  id: number;
  appointment?: Appointment;
  /** Only this device's record, from a backend without the list. */
  placed?: PlacedAppointment;
}

export type AppointmentsStackParamList = {
  AppointmentList: undefined;
  AppointmentDetails: AppointmentDetailsParams;
  /**
   * The receipt is drawn from the backend's record of a paid appointment: the one the details
   * hand on, or, opened by its address, the one loaded again by its number.
   */
  AppointmentReceipt: { id: number; appointment?: Appointment };
};

export type TabParamList = {
  Home: undefined;
  Services: NavigatorScreenParams<ServicesStackParamList> | undefined;
  BookService: NavigatorScreenParams<BookingStackParamList> | undefined;
  AboutUs: undefined;
  ContactUs: undefined;
};

export type TestStackParamList = {
  TabStack: NavigatorScreenParams<TabParamList> | undefined;
};

export type DrawerParamList = {
  TestStack: NavigatorScreenParams<TestStackParamList> | undefined;
  LocationService: undefined;
  ProfileScreen: undefined;
  AppointmentScreen: NavigatorScreenParams<AppointmentsStackParamList> | undefined;
};

/**
 * `comeBack`: opened above the drawer by a screen inside it; on success the customer returns to
 * that drawer, whose screens keep what they hold, instead of a new drawer taking this place.
 * `then`: where the new drawer opens on success (a screen for customers, asked for by address).
 */
export type AccountScreenParams =
  { comeBack?: boolean; then?: NavigatorScreenParams<DrawerParamList> } | undefined;

export type LoginStackParamList = {
  Login: AccountScreenParams;
  SignUpScreen: AccountScreenParams;
  DrawerStack: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type FirstLaunchParamList = {
  Onboarding: undefined;
  LoginStack: undefined;
};

/** Every route name of the tree, each once. */
export const ALL_ROUTES = [
  'Onboarding',
  'LoginStack',
  'Login',
  'SignUpScreen',
  'DrawerStack',
  'TestStack',
  'TabStack',
  'Home',
  'Services',
  'BookService',
  'AboutUs',
  'ContactUs',
  'LocationService',
  'ProfileScreen',
  'AppointmentScreen',
  'AppointmentList',
  'AppointmentDetails',
  'AppointmentReceipt',
  'ServiceScreen',
  ...SERVICE_PAGE_ROUTES,
  'BookAppointment',
  'MapScreen',
  'PayAndConfirm',
] as const;
export type RouteName = (typeof ALL_ROUTES)[number];

export function isRouteName(name: string): name is RouteName {
  return (ALL_ROUTES as readonly string[]).includes(name);
}

/** Navigator ids, for reaching a navigator above the caller by name. */
export const LOGIN_STACK_ID = 'LoginStack';

declare global {
  namespace ReactNavigation {
    // Names are unique in the whole tree, so every screen may navigate by any name.
    interface RootParamList
      extends
        FirstLaunchParamList,
        LoginStackParamList,
        DrawerParamList,
        TestStackParamList,
        TabParamList,
        ServicesStackParamList,
        BookingStackParamList,
        AppointmentsStackParamList {}
  }
}
