import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { sendRegistration, type Registration } from '@/backend/accounts';
import { sessionStore } from '@/backend/SessionStore';

import type { FieldErrors } from '../shared/fieldErrors';
import { signUpErrors, type SignUpInput } from './signUpErrors';

const empty: Registration = {
  name: '',
  email: '',
  phone: '',
  password: '',
  password_confirmation: '',
};

/** The sign-up screen's state and its "Signup" action. */
export function useSignUp() {
  const navigation = useNavigation();
  const [fields, setFields] = useState<Registration>(empty);
  const [errors, setErrors] = useState<FieldErrors<SignUpInput>>({});
  const [loading, setLoading] = useState(false);
  const pending = useRef(false);

  const change = useCallback(
    (field: keyof Registration) => (text: string) =>
      setFields((current) => ({ ...current, [field]: text })),
    [],
  );

  const submit = useCallback(async () => {
    if (pending.current) return;
    pending.current = true;
    setLoading(true);
    setErrors({});
    const outcome = await sendRegistration(fields);
    pending.current = false;
    if (outcome.kind === 'success') {
      void sessionStore.saveSignIn(outcome.data);
      setLoading(false);
      navigation.dispatch(StackActions.replace('DrawerStack'));
      return;
    }
    if (outcome.kind === 'rejection') setErrors(signUpErrors(outcome.errors));
    setLoading(false);
  }, [fields, navigation]);

  return { fields, change, errors, loading, submit };
}
