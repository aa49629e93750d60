// My Appointments: the list, an appointment's details and its receipt.
import { memo } from 'react';

import AppointmentDetailsScreen from '@/screens/accounts/Appointments/AppointmentDetailsScreen';
import AppointmentReceiptScreen from '@/screens/accounts/Appointments/AppointmentReceiptScreen';
import AppointmentScreen from '@/screens/accounts/Appointments/AppointmentScreen';

import type { AppointmentsStackParamList } from '../routes';
import { createStackNavigator } from '../stack';

const noHeader = { headerShown: false } as const;

// A change of the navigator's state renders every screen it holds again. The screens are kept as
// they are unless their own route changes.
const screens = {
  AppointmentScreen: memo(AppointmentScreen),
  AppointmentDetailsScreen: memo(AppointmentDetailsScreen),
  AppointmentReceiptScreen: memo(AppointmentReceiptScreen),
};

const Appointments = createStackNavigator<AppointmentsStackParamList>();
export function AppointmentsStack() {
  return (
    <Appointments.Navigator initialRouteName="AppointmentList" screenOptions={noHeader}>
      <Appointments.Screen name="AppointmentList" component={screens.AppointmentScreen} />
      <Appointments.Screen name="AppointmentDetails" component={screens.AppointmentDetailsScreen} />
      <Appointments.Screen name="AppointmentReceipt" component={screens.AppointmentReceiptScreen} />
    </Appointments.Navigator>
  );
}
