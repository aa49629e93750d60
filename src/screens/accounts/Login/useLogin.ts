/*
 * Keeps the typed e-mail and password and passes them to the shared sign-in request, which
 * supplies the errors and the loading flag.
 */
import { useCallback, useState } from 'react';

import { sendLogin } from '@/backend/accounts';

import { useSignInRequest } from '../shared/useSignInRequest';
import { loginErrors } from './loginErrors';

/** The login screen's state and its "Login" action. */
export function useLogin() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { errors, loading, send } = useSignInRequest(loginErrors);

  // Rebuilt when a field changes; without email and password in the list it would send the text of
  // an earlier render.
  const submit = useCallback(() => send(() => sendLogin(email, password)), [send, email, password]);

  return { email, setEmail, password, setPassword, errors, loading, submit };
}
