import { z, type Output } from './zod';

import { apiClient, type ApiClient } from './ApiClient';
import { failureOf, type Failure } from './failures';

const isoDay = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}$/));
/** An instant with the business's offset, "2027-01-06T10:00:00-08:00". */
const zonedInstant = z
  .string()
  .check(z.regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?([+-]\d{2}:\d{2}|Z)$/));

const windowSchema = z.object({
  id: z.string().check(z.minLength(1)),
  start: zonedInstant,
  end: zonedInstant,
  label: z.string().check(z.minLength(1)),
  left: z.int().check(z.nonnegative()),
});

const answerSchema = z.object({
  zone: z.string(),
  today: isoDay,
  last_day: isoDay,
  days: z.array(z.object({ date: isoDay, windows: z.array(windowSchema) })),
});

export type ArrivalWindow = Output<typeof windowSchema>;

/** The business's calendar as far ahead as it books: its zone and every day with its windows. */
export interface BusinessCalendar {
  zone: string;
  today: string;
  lastDay: string;
  /** Each day once, in order; a day the business does not work has no windows. */
  days: { date: string; windows: ArrivalWindow[] }[];
}

export type AvailabilityOutcome =
  | { kind: 'calendar'; calendar: BusinessCalendar }
  /** The backend has no availability request (404): the form takes a time as text. */
  | { kind: 'notOffered' }
  | { kind: 'failure'; failure: Failure };

/** Days one request may ask for. */
export const DAYS_PER_REQUEST = 31;

async function fetchPage(client: ApiClient, from?: string) {
  const query = from === undefined ? '' : `from=${from}&`;
  return client.send({
    method: 'GET',
    // Public, like a price list: no token goes with it.
    path: `/api/client/availability?${query}days=${DAYS_PER_REQUEST}`,
    schema: answerSchema,
  });
}

/** The day after a YYYY-MM-DD day. */
export function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
}

/**
 * Reads the calendar from today to the last bookable day, a month per request: the first page
 * says how far the business books ahead. Any page that fails fails the whole.
 */
export async function fetchBusinessCalendar(
  client: ApiClient = apiClient,
): Promise<AvailabilityOutcome> {
  let calendar: BusinessCalendar | null = null;
  let from: string | undefined;
  for (let page = 0; page < 24; page += 1) {
    const outcome = await fetchPage(client, from);
    if (outcome.kind !== 'success') {
      if (outcome.kind === 'failure' && outcome.reason === 'status' && outcome.status === 404) {
        return { kind: 'notOffered' };
      }
      return {
        kind: 'failure',
        failure:
          outcome.kind === 'rejection' ? { kind: 'server', status: 422 } : failureOf(outcome),
      };
    }
    const data = outcome.data;
    calendar ??= { zone: data.zone, today: data.today, lastDay: data.last_day, days: [] };
    const known = calendar.days[calendar.days.length - 1]?.date ?? '';
    calendar.days.push(...data.days.filter((d) => d.date > known));
    const last = calendar.days[calendar.days.length - 1]?.date;
    if (last === undefined || last >= calendar.lastDay || data.days.length === 0) break;
    from = nextDay(last);
  }
  return calendar ? { kind: 'calendar', calendar } : { kind: 'notOffered' };
}

// ---- Rules on the calendar -----------------------------------------------------------------

/** "2027-01-06" of a local day (the date dialog's picks are local midnights). */
export function dayKey(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The local midnight of a YYYY-MM-DD day, as the date dialog takes it. */
export function localDay(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** An appointment's own place, which counts as free when it moves. */
export interface OwnPlace {
  date: string;
  windowId: string;
}

/** The windows of a day, with an appointment's own place counted as free. */
export function windowsOn(
  calendar: BusinessCalendar,
  day: string,
  own?: OwnPlace | null,
): ArrivalWindow[] {
  const windows = calendar.days.find((d) => d.date === day)?.windows ?? [];
  if (!own || own.date !== day) return windows;
  return windows.map((w) => (w.id === own.windowId ? { ...w, left: w.left + 1 } : w));
}

/** Whether the date dialog offers the day: one the business works, with a window open to booking. */
export function isOffered(calendar: BusinessCalendar, day: string): boolean {
  return windowsOn(calendar, day).length > 0;
}

/** The first day, from `from` on, with a window that has a place free. */
export function firstFreeDay(
  calendar: BusinessCalendar,
  from: string = calendar.today,
  own?: OwnPlace | null,
): string | null {
  return (
    calendar.days.find(
      (d) => d.date >= from && windowsOn(calendar, d.date, own).some((w) => w.left > 0),
    )?.date ?? null
  );
}

/** What the customer can do on a chosen day. */
export type DayChoice =
  | { kind: 'windows'; windows: ArrivalWindow[] }
  /** Not worked, outside the calendar, or every window inside the lead time. */
  | { kind: 'notWorked'; firstFree: string | null }
  | { kind: 'full'; windows: ArrivalWindow[]; firstFree: string | null };

export function dayChoice(
  calendar: BusinessCalendar,
  day: string,
  own?: OwnPlace | null,
): DayChoice {
  const windows = windowsOn(calendar, day, own);
  if (windows.length === 0)
    return { kind: 'notWorked', firstFree: firstFreeDay(calendar, day, own) };
  if (windows.every((w) => w.left === 0)) {
    return { kind: 'full', windows, firstFree: firstFreeDay(calendar, day, own) };
  }
  return { kind: 'windows', windows };
}
