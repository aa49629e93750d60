import { memo, type ComponentType } from 'react';

import { routesIn } from './registry';
import { createStackNavigator } from './stack';

const noHeader = { headerShown: false } as const;

/**
 * The stack of the registry's navigator `name`: its routes in their order, the first at the
 * start, each drawn by the screen `screenOf` gives for it.
 */
export function registryStack(
  name: string,
  screenOf: (route: string) => ComponentType<object>,
): ComponentType<object> {
  const routes = routesIn(name);
  const Stack = createStackNavigator();
  // A change of the navigator's state renders every screen it holds again. The screens are kept
  // as they are unless their own route changes.
  const screens = routes.map((route) => ({
    name: route.name,
    component: memo(screenOf(route.name)),
  }));
  function RegistryStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]?.name} screenOptions={noHeader}>
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
        ))}
      </Stack.Navigator>
    );
  }
  RegistryStack.displayName = `${name}Stack`;
  return RegistryStack;
}
