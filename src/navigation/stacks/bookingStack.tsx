// Booking a service: the form, the map with the price, and paying.
import { memo } from 'react';

import BookAppointmentScreen from '@/screens/booking/BookAppointment/BookAppointmentScreen';
import MapScreen from '@/screens/booking/Map/MapScreen';
import PayAndConfirmScreen from '@/screens/booking/PayAndConfirm/PayAndConfirmScreen';

import type { BookingStackParamList } from '../routes';
import { createStackNavigator } from '../stack';

const noHeader = { headerShown: false } as const;

// A change of the navigator's state renders every screen it holds again. The screens are kept as
// they are unless their own route changes.
const screens = {
  BookAppointmentScreen: memo(BookAppointmentScreen),
  MapScreen: memo(MapScreen),
  PayAndConfirmScreen: memo(PayAndConfirmScreen),
};

const Booking = createStackNavigator<BookingStackParamList>();
export function BookingStack() {
  return (
    <Booking.Navigator initialRouteName="BookAppointment" screenOptions={noHeader}>
      <Booking.Screen name="BookAppointment" component={screens.BookAppointmentScreen} />
      <Booking.Screen name="MapScreen" component={screens.MapScreen} />
      <Booking.Screen name="PayAndConfirm" component={screens.PayAndConfirmScreen} />
    </Booking.Navigator>
  );
}
