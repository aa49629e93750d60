import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MapScreenParams } from '@/backend/booking';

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
  AppointmentScreen: undefined;
};

/**
 * `comeBack`: opened above the drawer by a screen inside it; on success the customer returns to
 * that drawer, whose screens keep what they hold, instead of a new drawer taking this place.
 */
export type AccountScreenParams = { comeBack?: boolean } | undefined;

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
        BookingStackParamList {}
  }
}
