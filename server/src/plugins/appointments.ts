import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  changesUntil,
  dayText,
  isoInZone,
  startOfAppointment,
  type CalendarSettings,
} from '../calendar';
import { now } from '../db';
import {
  BENCH_TEXTS,
  CUSTOM_SIZE,
  DISTANCE_TEXTS,
  dollars,
  parseCustomSize,
  sizeLabel,
} from '../pricing';
import { dayNumber, serviceDay, today } from '../serviceDay';
import { callerOf, requireCaller, sendUnauthenticated } from '../tokens';
import { inputOf, sendValidationErrors, Validation } from '../validation';
import { windowBook } from './availability';
import { dateTimeText, discardOldDrafts, sendRefusal, type AppointmentRow } from './booking';

interface ListedRow extends AppointmentRow {
  paid_at: string | null;
  cancelled_at: string | null;
  amount_cents: number | null;
}

export type CustomerStatus = 'unpaid' | 'paid' | 'cancelled';

export function customerStatus(row: Pick<ListedRow, 'status' | 'cancelled_at'>): CustomerStatus {
  if (row.cancelled_at !== null) return 'cancelled';
  return row.status === 'paid' ? 'paid' : 'unpaid';
}

/** Whether the appointment's day has gone by on the business's calendar; today has not. */
function isPast(row: Pick<AppointmentRow, 'date' | 'month' | 'year'>, zone: string, at: number) {
  return dayNumber(row.year, row.month, row.date) < today(zone, at);
}

type Timed = Pick<AppointmentRow, 'date' | 'month' | 'year' | 'starts_at'>;

/** The last instant at which the appointment may be changed or cancelled (ms). */
function changeDeadline(c: CalendarSettings, row: Timed): number {
  return changesUntil(
    c,
    startOfAppointment(c, dayText(row.year, row.month, row.date), row.starts_at),
  );
}

/**
 * An appointment as the customer sees it: what the booking form sent, and once it is priced the
 * size, bench type, distance and price it was placed with. A price exists only for a placed or
 * paid appointment; a previewed price is not kept.
 */
export function customerAppointment(row: ListedRow, c: CalendarSettings) {
  const inZone = (iso: string | null) => (iso === null ? null : isoInZone(Date.parse(iso), c.zone));
  const priced = row.price_cents !== null && row.size !== null;
  const custom =
    row.size === CUSTOM_SIZE && row.custom_size ? parseCustomSize(row.custom_size) : null;
  return {
    id: row.id,
    date: row.date,
    month: row.month,
    year: row.year,
    time: row.time,
    date_time: dateTimeText(row),
    address: row.address,
    city: row.city,
    state: row.state,
    zip: row.zip,
    name: row.name,
    phone: row.phone,
    cell: row.cell,
    email: row.email,
    service_for: row.service_for,
    company: row.company,
    service_type: row.service_type,
    others: row.others,
    description: row.description,
    size: priced && row.size !== null ? sizeLabel(row.size, custom) : null,
    quantity: priced ? row.quantity : null,
    type: priced && row.bench_type !== null ? (BENCH_TEXTS[row.bench_type] ?? null) : null,
    distance: priced && row.distance !== null ? (DISTANCE_TEXTS[row.distance] ?? null) : null,
    price: priced && row.price_cents !== null ? dollars(row.price_cents) : null,
    status: customerStatus(row),
    paid_at: row.status === 'paid' ? row.paid_at : null,
    amount_paid:
      row.status === 'paid' && row.amount_cents !== null ? dollars(row.amount_cents) : null,
    cancelled_at: row.cancelled_at,
    // When it is, in the business's zone: the window booked (null for a time typed as text), and
    // until when it may be changed or cancelled.
    zone: c.zone,
    window_id: row.window_id,
    starts_at: inZone(row.starts_at),
    ends_at: inZone(row.ends_at),
    changes_until: row.cancelled_at === null ? isoInZone(changeDeadline(c, row), c.zone) : null,
  };
}

const NOT_FOUND = { message: 'Appointment not found.' };
const ALREADY_PAST = 'This appointment has already taken place.';
const IS_CANCELLED = 'This appointment is cancelled.';
const cutOffPassed = (hours: number) =>
  `Changes and cancellations close ${hours} hours before the arrival window. Please call us to change or cancel this appointment.`;
const PAID_CANCEL =
  'This appointment is paid, so it cannot be cancelled here. Please call us: we cancel it and refund the payment.';

/** Every route here is signed in: no live token, 401 before any of the body is read. */
const signedIn = { onRequest: requireCaller };

/** A page number of the list: a whole number from 1, else null. */
function pageNumber(text: string): number | null {
  return /^\d{1,400}$/.test(text) && Number(text) >= 1 ? Number(text) : null;
}

/**
 * The customer's own appointments: the list, one of them, moving one to another day and
 * cancelling one. Another customer's appointment is answered as if it did not exist.
 */
export async function appointmentsPlugin(app: FastifyInstance) {
  const { db } = app;
  const c = app.settings.calendar;
  const { clock } = app.settings;
  const book = windowBook(app);
  const shown = (row: ListedRow) => customerAppointment(row, c);

  const SELECT = `SELECT a.*, p.amount_cents FROM appointments a
    LEFT JOIN payments p ON p.appointment_id = a.id`;
  const listOf = db.prepare(
    `${SELECT} WHERE a.user_id = ? AND a.status <> 'pending'
     ORDER BY a.year DESC, a.month DESC, a.date DESC, a.id DESC LIMIT ? OFFSET ?`,
  );
  const pageSize = app.settings.appointmentsPageSize;
  // An appointment created by the form but never placed is no appointment of the customer's yet.
  const oneOf = db.prepare(`${SELECT} WHERE a.id = ? AND a.user_id = ? AND a.status <> 'pending'`);

  /** The caller's appointment named in the path, or an answer already sent (401, 404). */
  function ownAppointment(request: FastifyRequest, reply: FastifyReply): ListedRow | null {
    const caller = callerOf(db, request);
    if (!caller) {
      void sendUnauthenticated(reply);
      return null;
    }
    const id = (request.params as { id?: string }).id ?? '';
    const row = /^\d{1,12}$/.test(id)
      ? (oneOf.get(Number(id), caller.user.id) as ListedRow | undefined)
      : undefined;
    if (!row) {
      void reply.code(404).send(NOT_FOUND);
      return null;
    }
    return row;
  }

  // One page of the list, newest first: `?page=N` (1 when left out). A page shorter than the page
  // size is the last; X-Next-Page names the next one when there is one.
  app.get('/api/client/appointments', signedIn, async (request, reply) => {
    const caller = callerOf(db, request);
    if (!caller) return sendUnauthenticated(reply);
    discardOldDrafts(app);
    const asked = (request.query as Record<string, unknown>).page;
    const page = asked === undefined ? 1 : typeof asked === 'string' ? pageNumber(asked) : null;
    if (page === null) {
      return sendValidationErrors(reply, { page: ['The page must be a whole number from 1.'] });
    }
    const skip = (page - 1) * pageSize;
    if (skip > Number.MAX_SAFE_INTEGER) return reply.send([]); // far past any list
    const rows = listOf.all(caller.user.id, pageSize + 1, skip) as ListedRow[];
    if (rows.length > pageSize) reply.header('X-Next-Page', String(page + 1));
    return reply.send(rows.slice(0, pageSize).map(shown));
  });

  app.get('/api/client/appointments/:id', signedIn, async (request, reply) => {
    const row = ownAppointment(request, reply);
    if (!row) return reply;
    return reply.send(shown(row));
  });

  // Moves an upcoming appointment, unpaid or paid, to another day (today or later) and time, up
  // to the cut-off before its window. With `window_id` the new window is claimed as in the create
  // request; the appointment's own place counts as free.
  app.post('/api/client/appointments/:id/reschedule', signedIn, async (request, reply) => {
    const row = ownAppointment(request, reply);
    if (!row) return reply;
    const at = clock();
    const v = new Validation(inputOf(request.body));
    if (row.cancelled_at !== null) v.fail('appointment', IS_CANCELLED);
    else if (isPast(row, c.zone, at)) v.fail('appointment', ALREADY_PAST);
    else if (at > changeDeadline(c, row)) v.fail('appointment', cutOffPassed(c.cutoffHours));
    const time = v.text('time', { max: 100 });
    const windowId = v.text('window_id', { required: false, max: 20 });
    const day = serviceDay(v, c.zone, at);
    if (!v.passed || !day || time === undefined) return sendValidationErrors(reply, v.errors);
    const moved = db
      .transaction(() => {
        const claim = windowId ? book.claim(day, windowId, row.id) : null;
        if (claim?.kind === 'refused') return claim;
        const window = claim?.window ?? null;
        const change = {
          ...day,
          time: window?.label ?? time,
          window_id: window?.id ?? null,
          starts_at: window?.startsAt ?? null,
          ends_at: window?.endsAt ?? null,
        };
        db.prepare(
          `UPDATE appointments SET date = ?, month = ?, year = ?, time = ?, window_id = ?,
             starts_at = ?, ends_at = ?, updated_at = ? WHERE id = ?`,
        ).run(
          change.date,
          change.month,
          change.year,
          change.time,
          change.window_id,
          change.starts_at,
          change.ends_at,
          now(),
          row.id,
        );
        return { kind: 'moved' as const, row: { ...row, ...change } };
      })
      .immediate();
    if (moved.kind === 'refused') return sendRefusal(reply, moved.refusal);
    return reply.send(shown(moved.row));
  });

  // Cancels an upcoming, unpaid appointment. A paid one is refunded by the business, not here.
  app.post('/api/client/appointments/:id/cancel', signedIn, async (request, reply) => {
    const row = ownAppointment(request, reply);
    if (!row) return reply;
    const v = new Validation({});
    if (row.cancelled_at !== null) v.fail('appointment', IS_CANCELLED);
    else if (row.status === 'paid') v.fail('appointment', PAID_CANCEL);
    else if (isPast(row, c.zone, clock())) v.fail('appointment', ALREADY_PAST);
    else if (clock() > changeDeadline(c, row)) v.fail('appointment', cutOffPassed(c.cutoffHours));
    if (!v.passed) return sendValidationErrors(reply, v.errors);
    const at = now();
    const result = db
      .prepare(
        `UPDATE appointments SET cancelled_at = ?, updated_at = ?
         WHERE id = ? AND status <> 'paid' AND cancelled_at IS NULL`,
      )
      .run(at, at, row.id);
    if (result.changes !== 1) {
      // Paid in the meantime.
      return sendValidationErrors(reply, { appointment: [PAID_CANCEL] });
    }
    return reply.send(shown({ ...row, cancelled_at: at }));
  });
}
