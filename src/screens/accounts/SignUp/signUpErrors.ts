import type { ValidationErrors } from '@/backend/ApiClient';

import { fieldErrors, type FieldErrors } from '../shared/fieldErrors';

export type SignUpInput = 'name' | 'phone' | 'email' | 'password' | 'confirmation';

/** The backend's message for a confirmation that differs from the password. */
export const CONFIRMATION_MISMATCH = 'The password confirmation does not match.';

/**
 * Which input shows which of the backend's messages. A `password` list that begins with the
 * confirmation message belongs above the confirmation input; the password input then shows
 * nothing. Every other key (`password_confirmation` among them) is ignored.
 */
export function signUpErrors(errors: ValidationErrors): FieldErrors<SignUpInput> {
  return fieldErrors<SignUpInput>(errors, (key, messages) => {
    switch (key) {
      case 'name':
      case 'phone':
      case 'email':
        return key;
      case 'password':
        return messages[0] === CONFIRMATION_MISMATCH ? 'confirmation' : 'password';
      default:
        return null;
    }
  });
}
