import { z, type Output } from '@/backend/zod';

import { apiClient, type ApiClient, type ValidationErrors } from './ApiClient';
import { failureOf, type Failure } from './failures';
import { sessionStore, type SessionStore } from './SessionStore';
import type { StoredUser } from './StoredUser';

export interface AlertText {
  title: string;
  message: string;
}

/** How a profile request ended, and the alert it shows. */
export type ProfileOutcome =
  | { kind: 'success'; alert: AlertText }
  | { kind: 'rejection'; alert: AlertText }
  | { kind: 'failure'; failure: Failure };

export const PROFILE_UPDATED = 'Profile Updated Successfully';
export const PASSWORD_RESET = 'Password Reset Successfully';

export const profileAlerts = {
  updated: { title: PROFILE_UPDATED, message: 'press ok to continue' },
  updateOtherMsg: { title: 'Sorry, there was a problem', message: 'Check your data and try again' },
  updateRejected: {
    title: 'Sorry, there was a problem',
    message:
      'Try Again, maybe this information already use in another account OR this is not a valid information',
  },
  passwordReset: { title: 'Password change successful', message: PASSWORD_RESET },
  passwordOtherMsg: {
    title: 'Sorry, there was a problem',
    message: 'Check your data and try again',
  },
  passwordRejected: { title: 'Something went wrong', message: 'Try again later' },
} as const satisfies Record<string, AlertText>;

/**
 * A refusal's alert: its fixed title, with the backend's own reason as the message when it gave
 * one (first for `field`, else for any field), and the fixed message when it gave none.
 */
export function rejectionAlert(
  alert: AlertText,
  errors: ValidationErrors,
  field: string,
): AlertText {
  const reason = errors[field]?.[0] ?? Object.values(errors).flat()[0];
  return reason ? { title: alert.title, message: reason } : alert;
}

/** Any JSON body; only its top-level `msg` is read. */
const msgBody = z.pipe(
  z.unknown(),
  z.transform((body) => {
    if (body === null || typeof body !== 'object') return undefined;
    const msg = (body as { msg?: unknown }).msg;
    return typeof msg === 'string' ? msg : undefined;
  }),
);

const textField = z.pipe(z.union([z.string(), z.number()]), z.transform(String));
const editData = z.object({ name: textField, email: textField, phone: textField });
export type EditData = Output<typeof editData>;

/** GET the account's current name, e-mail and mobile number. */
export async function fetchUserDataForEdit(
  token: string,
  client: ApiClient = apiClient,
): Promise<EditData | null> {
  const outcome = await client.send({
    method: 'GET',
    path: '/api/client/get-user-data-for-edit',
    token,
    schema: editData,
  });
  return outcome.kind === 'success' ? outcome.data : null;
}

/**
 * Writes `_user` again from `record` with the backend's name, e-mail and mobile number. Every
 * other field keeps its value and its place. Nothing is written when the backend does not answer.
 */
export async function refreshStoredUser(
  record: StoredUser,
  { client = apiClient, store = sessionStore }: { client?: ApiClient; store?: SessionStore } = {},
): Promise<boolean> {
  const data = await fetchUserDataForEdit(record.token, client);
  if (!data) return false;
  return store.saveStoredUser({
    ...record.record,
    name: data.name,
    email: data.email,
    phone: data.phone,
  });
}

export interface ProfileUpdateResult {
  outcome: ProfileOutcome;
  /** Whether the backend took the change. */
  saved: boolean;
  /** The refresh of `_user` that a confirmed update starts; it runs beside the alert. */
  refresh?: Promise<boolean>;
}

/** PUT the whole record, form-encoded in its field order; `field` is the one that changed. */
export async function sendProfileUpdate(
  record: StoredUser,
  deps: { client?: ApiClient; store?: SessionStore } = {},
  field = '',
): Promise<ProfileUpdateResult> {
  const client = deps.client ?? apiClient;
  const outcome = await client.send({
    method: 'PUT',
    path: '/api/client/update-profile',
    token: record.token,
    body: { kind: 'form', fields: record.record },
    schema: msgBody,
  });
  if (outcome.kind === 'rejection') {
    const alert = rejectionAlert(profileAlerts.updateRejected, outcome.errors, field);
    return { outcome: { kind: 'rejection', alert }, saved: false };
  }
  if (outcome.kind === 'failure') {
    return { outcome: { kind: 'failure', failure: failureOf(outcome) }, saved: false };
  }
  if (outcome.data !== PROFILE_UPDATED) {
    return { outcome: { kind: 'success', alert: profileAlerts.updateOtherMsg }, saved: false };
  }
  return {
    outcome: { kind: 'success', alert: profileAlerts.updated },
    saved: true,
    refresh: refreshStoredUser(record, deps).catch(() => false),
  };
}

/** POST the new password twice; the dialog has compared the two entries already. */
export async function sendPasswordReset(
  token: string,
  password: string,
  client: ApiClient = apiClient,
): Promise<ProfileOutcome> {
  const outcome = await client.send({
    method: 'POST',
    path: '/api/client/reset-password',
    token,
    body: { kind: 'form', fields: { password, password_confirmation: password } },
    schema: msgBody,
  });
  if (outcome.kind === 'rejection') {
    return {
      kind: 'rejection',
      alert: rejectionAlert(profileAlerts.passwordRejected, outcome.errors, 'password'),
    };
  }
  if (outcome.kind === 'failure') return { kind: 'failure', failure: failureOf(outcome) };
  return {
    kind: 'success',
    alert:
      outcome.data === PASSWORD_RESET
        ? profileAlerts.passwordReset
        : profileAlerts.passwordOtherMsg,
  };
}
