/*
 * Builds the calendar file for one fixed appointment and checks its text, then tries folding and
 * escaping on small inputs. The appointment passes through `calendarEventOf` and `icsOf` once, and
 * the tests share the result in two forms. Length checks read the raw lines, while content checks
 * read the unfolded text, because a fold may fall in the middle of a value.
 */
import { calendarEventOf, escapeText, foldLine, icsOf } from './ics';

const info = {
  phoneDisplay: '(555)555-0142',
  phoneDigits: '5555550142',
  email: 'hello@example.com',
  webAddress: 'https://example.com',
  addressLines: ['1 Main St', 'CA 94939, USA'] as [string, string],
  copyrightLines: ['a', 'b'] as [string, string],
};

/**
 * The semicolons and commas here make escaping visible. `month` counts from 1, so 7 is July, while
 * the `Date.UTC` call below counts from 0 and writes July as 6.
 */
const appointment = {
  id: 41,
  date: 17,
  month: 7,
  year: 2099,
  time: 'after 4PM; ring twice',
  address: 'Unit 4, 12 Harbor Road; rear gate',
  city: 'Sausal Point',
  state: 'CA',
  zip: '94965',
  service_type: 'Shower Pan',
};

describe('the calendar file', () => {
  const ics = icsOf(
    calendarEventOf(appointment, info, 'Sparvelind'),
    new Date(Date.UTC(2099, 6, 1, 8, 30)),
  );
  const lines = ics.split('\r\n');
  const unfolded = ics.replace(/\r\n /g, '');

  it('is one all-day event with a stable id and a reminder at 9:00 the day before', () => {
    expect(ics.endsWith('\r\n')).toBe(true);
    // Finds a line feed with no carriage return before it, so a bare LF anywhere fails.
    expect(ics).not.toMatch(/[^\r]\n/);
    // DTEND is the day after the last one, so a single day on the 17th ends on the 18th. Fifteen
    // hours before midnight is 9:00 the day before.
    expect(unfolded.split('\r\n')).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'UID:appointment-41@sparvelind.app',
        'DTSTAMP:20990701T083000Z',
        'DTSTART;VALUE=DATE:20990717',
        'DTEND;VALUE=DATE:20990718',
        'TRIGGER:-PT15H',
        'END:VCALENDAR',
      ]),
    );
    expect(unfolded.match(/BEGIN:VEVENT/g)).toHaveLength(1);
    expect(unfolded.match(/BEGIN:VALARM/g)).toHaveLength(1);
  });

  it('escapes commas and semicolons in the address and keeps the time and phone in the notes', () => {
    expect(unfolded).toContain(
      'LOCATION:Unit 4\\, 12 Harbor Road\\; rear gate\\, Sausal Point\\, CA 94965',
    );
    expect(unfolded).toContain(
      'DESCRIPTION:Time: after 4PM\\; ring twice\\nSparvelind\\, (555)555-0142\\nAppointment number 41',
    );
  });

  it('folds every line at 75 octets', () => {
    // The escaped DESCRIPTION runs to 91 octets, so at least one continuation must exist; without
    // this check the loop could pass on a file that needed no folding.
    expect(lines.some((l) => l.startsWith(' '))).toBe(true);
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  });
});

describe('folding and escaping', () => {
  it.each([
    ['a short line', 'SUMMARY:short', ['SUMMARY:short']],
    ['exactly 75 octets', 'X'.repeat(75), ['X'.repeat(75)]],
    ['76 octets', 'X'.repeat(76), ['X'.repeat(75), ' X']],
    // "é" is two octets: the first line holds 73 + 2, the next character would pass 75.
    ['a character never split', 'X'.repeat(73) + 'éé', ['X'.repeat(73) + 'é', ' é']],
  ])('%s', (_case, line, expected) => {
    expect(foldLine(line).split('\r\n')).toEqual(expected);
  });

  it('escapes backslashes, semicolons, commas and line breaks', () => {
    // The input holds one real backslash and one real line feed. Backslashes must be escaped
    // first, or those added for the other characters would be doubled.
    expect(escapeText('a\\b;c,d\ne')).toBe('a\\\\b\\;c\\,d\\ne');
  });
});
