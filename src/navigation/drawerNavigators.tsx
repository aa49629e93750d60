import { memo, type ComponentType, type ReactNode } from 'react';

import { drawerModule } from './chunks/drawer';
import { createDrawerNavigator } from './drawer/DrawerNavigator';
import { DrawerMenu, laterRoute } from './drawerScreens';
import { InTabs } from './endRoom';
import { FloatingTabBar } from './FloatingTabBar';
import { routesIn, type LaterRoute, type RouteEntry } from './registry';
import { useReminderTaps } from './reminderTaps';
import { createStackNavigator } from './stack';
import { createTabNavigator } from './tabs';
import type { DrawerParamList, TabParamList, TestStackParamList } from './routes';

export { fetchLaterScreens, laterScreensFetched, loadDrawn } from './drawerScreens';

/**
 * Kept outside the components so that the navigators get the same options object on each render.
 */
const noHeader = { headerShown: false } as const;

/** The screen of a route under the drawer: a navigator of this file, Home, or a later screen. */
function screenOf(route: RouteEntry): ComponentType<object> {
  if (route.chunk === 'later') return laterRoute(route.name as LaterRoute);
  const screen = route.module ? drawerModule(route.module) : NAVIGATORS[route.name];
  if (!screen) throw new Error(`${route.name} has no screen in the drawer's chunk`);
  return screen;
}

// A change of one navigator's state renders every screen it holds again. The screens are kept as
// they are unless their own route changes, so a tap on a tab renders the tab it leaves and the
// one it opens, not the whole app.
function screensIn<N extends string>(navigator: N) {
  return routesIn(navigator).map((route) => ({ route, component: memo(screenOf(route)) }));
}

/** Each tab's screen ends above the tab bar, and knows it. */
const inTabs = ({ children }: { children: ReactNode }) => (
  <InTabs.Provider value>{children}</InTabs.Provider>
);

const Tabs = createTabNavigator<TabParamList>();
export function TabStack() {
  return (
    <Tabs.Navigator
      initialRouteName={SCREENS.TabStack[0].route.name}
      screenLayout={inTabs}
      tabBar={(props) => <FloatingTabBar {...props} />}
      screenOptions={{ headerShown: false, tabBarShowLabel: false }}
    >
      {SCREENS.TabStack.map(({ route, component }) => (
        <Tabs.Screen key={route.name} name={route.name} component={component} />
      ))}
    </Tabs.Navigator>
  );
}

const Test = createStackNavigator<TestStackParamList>();
export function TestStack() {
  return (
    <Test.Navigator initialRouteName={SCREENS.TestStack[0].route.name} screenOptions={noHeader}>
      {SCREENS.TestStack.map(({ route, component }) => (
        <Test.Screen key={route.name} name={route.name} component={component} />
      ))}
    </Test.Navigator>
  );
}

const Drawer = createDrawerNavigator<DrawerParamList>();
export function DrawerStack() {
  useReminderTaps();
  return (
    <Drawer.Navigator
      initialRouteName={SCREENS.DrawerStack[0].route.name}
      drawerContent={(props) => <DrawerMenu {...props} />}
      drawerWidth="70%"
      screenOptions={noHeader}
    >
      {SCREENS.DrawerStack.map(({ route, component }) => (
        <Drawer.Screen key={route.name} name={route.name} component={component} />
      ))}
    </Drawer.Navigator>
  );
}

/** The navigators of the drawer's chunk that sit in another, by route name. */
const NAVIGATORS: Record<string, ComponentType<object>> = { TabStack, TestStack };

const SCREENS = {
  TabStack: screensIn('TabStack'),
  TestStack: screensIn('TestStack'),
  DrawerStack: screensIn('DrawerStack'),
};
