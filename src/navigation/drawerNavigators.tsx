import { memo, type ReactNode } from 'react';

import HomeScreen from '@/screens/catalogue/Home/HomeScreen';

import { createDrawerNavigator } from './drawer/DrawerNavigator';
import {
  AboutUsScreen,
  AppointmentsStack,
  BookingStack,
  ContactUsScreen,
  DrawerMenu,
  LocationServiceScreen,
  ProfileScreen,
  ServicesStack,
} from './drawerScreens';
import { InTabs } from './endRoom';
import { FloatingTabBar } from './FloatingTabBar';
import { useReminderTaps } from './reminderTaps';
import { createStackNavigator } from './stack';
import { createTabNavigator } from './tabs';
import type { DrawerParamList, TabParamList, TestStackParamList } from './routes';

export { fetchLaterScreens } from './drawerScreens';

const noHeader = { headerShown: false } as const;

// A change of one navigator's state renders every screen it holds again. The screens are kept as
// they are unless their own route changes, so a tap on a tab renders the tab it leaves and the
// one it opens, not the whole app.
const screens = {
  AppointmentsStack: memo(AppointmentsStack),
  ProfileScreen: memo(ProfileScreen),
  AboutUsScreen: memo(AboutUsScreen),
  ContactUsScreen: memo(ContactUsScreen),
  HomeScreen: memo(HomeScreen),
  LocationServiceScreen: memo(LocationServiceScreen),
  ServicesStack: memo(ServicesStack),
  BookingStack: memo(BookingStack),
  TabStack: memo(TabStack),
  TestStack: memo(TestStack),
};

/** Each tab's screen ends above the tab bar, and knows it. */
const inTabs = ({ children }: { children: ReactNode }) => (
  <InTabs.Provider value>{children}</InTabs.Provider>
);

const Tabs = createTabNavigator<TabParamList>();
export function TabStack() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenLayout={inTabs}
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
  useReminderTaps();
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
