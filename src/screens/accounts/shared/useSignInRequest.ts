import { useCallback, useRef, useState } from 'react';

import type { Outcome, ValidationErrors } from '@/backend/ApiClient';
import { failureTextOf } from '@/backend/failures';
import { sessionStore } from '@/backend/SessionStore';
import { showAlert } from '@/platform/alerts';

import type { FieldErrors } from './fieldErrors';
import { useAccountReturn } from './useAccountReturn';

/**
 * The login's and the sign-up's request: one at a time. On success the record is stored and the
 * customer enters the drawer (`useAccountReturn`); a rejection shows the backend's messages
 * above the inputs (`errorsOf` sorts them); a failure is told in an alert and leaves the inputs
 * as they were.
 */
export function useSignInRequest<Field extends string>(
  errorsOf: (errors: ValidationErrors) => FieldErrors<Field>,
) {
  const { enterApp } = useAccountReturn();
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const [loading, setLoading] = useState(false);
  const pending = useRef(false);

  const send = useCallback(
    async (request: () => Promise<Outcome<Record<string, unknown>>>) => {
      if (pending.current) return;
      pending.current = true;
      setLoading(true);
      setErrors({});
      const outcome = await request();
      pending.current = false;
      if (outcome.kind === 'success') {
        // The store keeps the order of its writes, so the drawer reads the new record even
        // though nothing waits for them here.
        void sessionStore.saveSignIn(outcome.data);
        setLoading(false);
        enterApp();
        return;
      }
      if (outcome.kind === 'rejection') {
        setErrors(errorsOf(outcome.errors));
        setLoading(false);
        return;
      }
      const named = errorsOf(outcome.errors ?? {});
      if (outcome.reason === 'status' && outcome.status === 401 && Object.keys(named).length) {
        // A refusal of the credentials names its fields like a 422.
        setErrors(named);
        setLoading(false);
        return;
      }
      // No account came of it, and the customer is told why; what was typed stays.
      const { title, message } = failureTextOf(outcome);
      setLoading(false);
      showAlert(title, message, [{ text: 'OK' }]);
    },
    [errorsOf, enterApp],
  );

  return { errors, loading, send };
}
