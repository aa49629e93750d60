import { useCallback, useState } from 'react';

import type { Outcome, ValidationErrors } from '@/backend/ApiClient';
import { failureTextOf } from '@/backend/failures';
import { sessionStore } from '@/backend/SessionStore';
import { showAlert } from '@/platform/alerts';
import { useSendOnce } from '@/state/useSendOnce';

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
  const request = useSendOnce<Outcome<Record<string, unknown>>>();
  const { run } = request;

  const send = useCallback(
    async (sending: () => Promise<Outcome<Record<string, unknown>>>) => {
      const outcome = await run(() => {
        setErrors({});
        return sending();
      });
      if (outcome === null) return;
      if (outcome.kind === 'success') {
        // The store keeps the order of its writes, so the drawer reads the new record even
        // though nothing waits for them here.
        void sessionStore.saveSignIn(outcome.data);
        enterApp();
        return;
      }
      if (outcome.kind === 'rejection') {
        setErrors(errorsOf(outcome.errors));
        return;
      }
      const named = errorsOf(outcome.errors ?? {});
      if (outcome.reason === 'status' && outcome.status === 401 && Object.keys(named).length) {
        // A refusal of the credentials names its fields like a 422.
        setErrors(named);
        return;
      }
      // No account came of it, and the customer is told why; what was typed stays.
      const { title, message } = failureTextOf(outcome);
      showAlert(title, message, [{ text: 'OK' }]);
    },
    [errorsOf, enterApp, run],
  );

  return { errors, loading: request.pending, send };
}
