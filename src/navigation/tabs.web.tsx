import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Scene, useVisitedRoutes } from './scenes';

/** What a screen of these tabs may set. */
interface Options {
  headerShown?: boolean;
  tabBarShowLabel?: boolean;
}

type EventMap = { tabPress: { data: undefined; canPreventDefault: true } };

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  Options,
  EventMap,
  unknown
> &
  TabRouterOptions & {
    tabBar: (props: BottomTabBarProps) => ReactNode;
  };

/**
 * The tabs in a browser: the tab router of the navigation kit, the screens side by side with the
 * focused one shown, and the app's own tab bar over them. A tab's screen is created the first
 * time it is opened and then kept. The bottom-tab view of the phones does the same with far more
 * to render again on every change of tab.
 */
function TabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  tabBar,
}: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    Options,
    EventMap
  >(TabRouter, {
    id,
    initialRouteName,
    // Each change of tab is a step in the browser's history, and going back retraces the
    // steps, as the back button of a web page does.
    backBehavior: backBehavior ?? 'fullHistory',
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const visited = useVisitedRoutes(state.routes[state.index].key);

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {/* The screens end above the tab bar's strip. */}
        <View style={styles.fill}>
          {state.routes.map((route, i) =>
            visited.includes(route.key) ? (
              <Scene key={route.key} shown={i === state.index} hiddenStyle={styles.hidden}>
                {descriptors[route.key].render()}
              </Scene>
            ) : null,
          )}
        </View>
        {tabBar({
          state,
          navigation,
          descriptors,
          insets: { top: 0, right: 0, bottom: 0, left: 0 },
        } as unknown as BottomTabBarProps)}
      </View>
    </NavigationContent>
  );
}

export function createTabNavigator() {
  return createNavigatorFactory(TabNavigator)();
}

// A tab that is not in front stays laid out but unseen, out of reach of pointer, keyboard and
// screen reader: bringing it back is a repaint, not a layout of its whole screen.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // `visibility` is a browser style that react-native-web passes on; React Native's types omit it.
  hidden: { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
});
