import { dayParts, todayIn } from './calendar';
import type { Validation } from './validation';

/** A calendar day as one comparable number: 20260817 for 17 August 2026. */
export function dayNumber(year: number, month: number, date: number): number {
  return year * 10_000 + month * 100 + date;
}

/** Today on the business's calendar (in its time zone), or on the machine's without one. */
export function today(zone?: string, now = Date.now()): number {
  if (zone !== undefined) {
    const { year, month, date } = dayParts(todayIn(zone, now));
    return dayNumber(year, month, date);
  }
  const d = new Date(now);
  return dayNumber(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/**
 * Reads the service day of a form (`date`, `month`, `year`): a real calendar day, today or later.
 * Returns it, or undefined with the reason on `date` (or on the part that is missing or wrong).
 */
export function serviceDay(
  v: Validation,
  zone?: string,
  now?: number,
): { date: number; month: number; year: number } | undefined {
  const date = v.integer('date', { min: 1, max: 31 });
  const month = v.integer('month', { min: 1, max: 12 });
  const year = v.integer('year', { min: 2000, max: 2100 });
  if (date === undefined || month === undefined || year === undefined) return undefined;
  const day = new Date(year, month - 1, date);
  if (day.getFullYear() !== year || day.getMonth() !== month - 1 || day.getDate() !== date) {
    v.fail('date', 'The date is not a valid date.');
    return undefined;
  }
  if (dayNumber(year, month, date) < today(zone, now)) {
    v.fail('date', 'The date must be a date after or equal to today.');
    return undefined;
  }
  return { date, month, year };
}
