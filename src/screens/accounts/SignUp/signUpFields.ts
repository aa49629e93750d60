import type { Registration } from '@/backend/accounts';

import { maskedInput, plainInput, type AccountField } from '../shared/accountFields';
import type { SignUpInput } from './signUpErrors';

/**
 * The sign-up inputs in their order on screen: name, phone, e-mail, password, confirmation. The
 * request sends them in another order (name, e-mail, phone, ...).
 */
export const SIGN_UP_FIELDS: readonly AccountField<keyof Registration, SignUpInput>[] = [
  plainInput('name', 'name', 'Enter Name'),
  plainInput('phone', 'phone', 'Enter Phone No', 'numeric'),
  plainInput('email', 'email', 'Enter Email', 'email-address'),
  maskedInput('password', 'password', 'Enter Password'),
  maskedInput('password_confirmation', 'confirmation', 'Enter Password again'),
];
