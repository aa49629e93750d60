import { z, type Infer, type ZodType } from './zod';

import {
  apiClient,
  anyBody,
  type ApiClient,
  type ApiRequest,
  type Outcome,
  type ValidationErrors,
} from './ApiClient';
import { fetchAppointment } from './appointments';
import { failureOf, type Failure } from './failures';
import { withStoredPhones } from './phoneNumber';
import type { RequestKeys } from './requestKeys';
import type { UserRecord } from './StoredUser';

/** What the backend needs to create an appointment, in the order the request sends it. */
export interface AppointmentForm {
  address: string;
  cell: string;
  city: string;
  company: string;
  time: string;
  date: number | '';
  month: number | '';
  year: number | '';
  description: string;
  email: string;
  name: string;
  others: string;
  phone: string;
  service_for: 'home' | 'office';
  service_type: string;
  state: string;
  zip: string;
  status: string;
  photo: string;
  /** The arrival window chosen, where the backend offers them; `time` then holds its label. */
  window_id?: string;
}

/** The choices that set the price. They go to the map screen, never to the create request. */
export interface PriceInputs {
  custom_size: string;
  size: number;
  type: 1 | 2;
  quantity: number;
  address: string;
}

/** The parameters with which the booking form opens the map screen. */
export interface MapScreenParams {
  custom_size: string;
  size: number;
  type: number;
  quantity: number;
  address: string;
  appointment_id: number;
  /** The stored user record as it stands. */
  user: UserRecord;
}

/** The distance type sent with the price request: 1 (0-20 mi), 2 (21-35), 3 (36-70), 4 (other). */
export type DistanceType = 1 | 2 | 3 | 4;

/** The nineteen fields in the order the backend receives them, then a chosen window's id. */
export function createRequestFields(form: AppointmentForm): Record<string, string> {
  const text = (v: string | number) => String(v);
  return {
    address: form.address,
    cell: form.cell,
    city: form.city,
    company: form.company,
    time: form.time,
    date: text(form.date),
    month: text(form.month),
    year: text(form.year),
    description: form.description,
    email: form.email,
    name: form.name,
    others: form.others,
    phone: form.phone,
    service_for: form.service_for,
    service_type: form.service_type,
    state: form.state,
    zip: form.zip,
    status: form.status,
    photo: form.photo,
    ...(form.window_id ? { window_id: form.window_id } : {}),
  };
}

const appointmentIdText = z.union([
  z.int().check(z.nonnegative()),
  z.pipe(
    z.string().check(z.regex(/^\d+$/)),
    z.transform((s: string) => Number(s)),
  ),
]);

export const createAnswer = z.object({ appointment_id: appointmentIdText });
export type CreateAnswer = Infer<typeof createAnswer>;

export function createAppointmentRequest(
  form: AppointmentForm,
  token: string,
  idempotencyKey?: string,
): ApiRequest<CreateAnswer> {
  return {
    method: 'POST',
    path: '/api/client/appointment',
    token,
    headers: idempotencyKey === undefined ? undefined : { 'Idempotency-Key': idempotencyKey },
    body: { kind: 'form', fields: createRequestFields(form) },
    schema: createAnswer,
  };
}

/** Why a booking request gave no result. */
export type NotDone =
  /** The backend answered outside 2xx; `errors` are its reasons, an empty map when it gave none. */
  | { kind: 'refused'; errors: ValidationErrors }
  /** The backend books only for customers with an account: it answered 401, naming no field. */
  | { kind: 'needsAccount' }
  /** No usable answer at all. */
  | { kind: 'failed'; failure: Failure };

/**
 * Any answer other than a 2xx is a refusal with the `errors` of its body (an empty map when it
 * carries none), except a 401, which asks for an account. No answer, or a 2xx whose body is not
 * the expected one, is a failure.
 */
export function whyNotDone(outcome: Exclude<Outcome<unknown>, { kind: 'success' }>): NotDone {
  if (outcome.kind === 'rejection') return { kind: 'refused', errors: outcome.errors };
  if (outcome.reason !== 'status') return { kind: 'failed', failure: failureOf(outcome) };
  if (outcome.status === 401) return { kind: 'needsAccount' };
  // The backend's own refusals (4xx) name their reasons; the rest say it could not answer.
  if (outcome.status === 429 || (outcome.status ?? 0) >= 500) {
    return { kind: 'failed', failure: failureOf(outcome) };
  }
  return { kind: 'refused', errors: outcome.errors ?? {} };
}

/** A refusal replaces the form's field errors; a failure or a 401 leaves them as they are. */
export type CreateResult = { kind: 'created'; appointmentId: number } | NotDone;

export function readCreateOutcome(outcome: Outcome<CreateAnswer>): CreateResult {
  if (outcome.kind === 'success') {
    return { kind: 'created', appointmentId: outcome.data.appointment_id };
  }
  return whyNotDone(outcome);
}

/**
 * Creates the appointment, with the phone numbers in their stored form. With `keys`, the request carries an `Idempotency-Key`: the same form
 * sent again after no usable answer reuses it, so a backend that keeps keys creates the
 * appointment once; a created appointment ends the key, and the next sending is a new one.
 */
export async function createAppointment(
  typed: AppointmentForm,
  token: string,
  client: ApiClient = apiClient,
  keys?: RequestKeys,
): Promise<CreateResult> {
  // The phone numbers go in their stored form; one that is none is refused here, as the
  // backend would, and nothing is sent.
  const { fields: form, errors } = withStoredPhones(typed, ['phone', 'cell']);
  if (Object.keys(errors).length > 0) return { kind: 'refused', errors };
  const content = JSON.stringify([token, createRequestFields(form)]);
  const request = createAppointmentRequest(form, token, keys?.keyFor(content));
  const result = readCreateOutcome(await client.send(request));
  if (result.kind === 'created') keys?.done(content);
  return result;
}

const shown = z.nullish(z.union([z.string(), z.number()]));

/** The priced appointment as the backend answers it. Every field is shown as it comes. */
export const appointmentInfoSchema = z.looseObject({
  id: shown,
  name: shown,
  address: shown,
  phone: shown,
  cell: shown,
  email: shown,
  date_time: shown,
  service_for: shown,
  service_type: shown,
  size: shown,
  type: shown,
  distance: shown,
  price: shown,
});
export type AppointmentInfo = Infer<typeof appointmentInfoSchema>;

export type PriceInputsOfVisit = Pick<
  MapScreenParams,
  'appointment_id' | 'quantity' | 'size' | 'type' | 'custom_size'
>;

/** The multipart fields of the price request, in the order the backend reads them. */
export function priceRequestFields(
  inputs: PriceInputsOfVisit,
  distance: DistanceType,
  preview: 'preview' | 'save',
): [string, string][] {
  return [
    ['appointment_id', String(inputs.appointment_id)],
    ['quantity', String(inputs.quantity)],
    ['size', String(inputs.size)],
    ['distance', String(distance)],
    ['type', String(inputs.type)],
    ['custom_size', inputs.custom_size],
    ['preview', preview],
  ];
}

function priceRequest<T>(
  inputs: PriceInputsOfVisit,
  distance: DistanceType,
  preview: 'preview' | 'save',
  token: string,
  schema: ZodType<T>,
): ApiRequest<T> {
  return {
    method: 'POST',
    path: '/api/client/get-calculated-price',
    token,
    body: { kind: 'multipart', fields: priceRequestFields(inputs, distance, preview) },
    schema,
  };
}

export type PriceResult = { kind: 'priced'; info: AppointmentInfo } | NotDone;

export function readPriceOutcome(outcome: Outcome<AppointmentInfo>): PriceResult {
  return outcome.kind === 'success' ? { kind: 'priced', info: outcome.data } : whyNotDone(outcome);
}

/** The price preview: the priced appointment, or why there is none. */
export async function fetchPricePreview(
  inputs: PriceInputsOfVisit,
  distance: DistanceType,
  token: string,
  client: ApiClient = apiClient,
): Promise<PriceResult> {
  return readPriceOutcome(
    await client.send(priceRequest(inputs, distance, 'preview', token, appointmentInfoSchema)),
  );
}

export type PlaceResult = { kind: 'placed' } | { kind: 'notPlaced'; failure: Failure };

/**
 * Places the appointment with the inputs that were priced; placed on any 2xx answer. Its body is
 * not read, so a 2xx whose body is not JSON (reported as an unreadable body) is placed too.
 * A backend places an appointment once and answers a second "save" 409: when an earlier press
 * got no answer but did place it, the appointment as the backend keeps it (unpaid, with its
 * price) tells that it is placed.
 */
export async function placeAppointment(
  inputs: PriceInputsOfVisit,
  distance: DistanceType,
  token: string,
  client: ApiClient = apiClient,
): Promise<PlaceResult> {
  const outcome = await client.send(priceRequest(inputs, distance, 'save', token, anyBody));
  if (outcome.kind === 'success') return { kind: 'placed' };
  if (outcome.kind === 'rejection') {
    return { kind: 'notPlaced', failure: { kind: 'server', status: 422 } };
  }
  if (outcome.reason === 'body') return { kind: 'placed' };
  const refused = { kind: 'notPlaced', failure: failureOf(outcome) } as const;
  if (outcome.status !== 409) return refused;
  const known = await fetchAppointment(token, inputs.appointment_id, client);
  return known.kind === 'found' &&
    known.appointment.status === 'unpaid' &&
    known.appointment.price !== null
    ? { kind: 'placed' }
    : refused;
}
