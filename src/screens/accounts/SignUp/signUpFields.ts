import type { Registration } from '@/backend/accounts';

import type { AccountField } from '../shared/accountFields';
import type { SignUpInput } from './signUpErrors';

/**
 * The sign-up inputs in their order on screen: name, phone, e-mail, password, confirmation. The
 * request sends them in another order (name, e-mail, phone, ...).
 */
export const SIGN_UP_FIELDS: readonly AccountField<keyof Registration, SignUpInput>[] = [
  { field: 'name', input: 'name', placeholder: 'Enter Name', keyboard: 'default', masked: false },
  {
    field: 'phone',
    input: 'phone',
    placeholder: 'Enter Phone No',
    keyboard: 'numeric',
    masked: false,
  },
  {
    field: 'email',
    input: 'email',
    placeholder: 'Enter Email',
    keyboard: 'email-address',
    masked: false,
  },
  {
    field: 'password',
    input: 'password',
    placeholder: 'Enter Password',
    keyboard: 'default',
    masked: true,
  },
  {
    field: 'password_confirmation',
    input: 'confirmation',
    placeholder: 'Enter Password again',
    keyboard: 'default',
    masked: true,
  },
];
