import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Appointment } from '@/backend/appointments';
import type { MapScreenParams } from '@/backend/booking';
import type { PlacedAppointment } from '@/backend/placedAppointments';

import { ROUTES, type RouteIn, type RouteName } from './registry';

export type { RouteName } from './registry';

/** A service's own page, one route each, all drawn by the same screen. */
export type ServicePageRoute = Exclude<RouteIn<'Services'>['name'], 'ServiceScreen'>;

/** An appointment's details: its number, and what the list already knew of it. */
export interface AppointmentDetailsParams {
  id: number;
  appointment?: Appointment;
  /** Only this device's record, from a backend without the list. */
  placed?: PlacedAppointment;
}

/**
 * `comeBack`: opened above the drawer by a screen inside it; on success the customer returns to
 * that drawer, whose screens keep what they hold, instead of a new drawer taking this place.
 * `then`: where the new drawer opens on success (a screen for customers, asked for by address).
 */
export type AccountScreenParams =
  { comeBack?: boolean; then?: NavigatorScreenParams<DrawerParamList> } | undefined;

/** The parameters of the screens that take any; every other screen takes none. */
interface ScreenParams {
  Login: AccountScreenParams;
  SignUpScreen: AccountScreenParams;
  MapScreen: MapScreenParams;
  AppointmentDetails: AppointmentDetailsParams;
  /**
   * The receipt is drawn from the backend's record of a paid appointment: the one the details
   * hand on, or, opened by its address, the one loaded again by its number.
   */
  AppointmentReceipt: { id: number; appointment?: Appointment };
}

/** The routes of the navigator `N` with their parameters; a navigator's point into its own. */
export type ParamListOf<N extends string> = {
  [R in RouteIn<N> as R['name']]: R extends { navigator: string }
    ? NavigatorScreenParams<ParamListOf<R['name']>> | undefined
    : R['name'] extends keyof ScreenParams
      ? ScreenParams[R['name']]
      : undefined;
};

export type FirstLaunchParamList = ParamListOf<'FirstLaunch'>;
export type LoginStackParamList = ParamListOf<'LoginStack'>;
export type DrawerParamList = ParamListOf<'DrawerStack'>;
export type TestStackParamList = ParamListOf<'TestStack'>;
export type TabParamList = ParamListOf<'TabStack'>;
export type ServicesStackParamList = ParamListOf<'Services'>;
export type BookingStackParamList = ParamListOf<'BookService'>;
export type AppointmentsStackParamList = ParamListOf<'AppointmentScreen'>;

const ALL_ROUTES: readonly string[] = ROUTES.map((route) => route.name);

export function isRouteName(name: string): name is RouteName {
  return ALL_ROUTES.includes(name);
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
