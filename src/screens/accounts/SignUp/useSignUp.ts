/*
 * Keeps the typed values in one record and sends it through the shared request hook, which hands
 * back the rejection messages sorted by input.
 */
import { useCallback, useState } from 'react';

import { sendRegistration, type Registration } from '@/backend/accounts';

import { useSignInRequest } from '../shared/useSignInRequest';
import { signUpErrors } from './signUpErrors';

const empty: Registration = {
  name: '',
  email: '',
  phone: '',
  password: '',
  password_confirmation: '',
};

/** The sign-up screen's state and its "Signup" action. */
export function useSignUp() {
  const [fields, setFields] = useState<Registration>(empty);
  const { errors, loading, send } = useSignInRequest(signUpErrors);

  // Merging into `current` rather than `fields` keeps a handler created earlier from undoing later
  // edits, so the dependency list can stay empty.
  const change = useCallback(
    (field: keyof Registration) => (text: string) =>
      setFields((current) => ({ ...current, [field]: text })),
    [],
  );

  const submit = useCallback(() => send(() => sendRegistration(fields)), [send, fields]);

  return { fields, change, errors, loading, submit };
}
