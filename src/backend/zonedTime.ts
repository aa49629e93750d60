/**
 * Times of the business, as the backend sends them: ISO 8601 with the business's own offset
 * ("2027-01-06T10:00:00-08:00"), which carries both the instant and the business's clock. The
 * device's own zone never changes what is read; it only decides whether the zone is named.
 */

const ZONED =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|([+-])(\d{2}):(\d{2}))$/;

export interface ZonedTime {
  instant: Date;
  /** The business's clock at that instant. */
  year: number;
  month: number;
  date: number;
  hour: number;
  minute: number;
  /** Minutes east of UTC (-480 for Los Angeles in winter). */
  offset: number;
}

export function readZoned(iso: string): ZonedTime | null {
  const m = ZONED.exec(iso);
  if (!m) return null;
  const instant = new Date(iso);
  if (Number.isNaN(instant.getTime())) return null;
  const offset = m[7] === 'Z' ? 0 : (m[8] === '-' ? -1 : 1) * (Number(m[9]) * 60 + Number(m[10]));
  return {
    instant,
    year: Number(m[1]),
    month: Number(m[2]),
    date: Number(m[3]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    offset,
  };
}

/** Whether the device's clock reads the same as the business's at that instant. */
export function deviceAgrees(time: ZonedTime): boolean {
  return -time.instant.getTimezoneOffset() === time.offset;
}

/**
 * The zone as the customer reads it: "Pacific Standard Time" where the platform knows its name,
 * else "Los Angeles time" from its id.
 */
export function zoneName(zone: string, at: Date = new Date()): string {
  try {
    const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'long' })
      .formatToParts(at)
      .find((p) => p.type === 'timeZoneName')?.value;
    if (parts && !/^GMT[+-]/.test(parts)) return parts;
  } catch {
    // a platform without time zone names
  }
  const city = zone.split('/').pop()?.replace(/_/g, ' ');
  return city ? `${city} time` : zone;
}

/** "10AM", "1:30PM". */
export function clockText(hour: number, minute: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  const mm = minute === 0 ? '' : `:${String(minute).padStart(2, '0')}`;
  return `${h}${mm}${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * A time of the business ("10AM - 12PM") that starts at `startsAt`, with the business's zone
 * named where the phone's clock reads otherwise.
 */
export function namingZone(
  text: string,
  startsAt: string | null | undefined,
  zone: string | null | undefined,
): string {
  const start = startsAt ? readZoned(startsAt) : null;
  if (!text || !start || !zone || deviceAgrees(start)) return text;
  return `${text} ${zoneName(zone, start.instant)}`;
}

/** The note under times of the business, or null when the device reads the same clock. */
export function zoneNote(zone: string, start: string | null | undefined): string | null {
  const time = start ? readZoned(start) : null;
  if (!time || deviceAgrees(time)) return null;
  return `Times are ${zoneName(zone, time.instant)}, the business's time zone.`;
}
