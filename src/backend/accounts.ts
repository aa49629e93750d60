import { z } from '@/backend/zod';

import { apiClient, type ApiClient, type Outcome } from './ApiClient';
import { withStoredPhones } from './phoneNumber';
import type { UserRecord } from './StoredUser';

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
  z.transform(registrationRecord),
);

/**
 * POST /api/client/login with the e-mail and password exactly as typed. Success only with a
 * `token` in the answer; the caller stores the whole body.
 */
export function sendLogin(
  email: string,
  password: string,
  client: ApiClient = apiClient,
): Promise<Outcome<LoginBody>> {
  return client.send({
    method: 'POST',
    path: '/api/client/login',
    body: { kind: 'json', value: { email, password } },
    schema: loginBody,
  });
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
export function sendRegistration(
  fields: Registration,
  client: ApiClient = apiClient,
): Promise<Outcome<UserRecord>> {
  // A number that is none is refused here as the backend would, and never sent.
  const checked = withStoredPhones(fields, ['phone']);
  if (Object.keys(checked.errors).length > 0) {
    return Promise.resolve({ kind: 'rejection', status: 422, errors: checked.errors });
  }
  const { name, email, phone, password, password_confirmation } = checked.fields;
  return client.send({
    method: 'POST',
    path: '/api/client/registration',
    body: { kind: 'json', value: { name, email, phone, password, password_confirmation } },
    schema: registrationBody,
  });
}
