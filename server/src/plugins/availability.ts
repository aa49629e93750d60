import type { FastifyInstance } from 'fastify';

import {
  calendarDays,
  dayText,
  isDay,
  lastDay,
  todayIn,
  whyClosed,
  windowOf,
  type CalendarDay,
  type OpenWindow,
} from '../calendar';
import { sendValidationErrors } from '../validation';

/** Days one availability request may ask for. */
export const MOST_DAYS = 31;

export const WINDOW_TAKEN = 'This arrival window has just been taken. Please choose another one.';

/** A window claimed for an appointment: what is stored with it. */
export interface ClaimedWindow {
  id: string;
  label: string;
  /** ISO 8601, UTC. */
  startsAt: string;
  endsAt: string;
}

/** Why a window could not be claimed: the answer to send, with the day's windows still free. */
export interface Refusal {
  status: 409 | 422;
  errors: Record<string, string[]>;
  windows: OpenWindow[];
}

export type Claim =
  { kind: 'claimed'; window: ClaimedWindow } | { kind: 'refused'; refusal: Refusal };

/**
 * The business's calendar as the stand-in keeps it: which windows are free, and claiming one for
 * an appointment. A claim must run inside the transaction that writes the appointment.
 */
export function windowBook(app: FastifyInstance) {
  const { db } = app;
  const c = app.settings.calendar;
  // Every appointment that is not cancelled holds its place; an unplaced draft only for the hold
  // (a customer who leaves the price screen must not keep the place for a day). `except` is an
  // appointment that is moving or being placed, whose own place counts as free.
  const countBooked = db.prepare(
    `SELECT COUNT(*) AS n FROM appointments
     WHERE year = ? AND month = ? AND date = ? AND window_id = ? AND cancelled_at IS NULL
       AND (status <> 'pending' OR created_at >= ?) AND id <> ?`,
  );
  const heldSince = () => new Date(app.settings.clock() - c.holdMinutes * 60 * 1000).toISOString();
  const booked = (day: string, id: string, except = 0): number => {
    const [year, month, date] = day.split('-').map(Number);
    return (countBooked.get(year, month, date, id, heldSince(), except) as { n: number }).n;
  };

  const daysFrom = (from: string, count: number, except = 0): CalendarDay[] =>
    calendarDays(c, from, count, app.settings.clock(), (day, id) => booked(day, id, except));

  const freeOn = (day: string, except = 0): OpenWindow[] =>
    (daysFrom(day, 1, except)[0]?.windows ?? []).filter((w) => w.left > 0);

  function claim(
    day: { date: number; month: number; year: number },
    id: string,
    except = 0,
  ): Claim {
    const text = dayText(day.year, day.month, day.date);
    const now = app.settings.clock();
    const refuse = (status: 409 | 422, field: string, message: string): Claim => ({
      kind: 'refused',
      refusal: { status, errors: { [field]: [message] }, windows: freeOn(text, except) },
    });
    switch (whyClosed(c, text, id, now)) {
      case 'unknownWindow':
        return refuse(422, 'time', 'The selected arrival window is not valid.');
      case 'notWorked':
        return refuse(422, 'date', 'We do not work on this day. Please choose another day.');
      case 'beyondHorizon':
        return refuse(
          422,
          'date',
          `Appointments can be booked at most ${c.horizonDays} days ahead.`,
        );
      case 'tooSoon':
        return refuse(
          422,
          'time',
          `This arrival window starts too soon: please choose one at least ${c.leadHours} hours ahead.`,
        );
      case null:
        break;
    }
    if (booked(text, id, except) >= c.crews) return refuse(409, 'time', WINDOW_TAKEN);
    const window = windowOf(c, text, id);
    if (!window) return refuse(422, 'time', 'The selected arrival window is not valid.');
    return {
      kind: 'claimed',
      window: {
        id,
        label: window.label,
        startsAt: new Date(window.start).toISOString(),
        endsAt: new Date(window.end).toISOString(),
      },
    };
  }

  /**
   * Whether a draft may be placed in its window: while its hold lasts its place is its own; after
   * that, only when the window still has a place beside the others. Runs inside the placing
   * transaction.
   */
  function stillHeld(row: {
    id: number;
    window_id: string | null;
    created_at: string;
    date: number;
    month: number;
    year: number;
  }): Refusal | null {
    if (!row.window_id || row.created_at >= heldSince()) return null;
    const text = dayText(row.year, row.month, row.date);
    if (booked(text, row.window_id, row.id) < c.crews) return null;
    return { status: 409, errors: { time: [WINDOW_TAKEN] }, windows: freeOn(text, row.id) };
  }

  return { daysFrom, claim, stillHeld };
}

/**
 * `GET /api/client/availability?from=YYYY-MM-DD&days=N`: the days from `from` (today in the
 * business's zone when left out), N of them (7 when left out, at most 31), none after the last
 * bookable day, each with its arrival windows. No sign-in: the calendar is public.
 */
export async function availabilityPlugin(app: FastifyInstance) {
  const book = windowBook(app);
  const c = app.settings.calendar;

  if (!c.offered) return;
  app.get('/api/client/availability', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    const now = app.settings.clock();
    const today = todayIn(c.zone, now);
    let from = today;
    if (query.from !== undefined) {
      if (typeof query.from === 'string' && isDay(query.from)) from = query.from;
      else errors.from = ['The from must be a date in the form YYYY-MM-DD.'];
    }
    let days = 7;
    if (query.days !== undefined) {
      const n =
        typeof query.days === 'string' && /^\d{1,3}$/.test(query.days) ? Number(query.days) : NaN;
      if (n >= 1 && n <= MOST_DAYS) days = n;
      else errors.days = [`The days must be between 1 and ${MOST_DAYS}.`];
    }
    if (Object.keys(errors).length > 0) return sendValidationErrors(reply, errors);
    // Days before today have no windows to offer: the answer starts today at the earliest.
    const start = from < today ? today : from;
    const skipped = Math.round((Date.parse(start) - Date.parse(from)) / 86_400_000);
    return reply.send({
      zone: c.zone,
      today,
      last_day: lastDay(c, now),
      days: skipped >= days ? [] : book.daysFrom(start, days - skipped),
    });
  });
}
