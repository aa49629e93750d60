// The app's stack navigator. On a phone it is the native stack; the web build has a lighter one
// of the same behaviour (stack.web.tsx). Both take moves by route name through backToHeldRoute.
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import { backToHeldRoute } from './stackRouter';

export function createStackNavigator<ParamList extends ParamListBase>() {
  const stack = createNativeStackNavigator<ParamList>();
  const Native = stack.Navigator;
  function Navigator(props: ComponentProps<typeof Native>) {
    return <Native UNSTABLE_router={backToHeldRoute} {...props} />;
  }
  return { ...stack, Navigator } as typeof stack;
}
