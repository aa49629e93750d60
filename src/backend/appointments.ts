import { z, type Output } from './zod';

import { apiClient, type ApiClient, type Outcome, type ValidationErrors } from './ApiClient';
import { failureOf, type Failure } from './failures';

/**
 * Null and an absent field both give an empty text, and a number such as 90210 becomes '90210'.
 * The default covers only an absent value; null goes through the transform.
 */
const text = z._default(
  z.pipe(
    z.nullable(z.union([z.string(), z.number()])),
    z.transform((v) => (v === null ? '' : String(v))),
  ),
  '',
);
/**
 * Like `text`, but null and an absent field give null, so a caller can tell "not given" from an
 * empty text.
 */
const optionalText = z._default(
  z.pipe(
    z.nullable(z.union([z.string(), z.number()])),
    z.transform((v) => (v === null ? null : String(v))),
  ),
  null,
);
/**
 * Takes no text, unlike `whole`: '325.5' fails the parse, as does -1. Null or an absent field
 * gives null, which is not the same as a price of 0.
 */
const money = z._default(z.nullable(z.number().check(z.nonnegative())), null);
/**
 * An integer, or one to six digits as text: '09' becomes 9, while '' and '4.5' fail. There is no
 * default, so an appointment without its date, month or year fails the parse.
 */
const whole = z.pipe(
  z.union([z.int(), z.string().check(z.regex(/^\d{1,6}$/))]),
  z.transform((v) => Number(v)),
);

/**
 * The type and the schema both come from this list. A status outside it fails the parse, and in
 * `fetchAppointments` that fails the whole list.
 */
export const APPOINTMENT_STATUSES = ['unpaid', 'paid', 'cancelled'] as const;
export type AppointmentStatus = (typeof APPOINTMENT_STATUSES)[number];

/** One of the customer's appointments as the backend keeps it. */
export const appointmentSchema = z.object({
  id: z.int().check(z.positive()),
  date: whole,
  month: whole,
  year: whole,
  time: text,
  date_time: text,
  address: text,
  city: text,
  state: text,
  zip: text,
  name: text,
  phone: text,
  cell: text,
  email: text,
  service_for: text,
  company: text,
  service_type: text,
  others: text,
  description: text,
  size: optionalText,
  quantity: z._default(z.nullable(z.number()), null),
  type: optionalText,
  distance: optionalText,
  price: money,
  status: z.enum(APPOINTMENT_STATUSES),
  paid_at: optionalText,
  amount_paid: money,
  // When it is, from a backend that books arrival windows (ISO 8601 with the business's offset);
  // null for a time typed as text, or from a backend without windows.
  zone: optionalText,
  window_id: optionalText,
  starts_at: optionalText,
  ends_at: optionalText,
  /** The last moment it may be moved or cancelled; null where the backend sets none. */
  changes_until: optionalText,
});
export type Appointment = Output<typeof appointmentSchema>;

export type ListOutcome =
  /** `sent`: the ids of every appointment the page held, placed or not. */
  | { kind: 'list'; appointments: Appointment[]; sent: number[] }
  /** The backend has no list of appointments (404). */
  | { kind: 'notOffered' }
  /** The token is not taken any more (401). */
  | { kind: 'signedOut' }
  | { kind: 'failure'; failure: Failure };

export type OneOutcome =
  | { kind: 'found'; appointment: Appointment }
  /** Unknown, someone else's, or a backend without the request: the backend does not tell. */
  | { kind: 'notFound' }
  | { kind: 'signedOut' }
  | { kind: 'failure'; failure: Failure };

export type ChangeOutcome =
  | { kind: 'changed'; appointment: Appointment }
  | { kind: 'refused'; errors: ValidationErrors }
  | { kind: 'notFound' }
  | { kind: 'signedOut' }
  | { kind: 'failure'; failure: Failure };

type Unhappy = { kind: 'notFound' } | { kind: 'signedOut' } | { kind: 'failure'; failure: Failure };

function unhappy(outcome: Exclude<Outcome<unknown>, { kind: 'success' }>): Unhappy {
  if (outcome.kind === 'rejection')
    return { kind: 'failure', failure: { kind: 'server', status: 422 } };
  if (outcome.reason === 'status') {
    if (outcome.status === 401) return { kind: 'signedOut' };
    if (outcome.status === 404) return { kind: 'notFound' };
  }
  return { kind: 'failure', failure: failureOf(outcome) };
}

/**
 * `action` brings its own slash: `path(41, '/cancel')` gives `/api/client/appointments/41/cancel`.
 */
const path = (id: number, action = '') =>
  `/api/client/appointments/${encodeURIComponent(String(id))}${action}`;

/**
 * Whether the appointment was placed ("Confirm Appointment"): a placed one has its price. One the
 * booking form created but that was never placed is no appointment of the customer's yet.
 */
export const wasPlaced = (a: Pick<Appointment, 'price' | 'status'>) =>
  a.price !== null || a.status === 'paid';

/**
 * GET one page of the signed-in customer's appointments, newest first (page 1 is the first): the
 * placed ones, should a backend send others, and the ids of all it sent (for the next page). A
 * backend that does not page answers every page with the whole list.
 */
export async function fetchAppointments(
  token: string,
  page = 1,
  client: ApiClient = apiClient,
): Promise<ListOutcome> {
  const outcome = await client.send({
    method: 'GET',
    path: page === 1 ? '/api/client/appointments' : `/api/client/appointments?page=${page}`,
    token,
    schema: z.array(appointmentSchema),
  });
  if (outcome.kind === 'success') {
    return {
      kind: 'list',
      appointments: outcome.data.filter(wasPlaced),
      sent: outcome.data.map((a) => a.id),
    };
  }
  const other = unhappy(outcome);
  return other.kind === 'notFound' ? { kind: 'notOffered' } : other;
}

/**
 * The page after `pages` (the ids each page sent), or none: a page that is empty, shorter than the first, or brings no
 * appointment not already listed (a backend that ignores the page answers the first again) is
 * the last.
 */
export function nextPageOf(pages: readonly (readonly number[])[]): number | undefined {
  const last = pages[pages.length - 1];
  if (last === undefined || last.length === 0) return undefined;
  if (pages.length > 1) {
    if (last.length < pages[0].length) return undefined;
    const earlier = new Set(pages.slice(0, -1).flat());
    if (last.every((id) => earlier.has(id))) return undefined;
  }
  return pages.length + 1;
}

/** The pages joined, each appointment once (the first time it came). */
export function joinAppointmentPages(pages: readonly (readonly Appointment[])[]): Appointment[] {
  const seen = new Set<number>();
  return pages.flat().filter((a) => !seen.has(a.id) && (seen.add(a.id), true));
}

/** GET one appointment of the signed-in customer. */
export async function fetchAppointment(
  token: string,
  id: number,
  client: ApiClient = apiClient,
): Promise<OneOutcome> {
  const outcome = await client.send({
    method: 'GET',
    path: path(id),
    token,
    schema: appointmentSchema,
  });
  if (outcome.kind === 'success') return { kind: 'found', appointment: outcome.data };
  return unhappy(outcome);
}

/**
 * The answer must hold the changed appointment in readable form. A 2xx without one is not reported
 * as `changed`, even though the backend may have made the change.
 */
async function change(
  client: ApiClient,
  token: string,
  id: number,
  action: string,
  fields?: Record<string, string>,
): Promise<ChangeOutcome> {
  const outcome = await client.send({
    method: 'POST',
    path: path(id, action),
    token,
    body: fields ? { kind: 'form', fields } : undefined,
    schema: appointmentSchema,
  });
  if (outcome.kind === 'success') return { kind: 'changed', appointment: outcome.data };
  if (outcome.kind === 'rejection') return { kind: 'refused', errors: outcome.errors };
  return unhappy(outcome);
}

/** A new day and time, in the booking form's fields; `window_id` where a window was chosen. */
export interface NewDay {
  date: number;
  month: number;
  year: number;
  time: string;
  window_id?: string;
}

/** POST the appointment's new day and time. */
export function rescheduleAppointment(
  token: string,
  id: number,
  day: NewDay,
  client: ApiClient = apiClient,
): Promise<ChangeOutcome> {
  return change(client, token, id, '/reschedule', {
    date: String(day.date),
    month: String(day.month),
    year: String(day.year),
    time: day.time,
    ...(day.window_id ? { window_id: day.window_id } : {}),
  });
}

/** POST the cancellation of an unpaid appointment. */
export function cancelAppointment(
  token: string,
  id: number,
  client: ApiClient = apiClient,
): Promise<ChangeOutcome> {
  // Without fields the request carries no body.
  return change(client, token, id, '/cancel');
}
