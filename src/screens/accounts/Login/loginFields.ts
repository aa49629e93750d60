import type { AccountField } from '../shared/accountFields';
import type { LoginInput } from './loginErrors';

/** What the login screen sends. */
export interface Credentials {
  email: string;
  password: string;
}

/** The login inputs in their order on screen. */
export const LOGIN_FIELDS: readonly AccountField<keyof Credentials, LoginInput>[] = [
  {
    field: 'email',
    input: 'email',
    placeholder: 'Enter user email',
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
];
