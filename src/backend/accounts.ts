import { z } from '@/backend/zod';

import { apiClient, type ApiClient, type Outcome } from './ApiClient';
import { withStoredPhones } from './phoneNumber';
import { sessionStore, type SessionStore } from './SessionStore';
import type { UserRecord } from './StoredUser';

/** Where the device token is kept: the protected store, beside the signed-in record. */
type DeviceTokenStore = Pick<SessionStore, 'loadDeviceToken' | 'saveDeviceToken'>;

/**
 * Keeps the backend's device token of a sign-in answer (`device_token`), which lets this device
 * past the limits that someone else's guesses at the account have raised, and gives the answer
 * without it: the token is no part of the signed-in record.
 */
async function keepDeviceToken<T>(outcome: Outcome<T>, store: DeviceTokenStore) {
  if (outcome.kind !== 'success' || !isRecord(outcome.data)) return outcome;
  const { device_token: device, ...rest } = outcome.data;
  if (typeof device === 'string' && device) await store.saveDeviceToken(device);
  return 'device_token' in outcome.data ? { ...outcome, data: rest as T } : outcome;
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A `token` that is there and not null; an empty text counts as there. */
function hasToken(body: Json): boolean {
  return typeof body.token === 'string' || typeof body.token === 'number';
}

/** The login answer as it came, every field in its order: it is stored as it stands. */
export type LoginBody = Json & { token: string | number };

// z.custom hands the parsed body on untouched, so its field order survives.
const loginBody = z.custom<LoginBody>((body) => isRecord(body) && hasToken(body));

/**
 * The stored record of a registration: exactly these five fields, in this order, with the values
 * the backend gave.
 */
export function registrationRecord(body: Json & { user: Json }): UserRecord {
  return {
    token: body.token,
    name: body.user.name,
    phone: body.user.phone,
    email: body.user.email,
    id: body.user.id,
  };
}

const registrationBody = z.pipe(
  z.custom<Json & { user: Json }>(
    (body) => isRecord(body) && hasToken(body) && isRecord(body.user),
  ),
  // the record, and the device token for keepDeviceToken
  z.transform((body): UserRecord => {
    const record = registrationRecord(body);
    return 'device_token' in body ? { ...record, device_token: body.device_token } : record;
  }),
);

/**
 * POST /api/client/login with the e-mail and password exactly as typed, and the device token
 * when this device has one (`X-Device-Token`). Success only with a `token` in the answer; the
 * caller stores the whole body, but for the device token, which is kept apart.
 */
export async function sendLogin(
  email: string,
  password: string,
  client: ApiClient = apiClient,
  store: DeviceTokenStore = sessionStore,
): Promise<Outcome<LoginBody>> {
  const device = await store.loadDeviceToken();
  const outcome = await client.send({
    method: 'POST',
    path: '/api/client/login',
    headers: device ? { 'X-Device-Token': device } : undefined,
    body: { kind: 'json', value: { email, password } },
    schema: loginBody,
  });
  return keepDeviceToken(outcome, store);
}

export interface Registration {
  name: string;
  email: string;
  phone: string;
  password: string;
  password_confirmation: string;
}

/**
 * POST /api/client/registration with the five fields as typed (the phone number in its stored
 * form), in the order the backend reads them. Success only with a `token` and a `user` in the
 * answer; it gives the record to store.
 */
export async function sendRegistration(
  fields: Registration,
  client: ApiClient = apiClient,
  store: DeviceTokenStore = sessionStore,
): Promise<Outcome<UserRecord>> {
  // A number that is none is refused here as the backend would, and never sent.
  const checked = withStoredPhones(fields, ['phone']);
  if (Object.keys(checked.errors).length > 0) {
    return { kind: 'rejection', status: 422, errors: checked.errors };
  }
  const { name, email, phone, password, password_confirmation } = checked.fields;
  const outcome = await client.send({
    method: 'POST',
    path: '/api/client/registration',
    body: { kind: 'json', value: { name, email, phone, password, password_confirmation } },
    schema: registrationBody,
  });
  return keepDeviceToken(outcome, store);
}
