/*
 * Defines three separate stacks, for the services, for booking and for appointments, each with its
 * own history and its own first screen. Their screens come from one table of memoised components
 * made when the module loads, so rendering a stack again neither remounts a screen nor renders one
 * whose props are unchanged. Each stack is typed by its own parameter list, so a route name
 * missing from that list does not compile.
 */
import { memo } from 'react';

import AppointmentDetailsScreen from '@/screens/accounts/Appointments/AppointmentDetailsScreen';
import AppointmentReceiptScreen from '@/screens/accounts/Appointments/AppointmentReceiptScreen';
import AppointmentScreen from '@/screens/accounts/Appointments/AppointmentScreen';
import BookAppointmentScreen from '@/screens/booking/BookAppointment/BookAppointmentScreen';
import MapScreen from '@/screens/booking/Map/MapScreen';
import PayAndConfirmScreen from '@/screens/booking/PayAndConfirm/PayAndConfirmScreen';
import ServicePage from '@/screens/catalogue/Services/ServicePage';
import ServiceScreen from '@/screens/catalogue/Services/ServiceScreen';

import { createStackNavigator } from './stack';
import {
  SERVICE_PAGE_ROUTES,
  type AppointmentsStackParamList,
  type BookingStackParamList,
  type ServicesStackParamList,
} from './routes';

const noHeader = { headerShown: false } as const;

// A change of one navigator's state renders every screen it holds again. The screens are kept as
// they are unless their own route changes.
const screens = {
  AppointmentScreen: memo(AppointmentScreen),
  AppointmentDetailsScreen: memo(AppointmentDetailsScreen),
  AppointmentReceiptScreen: memo(AppointmentReceiptScreen),
  BookAppointmentScreen: memo(BookAppointmentScreen),
  MapScreen: memo(MapScreen),
  PayAndConfirmScreen: memo(PayAndConfirmScreen),
  ServicePage: memo(ServicePage),
  ServiceScreen: memo(ServiceScreen),
};

const Services = createStackNavigator<ServicesStackParamList>();
/**
 * Each name in SERVICE_PAGE_ROUTES becomes a route of its own, and all of them show the same
 * ServicePage, which can tell them apart by the route it is given. The names must be unique, since
 * they serve as React keys and a navigator refuses two screens of one name.
 */
export function ServicesStack() {
  return (
    <Services.Navigator initialRouteName="ServiceScreen" screenOptions={noHeader}>
      <Services.Screen name="ServiceScreen" component={screens.ServiceScreen} />
      {SERVICE_PAGE_ROUTES.map((name) => (
        <Services.Screen key={name} name={name} component={screens.ServicePage} />
      ))}
    </Services.Navigator>
  );
}

const Booking = createStackNavigator<BookingStackParamList>();
/**
 * Only BookAppointment is in the stack at the start; the map and the payment screen join it when
 * they are navigated to.
 */
export function BookingStack() {
  return (
    <Booking.Navigator initialRouteName="BookAppointment" screenOptions={noHeader}>
      <Booking.Screen name="BookAppointment" component={screens.BookAppointmentScreen} />
      <Booking.Screen name="MapScreen" component={screens.MapScreen} />
      <Booking.Screen name="PayAndConfirm" component={screens.PayAndConfirmScreen} />
    </Booking.Navigator>
  );
}

// My Appointments: the list, an appointment's details and its receipt.
const Appointments = createStackNavigator<AppointmentsStackParamList>();
/**
 * The list's route is AppointmentList, though its component is AppointmentScreen. The drawer has a
 * route called AppointmentScreen, and a navigate call is offered to the nearest navigator first,
 * so reusing that name here would keep calls from inside this stack from reaching the drawer's
 * route.
 */
export function AppointmentsStack() {
  return (
    <Appointments.Navigator initialRouteName="AppointmentList" screenOptions={noHeader}>
      <Appointments.Screen name="AppointmentList" component={screens.AppointmentScreen} />
      <Appointments.Screen name="AppointmentDetails" component={screens.AppointmentDetailsScreen} />
      <Appointments.Screen name="AppointmentReceipt" component={screens.AppointmentReceiptScreen} />
    </Appointments.Navigator>
  );
}
