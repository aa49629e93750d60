import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { isBusy, now } from '../db';
import {
  BENCH_TEXTS,
  CUSTOM_SIZE,
  DISTANCE_TEXTS,
  distanceType,
  dollars,
  parseCustomSize,
  sizeLabel,
  totalCents,
  type Dimensions,
} from '../pricing';
import { serviceDay } from '../serviceDay';
import { callerOf, requireCaller, sendUnauthenticated } from '../tokens';
import { inputOf, sendValidationErrors, Validation } from '../validation';
import { windowBook, type Refusal } from './availability';
import { removePhotoFiles } from './photos';
import { findPlaceOf } from './places';

export const SERVICE_TYPES = [
  'Hot Mop',
  'Shower Pan',
  'Balconies',
  'Stair',
  'Commercial',
  'Residential',
  'Others',
] as const;

export const SERVICE_FOR = ['home', 'office'] as const;

export interface AppointmentRow {
  id: number;
  user_id: number;
  address: string;
  cell: string;
  city: string;
  company: string;
  time: string;
  date: number;
  month: number;
  year: number;
  description: string;
  email: string;
  name: string;
  others: string;
  phone: string;
  service_for: string;
  service_type: string;
  state: string;
  zip: string;
  photo: string;
  status: 'pending' | 'placed' | 'paid';
  size: number | null;
  custom_size: string | null;
  bench_type: number | null;
  distance: number | null;
  quantity: number | null;
  price_cents: number | null;
  cancelled_at: string | null;
  window_id: string | null;
  starts_at: string | null;
  ends_at: string | null;
  created_at: string;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Fri Jul 17 2026, 10AM": the day and the time as the customer typed it. */
export function dateTimeText(row: Pick<AppointmentRow, 'date' | 'month' | 'year' | 'time'>) {
  const day = new Date(Date.UTC(row.year, row.month - 1, row.date));
  const dd = String(row.date).padStart(2, '0');
  const text = `${WEEKDAYS[day.getUTCDay()]} ${MONTHS[row.month - 1]} ${dd} ${row.year}`;
  return row.time ? `${text}, ${row.time}` : text;
}

interface Priced {
  size: number;
  custom: Dimensions | null;
  customText: string;
  bench: number;
  distance: number;
  quantity: number;
  cents: number;
}

/** The appointment as the price answer gives it. */
function appointmentInfo(row: AppointmentRow, priced: Priced) {
  return {
    id: row.id,
    name: row.name,
    address: row.address,
    phone: row.phone,
    cell: row.cell,
    email: row.email,
    date_time: dateTimeText(row),
    service_for: row.service_for,
    service_type: row.service_type,
    size: sizeLabel(priced.size, priced.custom),
    type: BENCH_TEXTS[priced.bench],
    distance: DISTANCE_TEXTS[priced.distance],
    price: dollars(priced.cents),
    city: row.city,
    state: row.state,
    zip: row.zip,
    company: row.company,
    description: row.description,
    others: row.others,
    quantity: priced.quantity,
    status: row.status,
  };
}

function storedPricing(row: AppointmentRow): Priced | null {
  if (row.size === null || row.bench_type === null || row.distance === null) return null;
  if (row.quantity === null || row.price_cents === null) return null;
  const customText = row.custom_size ?? '';
  return {
    size: row.size,
    custom: row.size === CUSTOM_SIZE ? parseCustomSize(customText) : null,
    customText,
    bench: row.bench_type,
    distance: row.distance,
    quantity: row.quantity,
    cents: row.price_cents,
  };
}

/** A window that cannot be had: the reason on its field, and the day's windows still free. */
export function sendRefusal(reply: FastifyReply, refusal: Refusal) {
  return reply.code(refusal.status).send({
    message: refusal.errors.time?.[0] ?? refusal.errors.date?.[0] ?? 'The given data was invalid.',
    errors: refusal.errors,
    windows: refusal.windows,
  });
}

/** How often the drafts are swept at most: the sweep is a write, and the list is a read. */
const DRAFT_SWEEP_MS = 60 * 1000;
const nextDraftSweep = new WeakMap<FastifyInstance, number>();

/**
 * Discards the appointments that were created but never placed ("pending") once they are older
 * than the draft lifetime, with the stored answers of their create requests and their photos.
 * Runs at most once a minute; a database busy with another process's lock leaves it to the next
 * request instead of failing this one (the list leaves drafts out whether or not they are gone).
 */
export function discardOldDrafts(app: FastifyInstance): void {
  const { clock, draftLifetimeMs } = app.settings;
  const at = clock();
  if (at < (nextDraftSweep.get(app) ?? 0)) return;
  nextDraftSweep.set(app, at + DRAFT_SWEEP_MS);
  const cutoff = new Date(at - draftLifetimeMs).toISOString();
  const sweep = app.db.transaction(() => {
    const photos = app.db
      .prepare(
        `SELECT file FROM photos WHERE appointment_id IN
           (SELECT id FROM appointments WHERE status = 'pending' AND created_at < ?)`,
      )
      .all(cutoff) as { file: string }[];
    app.db
      .prepare(
        `DELETE FROM idempotency_keys WHERE json_extract(body, '$.appointment_id') IN
           (SELECT id FROM appointments WHERE status = 'pending' AND created_at < ?)`,
      )
      .run(cutoff);
    app.db
      .prepare("DELETE FROM appointments WHERE status = 'pending' AND created_at < ?")
      .run(cutoff);
    return photos.map((photo) => photo.file);
  });
  let files: string[];
  try {
    files = sweep();
  } catch (error) {
    if (!isBusy(error)) throw error;
    nextDraftSweep.delete(app);
    return;
  }
  removePhotoFiles(app.settings.photoDir, files);
}

/** Appointments: the booking form, its price and placing it. */
export async function bookingPlugin(app: FastifyInstance) {
  const { db } = app;
  const book = windowBook(app);

  /*
   * Rules of the booking form. Required: address, cell, city, time, the day (date, month,
   * year: a real calendar day, today or later on the office's calendar), description, email
   * (a valid address), name, phone, service_for ("home" or "office"), service_type (one of
   * SERVICE_TYPES), state and zip (five digits, or five and four). Optional: company (the app
   * sends "Hot mop in home" for homes), others. status and photo are accepted and not used: an
   * appointment's status is the backend's own. With `window_id` (an arrival window of the day,
   * see plugins/availability.ts) the window is claimed in the transaction that creates the
   * appointment: a full window is a 409 with `errors.time` and the day's windows still free, and
   * `time` is stored as the window's label. Without it `time` is the customer's own text.
   */
  /*
   * A create request may carry an `Idempotency-Key` (1 to 255 visible ASCII characters). The
   * first created appointment's answer is kept with the key for a day, per user: a repeat of the
   * key with the same body gets that answer again and creates nothing; with another body, a 422.
   * Refusals are not kept, so a repeat of a refused request is checked anew.
   */
  const findKey = db.prepare(
    `SELECT request_hash, status, body FROM idempotency_keys
     WHERE user_id = ? AND key = ? AND created_at >= ?`,
  );
  const keepKey = db.prepare(
    `INSERT INTO idempotency_keys (user_id, key, request_hash, status, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const forgetOldKeys = db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?');
  const keyCutoff = () => new Date(app.settings.clock() - 24 * 60 * 60 * 1000).toISOString();

  // Creations per account: at most `appointmentsPerHour` in any hour.
  const createdSince = db.prepare(
    `SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM appointments
     WHERE user_id = ? AND created_at > ?`,
  );
  const HOUR_MS = 60 * 60 * 1000;
  const { clock, appointmentsPerHour } = app.settings;

  app.post('/api/client/appointment', { onRequest: requireCaller }, async (request, reply) => {
    const caller = callerOf(db, request);
    if (!caller) return sendUnauthenticated(reply);
    const key = request.headers['idempotency-key'];
    if (key !== undefined && (typeof key !== 'string' || !/^[\x21-\x7e]{1,255}$/.test(key))) {
      return reply.code(400).send({ message: 'The Idempotency-Key header is not valid.' });
    }
    const requestHash = crypto
      .createHash('sha256')
      .update(JSON.stringify(inputOf(request.body)))
      .digest('hex');
    if (key !== undefined) {
      const seen = findKey.get(caller.user.id, key, keyCutoff()) as
        { request_hash: string; status: number; body: string } | undefined;
      if (seen && seen.request_hash !== requestHash) {
        return reply.code(422).send({
          message: 'This Idempotency-Key was used for another request.',
          errors: {},
        });
      }
      if (seen) return reply.code(seen.status).send(JSON.parse(seen.body));
    }
    const recent = createdSince.get(caller.user.id, new Date(clock() - HOUR_MS).toISOString()) as {
      n: number;
      oldest: string | null;
    };
    if (recent.n >= appointmentsPerHour && recent.oldest) {
      const wait = Math.max(1, Math.ceil((Date.parse(recent.oldest) + HOUR_MS - clock()) / 1000));
      const message = `Too many appointments booked in the last hour. Please try again in ${wait} seconds.`;
      return reply.code(429).header('Retry-After', String(wait)).send({ message, errors: {} });
    }
    const v = new Validation(inputOf(request.body));
    const f = {
      address: v.text('address'),
      cell: v.phone('cell'),
      city: v.text('city', { max: 100 }),
      company: v.text('company', { required: false }),
      time: v.text('time', { max: 100 }),
      description: v.text('description', { max: 2000, lines: true }),
      email: v.email('email'),
      name: v.text('name'),
      others: v.text('others', { required: false, max: 500 }),
      phone: v.phone('phone'),
      service_for: v.oneOf('service_for', SERVICE_FOR),
      service_type: v.oneOf('service_type', SERVICE_TYPES),
      state: v.text('state', { max: 50 }),
      zip: v.text('zip', { max: 10 }),
      photo: v.text('photo', { required: false }),
    };
    v.text('status', { required: false });
    if (f.zip !== undefined && !/^\d{5}(-\d{4})?$/.test(f.zip)) {
      v.fail('zip', 'The zip format is invalid.');
    }
    const windowId = v.text('window_id', { required: false, max: 20 });
    const day = serviceDay(v, app.settings.calendar.zone, app.settings.clock());
    if (!v.passed || !day) return sendValidationErrors(reply, v.errors);

    discardOldDrafts(app);
    const at = new Date(clock()).toISOString();
    // IMMEDIATE: the write lock is taken before the window's places are counted, so no other
    // writer can take the last place in between.
    const creating = db.transaction(() => {
      const claim = windowId ? book.claim(day, windowId) : null;
      if (claim?.kind === 'refused') return claim;
      const window = claim?.window ?? null;
      const result = db
        .prepare(
          `INSERT INTO appointments (user_id, address, cell, city, company, time, date, month, year,
             description, email, name, others, phone, service_for, service_type, state, zip, photo,
             window_id, starts_at, ends_at, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          caller.user.id,
          f.address,
          f.cell,
          f.city,
          f.company,
          window?.label ?? f.time,
          day.date,
          day.month,
          day.year,
          f.description,
          f.email,
          f.name,
          f.others,
          f.phone,
          f.service_for,
          f.service_type,
          f.state,
          f.zip,
          f.photo,
          window?.id ?? null,
          window?.startsAt ?? null,
          window?.endsAt ?? null,
          at,
          at,
        );
      const answer = {
        appointment_id: Number(result.lastInsertRowid),
        msg: 'Appointment Created',
      };
      if (key !== undefined) {
        forgetOldKeys.run(keyCutoff());
        keepKey.run(caller.user.id, key, requestHash, 201, JSON.stringify(answer), at);
      }
      return { kind: 'created' as const, answer };
    });
    const created = creating.immediate();
    if (created.kind === 'refused') return sendRefusal(reply, created.refusal);
    return reply.code(201).send(created.answer);
  });

  // Prices one of the caller's own appointments; "save" places it with those inputs. An
  // appointment of another customer is answered as if it did not exist. The distance type is
  // the backend's own, from the road distance of the appointment's address to the office: the
  // one the app sends is checked for form only.
  app.post(
    '/api/client/get-calculated-price',
    { onRequest: requireCaller },
    async (request, reply) => {
      const caller = callerOf(db, request);
      if (!caller) return sendUnauthenticated(reply);
      const v = new Validation(inputOf(request.body));
      const appointmentId = v.integer('appointment_id', { min: 1, max: Number.MAX_SAFE_INTEGER });
      const quantity = v.integer('quantity', { min: 1, max: 20 });
      const size = v.integer('size', { min: 1, max: 9 });
      v.integer('distance', { min: 1, max: 4 });
      const bench = v.integer('type', { min: 1, max: 2 });
      const customText = v.text('custom_size', { required: false });
      const preview = v.oneOf('preview', ['preview', 'save'] as const);
      let custom: Dimensions | null = null;
      if (size === CUSTOM_SIZE && customText !== undefined) {
        if (customText === '') {
          v.fail('custom_size', 'The custom size field is required when size is 9.');
        } else {
          custom = parseCustomSize(customText);
          if (!custom) {
            v.fail(
              'custom_size',
              'The custom size must be length x width in feet, each 1 to 20, such as 7x4.',
            );
          }
        }
      }
      if (
        !v.passed ||
        appointmentId === undefined ||
        quantity === undefined ||
        size === undefined ||
        bench === undefined ||
        customText === undefined ||
        preview === undefined
      ) {
        return sendValidationErrors(reply, v.errors);
      }

      const row = db
        .prepare('SELECT * FROM appointments WHERE id = ? AND user_id = ?')
        .get(appointmentId, caller.user.id) as AppointmentRow | undefined;
      if (!row) return reply.code(404).send({ message: 'Appointment not found.' });

      if (row.cancelled_at !== null && preview === 'save') {
        return reply.code(409).send({ message: 'This appointment is cancelled.' });
      }
      if (row.status === 'placed' && preview === 'save') {
        // Placing ends the booking: the same appointment is not placed twice.
        return reply.code(409).send({ message: 'This appointment is already placed.' });
      }
      if (row.status === 'paid') {
        // A paid appointment keeps the inputs and the price it was paid at.
        if (preview === 'save') {
          return reply.code(409).send({ message: 'This appointment is already paid.' });
        }
        const stored = storedPricing(row);
        if (stored) return reply.send(appointmentInfo(row, stored));
      }

      const place = findPlaceOf(row);
      if (!place) {
        return sendValidationErrors(reply, {
          distance: ['The distance to the address of this appointment could not be measured.'],
        });
      }
      const distance = distanceType(place.miles);

      const priced: Priced = {
        size,
        custom,
        customText: size === CUSTOM_SIZE ? customText : '',
        bench,
        distance,
        quantity,
        cents: totalCents({ size, custom, bench, distance, quantity }),
      };
      if (preview === 'save') {
        // A draft whose hold on its window has ended claims the window again as it is placed.
        const placing = db.transaction(() => {
          const refusal = book.stillHeld(row);
          if (refusal) return { refusal, changes: 0 };
          const result = db
            .prepare(
              `UPDATE appointments SET status = 'placed', size = ?, custom_size = ?, bench_type = ?,
             distance = ?, quantity = ?, price_cents = ?, placed_at = ?, updated_at = ?
           WHERE id = ? AND status = 'pending' AND cancelled_at IS NULL`,
            )
            .run(
              priced.size,
              priced.customText,
              priced.bench,
              priced.distance,
              priced.quantity,
              priced.cents,
              now(),
              now(),
              row.id,
            );
          return { refusal: null, changes: result.changes };
        });
        const result = placing.immediate();
        if (result.refusal) return sendRefusal(reply, result.refusal);
        if (result.changes !== 1) {
          return reply.code(409).send({
            message: 'This appointment is already placed, paid or cancelled.',
          });
        }
        row.status = 'placed';
      }
      return reply.send(appointmentInfo(row, priced));
    },
  );
}
