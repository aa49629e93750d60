import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DrawerMenu from '@/components/DrawerMenu';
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
import {
  SERVICE_PAGE_ROUTES,
  type BookingStackParamList,
  type DrawerParamList,
  type ServicesStackParamList,
  type TabParamList,
  type TestStackParamList,
} from './routes';

const noHeader = { headerShown: false } as const;

const Services = createNativeStackNavigator<ServicesStackParamList>();
export function ServicesStack() {
  return (
    <Services.Navigator initialRouteName="ServiceScreen" screenOptions={noHeader}>
      <Services.Screen name="ServiceScreen" component={ServiceScreen} />
      {SERVICE_PAGE_ROUTES.map((name) => (
        <Services.Screen key={name} name={name} component={ServicePage} />
      ))}
    </Services.Navigator>
  );
}

const Booking = createNativeStackNavigator<BookingStackParamList>();
export function BookingStack() {
  return (
    <Booking.Navigator initialRouteName="BookAppointment" screenOptions={noHeader}>
      <Booking.Screen name="BookAppointment" component={BookAppointmentScreen} />
      <Booking.Screen name="MapScreen" component={MapScreen} />
      <Booking.Screen name="PayAndConfirm" component={PayAndConfirmScreen} />
    </Booking.Navigator>
  );
}

const Tabs = createBottomTabNavigator<TabParamList>();
export function TabStack() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      tabBar={(props) => <FloatingTabBar {...props} />}
      screenOptions={{ headerShown: false, tabBarShowLabel: false }}
    >
      <Tabs.Screen name="Home" component={HomeScreen} />
      <Tabs.Screen name="Services" component={ServicesStack} />
      <Tabs.Screen name="BookService" component={BookingStack} />
      <Tabs.Screen name="AboutUs" component={AboutUsScreen} />
      <Tabs.Screen name="ContactUs" component={ContactUsScreen} />
    </Tabs.Navigator>
  );
}

const Test = createNativeStackNavigator<TestStackParamList>();
export function TestStack() {
  return (
    <Test.Navigator initialRouteName="TabStack" screenOptions={noHeader}>
      <Test.Screen name="TabStack" component={TabStack} />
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
      <Drawer.Screen name="TestStack" component={TestStack} />
      <Drawer.Screen name="LocationService" component={LocationServiceScreen} />
      <Drawer.Screen name="ProfileScreen" component={ProfileScreen} />
      <Drawer.Screen name="AppointmentScreen" component={AppointmentScreen} />
    </Drawer.Navigator>
  );
}
