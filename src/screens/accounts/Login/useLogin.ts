/*
 * Holds the typed login fields in local state and sends them through the shared sign-in request,
 * which supplies the errors and the loading flag.
 */
import { useCallback, useState } from 'react';

import { sendLogin } from '@/backend/accounts';

import { useSignInRequest } from '../shared/useSignInRequest';
import { loginErrors } from './loginErrors';
import type { Credentials } from './loginFields';

const empty: Credentials = { email: '', password: '' };

/** The login screen's state and its "Login" action. */
export function useLogin() {
  const [fields, setFields] = useState<Credentials>(empty);
  const { errors, loading, send } = useSignInRequest(loginErrors);

  // change('email') returns that input's handler; the functional update merges into the latest
  // state, so editing one field keeps the other.
  const change = useCallback(
    (field: keyof Credentials) => (text: string) =>
      setFields((current) => ({ ...current, [field]: text })),
    [],
  );

  // Must depend on fields, or it would send the text of an earlier render.
  const submit = useCallback(
    () => send(() => sendLogin(fields.email, fields.password)),
    [send, fields],
  );

  return { fields, change, errors, loading, submit };
}
