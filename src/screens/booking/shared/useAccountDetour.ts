import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { LOGIN_STACK_ID } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';

export const ACCOUNT_TITLE = 'Booking needs an account';
export const ACCOUNT_MESSAGE =
  'Log in or sign up to book an appointment. What you typed in the form stays as it is.';

/**
 * Tells a customer without an account (the backend answered 401) that booking needs one, and
 * offers to log in, to sign up, or to stay. The login or sign-up screen opens above the drawer and
 * comes back to it once the customer is signed in, so the booking form keeps every field.
 * `settle` runs on every choice (it closes the caller's overlay); `beforeLeaving` runs before
 * the account screen opens.
 */
export function useAccountDetour() {
  const navigation = useNavigation();
  return useCallback(
    ({ settle, beforeLeaving }: { settle: () => void; beforeLeaving?: () => void }) => {
      const open = (route: 'Login' | 'SignUpScreen') => () => {
        settle();
        beforeLeaving?.();
        const top = navigation.getParent(LOGIN_STACK_ID) ?? navigation;
        top.dispatch(StackActions.push(route, { comeBack: true }));
      };
      showAlert(ACCOUNT_TITLE, ACCOUNT_MESSAGE, [
        { text: 'Log in', onPress: open('Login') },
        { text: 'Sign up', onPress: open('SignUpScreen') },
        { text: 'Not now', onPress: settle },
      ]);
    },
    [navigation],
  );
}
