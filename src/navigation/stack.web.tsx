import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventArg,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Scene } from './scenes';
import { backToHeldRoute } from './stackRouter';

/** What a screen of these stacks may set. */
interface Options {
  headerShown?: boolean;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

type TabPress = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;

/**
 * The stacks in a browser. They show no header and, in a browser, the native stack does not
 * animate either: it keeps every screen of the stack mounted and shows the top one. This
 * navigator does the same with the stack's own router, without the header and screen packages
 * that the native stack brings to the first screen, and with far less to render again each time
 * any navigator in the app changes its state.
 */
function StackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: Props) {
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    Options,
    Record<string, never>
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router: UNSTABLE_router ?? backToHeldRoute,
  });

  // Inside a tab, a press on the focused tab takes the stack back to its first screen.
  useEffect(() => {
    let frame: number | undefined;
    // @ts-expect-error: there may not be a tab navigator in the parent
    const unsubscribe = navigation.addListener?.('tabPress', (e: TabPress) => {
      const focused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (
          focused &&
          e.data?.behavior?.popToTop !== false &&
          current.index > 0 &&
          !e.defaultPrevented
        ) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  const routes = state.routes.concat(state.preloadedRoutes);
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {routes.map((route, i) => {
          const descriptor = descriptors[route.key] ?? describe(route, true);
          const shown = i === state.index && descriptors[route.key] !== undefined;
          return (
            <Scene key={route.key} shown={shown}>
              {descriptor.render()}
            </Scene>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export function createStackNavigator() {
  return createNavigatorFactory(StackNavigator)();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
