import type { Appointment } from '@/backend/appointments';
import { readZoned, zoneName } from '@/backend/zonedTime';
import type { CalendarEvent } from '@/platform/calendar';
import { BusinessInfo, OfficeLocation, type BusinessInfoSettings } from '@/settings';

/** The arrival window of an appointment, from the instants the backend gave. */
export function windowOf(
  a: Partial<Pick<Appointment, 'starts_at' | 'ends_at' | 'zone'>>,
): CalendarEvent['window'] {
  const start = a.starts_at ? readZoned(a.starts_at) : null;
  const end = a.ends_at ? readZoned(a.ends_at) : null;
  if (!start || !end || !a.zone || end.instant <= start.instant) return undefined;
  return { start: start.instant, end: end.instant, zone: a.zone };
}

export function calendarEventOf(
  a: Pick<Appointment, 'id' | 'date' | 'month' | 'year' | 'time' | 'address'> &
    Partial<
      Pick<
        Appointment,
        'city' | 'state' | 'zip' | 'service_type' | 'starts_at' | 'ends_at' | 'zone'
      >
    >,
  info: BusinessInfoSettings = BusinessInfo,
  businessName: string = OfficeLocation.name,
  host = 'sparvelind.app',
): CalendarEvent {
  const location = [a.address, a.city, [a.state, a.zip].filter(Boolean).join(' ')]
    .filter(Boolean)
    .join(', ');
  const what = a.service_type ? `${businessName}: ${a.service_type}` : businessName;
  const window = windowOf(a);
  // The calendar shows the window on the device's clock; the notes keep the business's.
  const time = !a.time
    ? ''
    : window
      ? `Arrival window: ${a.time} ${zoneName(window.zone, window.start)}`
      : `Time: ${a.time}`;
  return {
    uid: `appointment-${a.id}@${host}`,
    title: `${what} (appointment ${a.id})`,
    day: new Date(a.year, a.month - 1, a.date),
    ...(window ? { window } : {}),
    location,
    notes: [time, `${businessName}, ${info.phoneDisplay}`, `Appointment number ${a.id}`]
      .filter(Boolean)
      .join('\n'),
  };
}

/** A TEXT value: backslashes, semicolons, commas and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * Folds a content line into lines of at most 75 octets of UTF-8, each continuation starting
 * with one blank; a character is never split.
 */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    const limit = parts.length === 0 ? 75 : 74; // a continuation's blank counts too
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += ch;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

const two = (n: number) => String(n).padStart(2, '0');
const dateValue = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
const utcStamp = (d: Date) =>
  `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}T` +
  `${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}Z`;

/**
 * The event as an iCalendar file (RFC 5545): one VEVENT over the arrival window, in UTC, with a
 * reminder a day before it starts; without a window one all-day VEVENT with a reminder at 9:00
 * the day before (15 hours before the day begins). Lines end in CRLF and are folded at 75 octets.
 */
export function icsOf(event: CalendarEvent, stamp: Date = new Date()): string {
  const next = new Date(event.day);
  next.setDate(next.getDate() + 1);
  const { window } = event;
  const when = window
    ? [`DTSTART:${utcStamp(window.start)}`, `DTEND:${utcStamp(window.end)}`]
    : [`DTSTART;VALUE=DATE:${dateValue(event.day)}`, `DTEND;VALUE=DATE:${dateValue(next)}`];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Sparvelind//Customer app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    ...when,
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.notes)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    window ? 'TRIGGER:-P1D' : 'TRIGGER:-PT15H',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

export const icsFileName = (id: number) => `appointment-${id}.ics`;
