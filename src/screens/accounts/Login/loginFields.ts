import { maskedInput, plainInput, type AccountField } from '../shared/accountFields';
import type { LoginInput } from './loginErrors';

/** What the login screen sends. */
export interface Credentials {
  email: string;
  password: string;
}

/** The login inputs in their order on screen. */
export const LOGIN_FIELDS: readonly AccountField<keyof Credentials, LoginInput>[] = [
  plainInput('email', 'email', 'Enter user email', 'email-address'),
  maskedInput('password', 'password', 'Enter Password'),
];
