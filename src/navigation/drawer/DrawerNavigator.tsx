import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type RouterConfigOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';

import { drawnState } from '@/platform/drawnScreen';

import { Scene, useVisitedRoutes } from '../scenes';
import { DrawerPanel } from './DrawerPanel';
import { drawerStatusOf, DrawerStatusContext } from './drawerStatus';

/** What a screen of the drawer may set. */
export interface DrawerOptions {
  headerShown?: boolean;
}

export type DrawerNavigation = NavigationHelpers<ParamListBase> &
  DrawerActionHelpers<ParamListBase>;

export interface DrawerContentProps {
  state: DrawerNavigationState<ParamListBase>;
  navigation: DrawerNavigation;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerOptions,
  Record<string, never>,
  unknown
> &
  DrawerRouterOptions & {
    /** The menu's content; it receives the drawer's own navigation. */
    drawerContent: (props: DrawerContentProps) => ReactNode;
    /** The menu's width as a share of the screen's ("70%") or in units. */
    drawerWidth?: `${number}%` | number;
  };

/**
 * The drawer router of the navigation kit, whose first state has the menu out where, in a
 * browser, the page drawn ahead had slid it out before the app's code came.
 */
function DrawnDrawerRouter(options: DrawerRouterOptions) {
  const router = DrawerRouter(options);
  const asDrawn = (
    state: DrawerNavigationState<ParamListBase>,
    config: RouterConfigOptions,
  ): DrawerNavigationState<ParamListBase> => {
    if (drawnState().menu !== true) return state;
    const open = router.getStateForAction(state, DrawerActions.openDrawer(), config);
    return open ? (open as typeof state) : state;
  };
  return {
    ...router,
    getInitialState: (config: RouterConfigOptions) =>
      asDrawn(router.getInitialState(config), config),
    getRehydratedState: (
      partial: Parameters<typeof router.getRehydratedState>[0],
      config: RouterConfigOptions,
    ) => asDrawn(router.getRehydratedState(partial, config), config),
  };
}

/**
 * The drawer navigator: the drawer router of the navigation kit with a view of our own that
 * slides the menu in over the screens with the platform's own animation and touch handling, so
 * the app needs no separate animation or gesture runtime for its one drawer.
 */
function DrawerNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  backBehavior,
  drawerContent,
  drawerWidth = '70%',
}: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerOptions,
    Record<string, never>
  >(DrawnDrawerRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
    backBehavior,
  });
  const status = drawerStatusOf(state);
  const focusedKey = state.routes[state.index].key;

  const visited = useVisitedRoutes(focusedKey);

  const open = useCallback(
    () => navigation.dispatch({ ...DrawerActions.openDrawer(), target: state.key }),
    [navigation, state.key],
  );
  const close = useCallback(
    () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
    [navigation, state.key],
  );

  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={status}>
        <DrawerPanel
          open={status === 'open'}
          onOpen={open}
          onClose={close}
          inFront={navigation.isFocused}
          width={drawerWidth}
          menu={drawerContent({ state, navigation: navigation as DrawerNavigation })}
        >
          {state.routes.map((route, i) =>
            visited.includes(route.key) ? (
              <Scene key={route.key} shown={i === state.index} hideFromReader>
                {descriptors[route.key].render()}
              </Scene>
            ) : null,
          )}
        </DrawerPanel>
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

type DrawerTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: DrawerOptions;
  EventMap: Record<string, never>;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      DrawerNavigationState<ParamList>,
      DrawerOptions
    > &
      DrawerActionHelpers<ParamList>;
  };
  Navigator: typeof DrawerNavigator;
};

export function createDrawerNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  DrawerTypeBag<ParamList>
> {
  return createNavigatorFactory(DrawerNavigator)();
}
