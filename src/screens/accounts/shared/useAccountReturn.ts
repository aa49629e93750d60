import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { LoginStackParamList } from '@/navigation/routes';

/**
 * Where the login and sign-up screens lead. Normally the drawer takes the screen's place. Opened
 * with `comeBack` from inside the drawer (a guest who needs an account to book), they go back to
 * the drawer beneath instead, so the screen that sent the customer here keeps what it holds; the
 * two screens then pass the customer between themselves without leaving that drawer.
 */
export function useAccountReturn() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<LoginStackParamList, 'Login' | 'SignUpScreen'>>();
  const comeBack = route.params?.comeBack === true;
  const then = route.params?.then;

  const enterApp = useCallback(() => {
    navigation.dispatch(
      comeBack ? StackActions.popTo('DrawerStack') : StackActions.replace('DrawerStack', then),
    );
  }, [navigation, comeBack, then]);

  const openSignUp = useCallback(() => {
    if (comeBack) navigation.dispatch(StackActions.push('SignUpScreen', { comeBack }));
    else navigation.navigate('SignUpScreen', then ? { then } : undefined);
  }, [navigation, comeBack, then]);

  const openLogin = useCallback(() => {
    if (!comeBack) {
      // The login screen lies beneath: go back to it rather than push a second one.
      navigation.navigate('Login', then ? { then } : undefined, { pop: true });
      return;
    }
    // Only a login screen between this one and the drawer may be gone back to; one beneath the
    // drawer would take the drawer away.
    const state = navigation.getState();
    if (state && state.routes[state.index - 1]?.name === 'Login') navigation.goBack();
    else navigation.dispatch(StackActions.replace('Login', { comeBack }));
  }, [navigation, comeBack, then]);

  return { comeBack, enterApp, openSignUp, openLogin };
}
