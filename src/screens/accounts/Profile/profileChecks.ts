import { normalisePhone } from '@/backend/phoneNumber';
import type { AlertText } from '@/backend/profile';

/** The account rows that `FieldEditDialog` edits, and the record field behind each. */
export type FieldLabel = 'Name' | 'Email' | 'Mobile';
export const FIELD_OF_LABEL = { Name: 'name', Email: 'email', Mobile: 'phone' } as const;

/**
 * What an input holds. The dialog opens with the current value; `undefined` is an input that
 * holds nothing at all.
 */
export type Entry = string | undefined;

/**
 * Word characters in groups joined by single dots or hyphens, "@", a domain of the same form, and
 * one or more endings of a dot and at least two word characters. Written with the separator
 * required inside each group: the same addresses as `^\w+([.-]?\w+)*@...`, without that form's
 * runaway backtracking on a long entry that does not match.
 */
export const EMAIL_PATTERN = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w\w+)+$/;

const noEntry: AlertText = {
  title: 'Something went wrong',
  message: 'Enter valid Data to continue',
};

const fieldAlerts: Record<FieldLabel, AlertText> = {
  Name: { title: 'Enter a Valid Name', message: 'Enter your full name to continue' },
  Email: { title: 'Enter a Valid Email', message: 'Enter your valid email address to continue' },
  Mobile: {
    title: 'Enter a Valid Mobile Number',
    message: 'Mobile must be 10 digits, or 11 digits starting with 1',
  },
};

const characters = (entry: string) => Array.from(entry).length;

const fieldValid: Record<FieldLabel, (entry: string) => boolean> = {
  Name: (entry) => characters(entry) >= 3,
  Email: (entry) => EMAIL_PATTERN.test(entry),
  // A North American number, written as people write them.
  Mobile: (entry) => normalisePhone(entry) !== null,
};

/** The alert of the first check the entry fails, or null when it passes them all. */
export function checkFieldEntry(label: FieldLabel, entry: Entry): AlertText | null {
  if (entry === undefined || entry === '') return noEntry;
  return fieldValid[label](entry) ? null : fieldAlerts[label];
}

/** What is sent and kept for an entry that passed: a mobile number in its one stored form. */
export function storedFormOf(label: FieldLabel, entry: string): string {
  return label === 'Mobile' ? (normalisePhone(entry) ?? entry) : entry;
}

export const passwordAlerts = {
  noEntry,
  tooShort: { title: 'Password error', message: 'Password at least 8 characters' },
  mismatch: {
    title: 'Password Not Match',
    message: 'Password and confirm password does not match.',
  },
} as const satisfies Record<string, AlertText>;

/** The alert of the first check the two entries fail, or null when they pass. */
export function checkPasswordEntries(password: Entry, confirmation: Entry): AlertText | null {
  if (password === undefined) return passwordAlerts.noEntry;
  if (characters(password) < 8) return passwordAlerts.tooShort;
  if (confirmation !== password) return passwordAlerts.mismatch;
  return null;
}
