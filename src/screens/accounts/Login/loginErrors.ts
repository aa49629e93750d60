import type { ValidationErrors } from '@/backend/ApiClient';

import { fieldErrors, type FieldErrors } from '../shared/fieldErrors';

export type LoginInput = 'email' | 'password';

/** The login screen shows the backend's `email` and `password` messages; other keys are ignored. */
export function loginErrors(errors: ValidationErrors): FieldErrors<LoginInput> {
  return fieldErrors<LoginInput>(errors, (key) =>
    key === 'email' || key === 'password' ? key : null,
  );
}
