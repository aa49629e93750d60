import { memo } from 'react';

import DrawerMenu from '@/components/DrawerMenu';
import AppointmentDetailsScreen from '@/screens/accounts/Appointments/AppointmentDetailsScreen';
import AppointmentReceiptScreen from '@/screens/accounts/Appointments/AppointmentReceiptScreen';
import AppointmentScreen from '@/screens/accounts/Appointments/AppointmentScreen';
import ProfileScreen from '@/screens/accounts/Profile/ProfileScreen';
import BookAppointmentScreen from '@/screens/booking/BookAppointment/BookAppointmentScreen';
import MapScreen from '@/screens/booking/Map/MapScreen';
import PayAndConfirmScreen from '@/screens/booking/PayAndConfirm/PayAndConfirmScreen';
import AboutUsScreen from '@/screens/catalogue/About/AboutUsScreen';
import ContactUsScreen from '@/screens/catalogue/Contact/ContactUsScreen';
import HomeScreen from '@/screens/catalogue/Home/HomeScreen';
import LocationServiceScreen from '@/screens/catalogue/Location/LocationServiceScreen';
import ServicePage from '@/screens/catalogue/Services/ServicePage';
import ServiceScreen from '@/screens/catalogue/Services/ServiceScreen';

import { createDrawerNavigator } from './drawer/DrawerNavigator';
import { FloatingTabBar } from './FloatingTabBar';
import { createStackNavigator } from './stack';
import { createTabNavigator } from './tabs';
import {
  SERVICE_PAGE_ROUTES,
  type AppointmentsStackParamList,
  type BookingStackParamList,
  type DrawerParamList,
  type ServicesStackParamList,
  type TabParamList,
  type TestStackParamList,
} from './routes';

const noHeader = { headerShown: false } as const;

// A change of one navigator's state renders every screen it holds again. The screens are kept as
// they are unless their own route changes, so a tap on a tab renders the tab it leaves and the
// one it opens, not the whole app.
const screens = {
  AppointmentScreen: memo(AppointmentScreen),
  AppointmentDetailsScreen: memo(AppointmentDetailsScreen),
  AppointmentReceiptScreen: memo(AppointmentReceiptScreen),
  AppointmentsStack: memo(AppointmentsStack),
  ProfileScreen: memo(ProfileScreen),
  BookAppointmentScreen: memo(BookAppointmentScreen),
  MapScreen: memo(MapScreen),
  PayAndConfirmScreen: memo(PayAndConfirmScreen),
  AboutUsScreen: memo(AboutUsScreen),
  ContactUsScreen: memo(ContactUsScreen),
  HomeScreen: memo(HomeScreen),
  LocationServiceScreen: memo(LocationServiceScreen),
  ServicePage: memo(ServicePage),
  ServiceScreen: memo(ServiceScreen),
  ServicesStack: memo(ServicesStack),
  BookingStack: memo(BookingStack),
  TabStack: memo(TabStack),
  TestStack: memo(TestStack),
};

const Services = createStackNavigator<ServicesStackParamList>();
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
export function AppointmentsStack() {
  return (
    <Appointments.Navigator initialRouteName="AppointmentList" screenOptions={noHeader}>
      <Appointments.Screen name="AppointmentList" component={screens.AppointmentScreen} />
      <Appointments.Screen name="AppointmentDetails" component={screens.AppointmentDetailsScreen} />
      <Appointments.Screen name="AppointmentReceipt" component={screens.AppointmentReceiptScreen} />
    </Appointments.Navigator>
  );
}

const Tabs = createTabNavigator<TabParamList>();
export function TabStack() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      tabBar={(props) => <FloatingTabBar {...props} />}
      screenOptions={{ headerShown: false, tabBarShowLabel: false }}
    >
      <Tabs.Screen name="Home" component={screens.HomeScreen} />
      <Tabs.Screen name="Services" component={screens.ServicesStack} />
      <Tabs.Screen name="BookService" component={screens.BookingStack} />
      <Tabs.Screen name="AboutUs" component={screens.AboutUsScreen} />
      <Tabs.Screen name="ContactUs" component={screens.ContactUsScreen} />
    </Tabs.Navigator>
  );
}

const Test = createStackNavigator<TestStackParamList>();
export function TestStack() {
  return (
    <Test.Navigator initialRouteName="TabStack" screenOptions={noHeader}>
      <Test.Screen name="TabStack" component={screens.TabStack} />
    </Test.Navigator>
  );
}

const Drawer = createDrawerNavigator<DrawerParamList>();
export function DrawerStack() {
  return (
    <Drawer.Navigator
      initialRouteName="TestStack"
      drawerContent={(props) => <DrawerMenu {...props} />}
      drawerWidth="70%"
      screenOptions={noHeader}
    >
      <Drawer.Screen name="TestStack" component={screens.TestStack} />
      <Drawer.Screen name="LocationService" component={screens.LocationServiceScreen} />
      <Drawer.Screen name="ProfileScreen" component={screens.ProfileScreen} />
      <Drawer.Screen name="AppointmentScreen" component={screens.AppointmentsStack} />
    </Drawer.Navigator>
  );
}
