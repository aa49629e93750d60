import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { sendLogin } from '@/backend/accounts';
import { sessionStore } from '@/backend/SessionStore';

import type { FieldErrors } from '../shared/fieldErrors';
import { loginErrors, type LoginInput } from './loginErrors';

/** The login screen's state and its "Login" action. */
export function useLogin() {
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors<LoginInput>>({});
  const [loading, setLoading] = useState(false);
  const pending = useRef(false);

  const submit = useCallback(async () => {
    if (pending.current) return;
    pending.current = true;
    setLoading(true);
    setErrors({});
    const outcome = await sendLogin(email, password);
    pending.current = false;
    if (outcome.kind === 'success') {
      // The store keeps the order of its writes, so the drawer reads the new record even
      // though nothing waits for them here.
      void sessionStore.saveSignIn(outcome.data);
      setLoading(false);
      navigation.dispatch(StackActions.replace('DrawerStack'));
      return;
    }
    if (outcome.kind === 'rejection') setErrors(loginErrors(outcome.errors));
    setLoading(false);
  }, [email, password, navigation]);

  return { email, setEmail, password, setPassword, errors, loading, submit };
}
