import passwords from '@zxcvbn-ts/language-common/src/passwords.json';

/**
 * The most common passwords of leaked password lists, as zxcvbn ships them (lower case, most
 * common first). Only those of eight characters or more matter here: shorter ones are refused
 * by their length already.
 */
const COMMON = new Set((passwords as string[]).filter((password) => password.length >= 8));

/** Whether the password is one of the common ones, whatever its case. */
export function isCommonPassword(password: string): boolean {
  return COMMON.has(password.toLowerCase());
}

export const COMMON_PASSWORD_COUNT = COMMON.size;
