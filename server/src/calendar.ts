/**
 * The business's calendar: its time zone, working days, arrival windows and their crews, how far
 * ahead a window can be booked and until when an appointment can be changed. Everything here is
 * plain arithmetic on a fixed "now", so that the rules can be tested with tables.
 */

/** An arrival window of a working day, in minutes after midnight in the business's zone. */
export interface WindowRule {
  start: number;
  end: number;
}

export interface CalendarSettings {
  /** Whether the availability request is answered at all (off: 404, as a backend without it). */
  offered: boolean;
  /** IANA time zone of the business; every day and window is one of its zone. */
  zone: string;
  /** Days of the week worked, 0 Sunday to 6 Saturday. */
  workingDays: number[];
  windows: WindowRule[];
  /** Appointments one window takes (crews out at once). */
  crews: number;
  /** No window starting within this many hours from now can be booked. */
  leadHours: number;
  /** The last bookable day is today plus this many days. */
  horizonDays: number;
  /** Days not worked, as YYYY-MM-DD. */
  closedDays: string[];
  /** Changes and cancellations end this many hours before the window starts. */
  cutoffHours: number;
  /**
   * An appointment created but not yet placed holds its window's place this many minutes; after
   * that its place counts as free, and placing it claims the window again.
   */
  holdMinutes: number;
}

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export const DEFAULT_CALENDAR: CalendarSettings = {
  offered: true,
  zone: 'America/Los_Angeles',
  workingDays: [1, 2, 3, 4, 5, 6],
  windows: [
    { start: 8 * 60, end: 10 * 60 },
    { start: 10 * 60, end: 12 * 60 },
    { start: 12 * 60, end: 14 * 60 },
    { start: 14 * 60, end: 16 * 60 },
  ],
  crews: 2,
  leadHours: 24,
  horizonDays: 60,
  closedDays: [],
  cutoffHours: 24,
  holdMinutes: 30,
};

function fail(name: string, text: string, why: string): never {
  throw new Error(`${name}="${text}" is not valid: ${why}`);
}

function hhmm(text: string, name: string, whole: string): number {
  const match = /^(\d{1,2})(?::(\d{2}))?$/.exec(text.trim());
  const minutes = match ? Number(match[1]) * 60 + Number(match[2] ?? 0) : NaN;
  if (!match || Number(match[2] ?? 0) > 59 || minutes > 24 * 60) {
    fail(name, whole, `"${text}" is no time of day (8, 8:30, 14)`);
  }
  return minutes;
}

function isZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The calendar settings from the environment; a value left out takes its default, a value that
 * cannot be read stops the start with the setting named.
 */
export function calendarFromEnv(env: Record<string, string | undefined>): CalendarSettings {
  const c = { ...DEFAULT_CALENDAR };
  const count = (name: string, min: number, max: number): number | undefined => {
    const text = env[name];
    if (text === undefined || text === '') return undefined;
    const n = Number(text);
    if (!Number.isInteger(n) || n < min || n > max)
      fail(name, text, `a whole number ${min}-${max}`);
    return n;
  };
  if (env.AVAILABILITY) {
    if (!['on', 'off'].includes(env.AVAILABILITY))
      fail('AVAILABILITY', env.AVAILABILITY, 'on or off');
    c.offered = env.AVAILABILITY === 'on';
  }
  if (env.BUSINESS_TIME_ZONE) {
    if (!isZone(env.BUSINESS_TIME_ZONE)) {
      fail('BUSINESS_TIME_ZONE', env.BUSINESS_TIME_ZONE, 'no IANA time zone');
    }
    c.zone = env.BUSINESS_TIME_ZONE;
  }
  if (env.WORKING_DAYS) {
    const text = env.WORKING_DAYS;
    c.workingDays = text.split(',').map((d: string) => {
      const i = WEEKDAYS.findIndex((w) => w.toLowerCase() === d.trim().toLowerCase());
      if (i < 0) fail('WORKING_DAYS', text, 'days are Sun, Mon, Tue, Wed, Thu, Fri, Sat');
      return i;
    });
  }
  if (env.ARRIVAL_WINDOWS) {
    const text = env.ARRIVAL_WINDOWS;
    c.windows = text.split(',').map((w: string) => {
      const [from, to, more] = w.split('-');
      if (from === undefined || to === undefined || more !== undefined) {
        fail('ARRIVAL_WINDOWS', text, 'windows are start-end, such as 8-10 or 13:30-15');
      }
      const window = {
        start: hhmm(from, 'ARRIVAL_WINDOWS', text),
        end: hhmm(to, 'ARRIVAL_WINDOWS', text),
      };
      if (window.end <= window.start) fail('ARRIVAL_WINDOWS', text, `"${w}" ends before it starts`);
      return window;
    });
    c.windows.sort((a, b) => a.start - b.start);
  }
  if (env.CLOSED_DAYS) {
    const text = env.CLOSED_DAYS;
    c.closedDays = text.split(',').map((d: string) => {
      const day = d.trim();
      if (!isDay(day)) fail('CLOSED_DAYS', text, `"${day}" is no YYYY-MM-DD day`);
      return day;
    });
  }
  c.crews = count('CREWS_PER_WINDOW', 1, 1000) ?? c.crews;
  c.leadHours = count('LEAD_HOURS', 0, 24 * 365) ?? c.leadHours;
  c.horizonDays = count('HORIZON_DAYS', 1, 3650) ?? c.horizonDays;
  c.cutoffHours = count('CHANGE_CUTOFF_HOURS', 0, 24 * 365) ?? c.cutoffHours;
  c.holdMinutes = count('WINDOW_HOLD_MINUTES', 1, 24 * 60) ?? c.holdMinutes;
  return c;
}

// ---- Days and instants in a time zone ------------------------------------------------------

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** The wall-clock reading of an instant in a zone, as if it were UTC (milliseconds). */
function wallClock(instant: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const p of formatterOf(zone).formatToParts(new Date(instant))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour % 24,
    parts.minute,
    parts.second,
  );
}

/** The zone's offset from UTC at an instant, in minutes (-480 for 8:00 in Los Angeles' winter). */
export function offsetMinutes(instant: number, zone: string): number {
  const whole = Math.floor(instant / 1000) * 1000;
  return Math.round((wallClock(whole, zone) - whole) / 60_000);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Whether the text is a real calendar day YYYY-MM-DD. */
export function isDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const d = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return d.toISOString().slice(0, 10) === text;
}

export function dayText(year: number, month: number, date: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(date)}`;
}

export function dayParts(day: string): { year: number; month: number; date: number } {
  const [year, month, date] = day.split('-').map(Number);
  return { year, month, date };
}

/** The day `n` days after `day`. */
export function addDays(day: string, n: number): string {
  const { year, month, date } = dayParts(day);
  return new Date(Date.UTC(year, month - 1, date) + n * DAY_MS).toISOString().slice(0, 10);
}

/** The day of the week, 0 Sunday to 6 Saturday. */
export function weekdayOf(day: string): number {
  const { year, month, date } = dayParts(day);
  return new Date(Date.UTC(year, month - 1, date)).getUTCDay();
}

/** Today in the zone at `now`. */
export function todayIn(zone: string, now: number): string {
  return new Date(wallClock(now, zone)).toISOString().slice(0, 10);
}

/** The instant at which the zone's clock reads `minutes` after midnight of `day`. */
export function instantOf(day: string, minutes: number, zone: string): number {
  const { year, month, date } = dayParts(day);
  const wall = Date.UTC(year, month - 1, date) + minutes * 60_000;
  // Two steps find the offset that holds at the instant itself, also across a change of offset.
  const first = wall - offsetMinutes(wall, zone) * 60_000;
  return wall - offsetMinutes(first, zone) * 60_000;
}

/** ISO 8601 with the zone's offset at that instant: "2027-01-04T08:00:00-08:00". */
export function isoInZone(instant: number, zone: string): string {
  const offset = offsetMinutes(instant, zone);
  const wall = new Date(instant + offset * 60_000).toISOString().slice(0, 19);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${wall}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

// ---- Windows --------------------------------------------------------------------------------

/** "0800-1000": a window's id, the same on every day. */
export function windowId(w: WindowRule): string {
  const clock = (m: number) => `${pad(Math.floor(m / 60))}${pad(m % 60)}`;
  return `${clock(w.start)}-${clock(w.end)}`;
}

function clockText(minutes: number): string {
  const h = Math.floor(minutes / 60) % 24;
  const m = minutes % 60;
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}${m === 0 ? '' : `:${pad(m)}`}${h < 12 ? 'AM' : 'PM'}`;
}

/** "8AM - 10AM": what `time` carries for a window, and what the customer reads. */
export function windowLabel(w: WindowRule): string {
  return `${clockText(w.start)} - ${clockText(w.end)}`;
}

export interface OpenWindow {
  id: string;
  /** ISO 8601 with the business's offset. */
  start: string;
  end: string;
  label: string;
  /** Places still free; 0 once its crews are booked. */
  left: number;
}

export interface CalendarDay {
  date: string;
  windows: OpenWindow[];
}

/** Whether the business works on the day at all (its weekday, and not a closed day). */
export function isWorkingDay(c: CalendarSettings, day: string): boolean {
  return c.workingDays.includes(weekdayOf(day)) && !c.closedDays.includes(day);
}

/** The last day that can be booked at `now`. */
export function lastDay(c: CalendarSettings, now: number): string {
  return addDays(todayIn(c.zone, now), c.horizonDays);
}

/** Why a window cannot be booked on a day at `now`, or null when it can (capacity aside). */
export type Closed = 'unknownWindow' | 'notWorked' | 'beyondHorizon' | 'tooSoon';

export function whyClosed(
  c: CalendarSettings,
  day: string,
  id: string,
  now: number,
): Closed | null {
  const rule = c.windows.find((w) => windowId(w) === id);
  if (!rule) return 'unknownWindow';
  if (!isWorkingDay(c, day)) return 'notWorked';
  if (day > lastDay(c, now)) return 'beyondHorizon';
  if (instantOf(day, rule.start, c.zone) < now + c.leadHours * HOUR_MS) return 'tooSoon';
  return null;
}

/** The window of a day with its instants; undefined for an id the calendar does not have. */
export function windowOf(c: CalendarSettings, day: string, id: string) {
  const rule = c.windows.find((w) => windowId(w) === id);
  if (!rule) return undefined;
  const start = instantOf(day, rule.start, c.zone);
  const end = instantOf(day, rule.end, c.zone);
  return { rule, start, end, label: windowLabel(rule) };
}

/**
 * The days from `from`, `count` of them but none after the last bookable day, each with the
 * windows that can still be booked: a day the business does not work has none, and neither has a
 * window starting inside the lead time. `booked(day, id)` counts the appointments holding a place
 * in a window; a window whose crews are all booked stays listed with `left: 0`.
 */
export function calendarDays(
  c: CalendarSettings,
  from: string,
  count: number,
  now: number,
  booked: (day: string, id: string) => number,
): CalendarDay[] {
  const last = lastDay(c, now);
  const days: CalendarDay[] = [];
  for (let i = 0; i < count; i += 1) {
    const day = addDays(from, i);
    if (day > last) break;
    const windows: OpenWindow[] = [];
    for (const rule of c.windows) {
      const id = windowId(rule);
      if (whyClosed(c, day, id, now) !== null) continue;
      windows.push({
        id,
        start: isoInZone(instantOf(day, rule.start, c.zone), c.zone),
        end: isoInZone(instantOf(day, rule.end, c.zone), c.zone),
        label: windowLabel(rule),
        left: Math.max(0, c.crews - booked(day, id)),
      });
    }
    days.push({ date: day, windows });
  }
  return days;
}

/**
 * When an appointment starts, for its cut-off: its window's start as it was booked, or for one
 * booked without a window (a time typed as text) the start of that day's first window.
 */
export function startOfAppointment(
  c: CalendarSettings,
  day: string,
  startsAt: string | null,
): number {
  if (startsAt !== null && !Number.isNaN(Date.parse(startsAt))) return Date.parse(startsAt);
  return instantOf(day, c.windows[0]?.start ?? 0, c.zone);
}

/** The last instant at which an appointment starting at `start` may be changed or cancelled. */
export function changesUntil(c: CalendarSettings, start: number): number {
  return start - c.cutoffHours * HOUR_MS;
}
