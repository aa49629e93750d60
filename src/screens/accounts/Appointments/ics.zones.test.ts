/*
 * Takes one appointment booked in Los Angeles and checks that its two instants, 18:00 and 20:00
 * UTC, hold whatever zone the device runs in. The whole suite runs once per device zone and sends
 * the appointment through the calendar event, the .ics text, the native calendar call and the
 * reminder plan. Expected instants are written in UTC, so they cannot shift along with the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar/legacy';

import { reminderPlan } from '@/backend/reminders';
import { calendar } from '@/platform/calendar.native';

import { calendarEventOf, icsOf } from './ics';

declare const setDeviceZone: (zone: string) => void;

// Booked in Los Angeles for Wednesday 6 January 2027, 10AM to 12PM there (18:00 to 20:00 UTC).
const appointment = {
  id: 41,
  date: 6,
  month: 1,
  year: 2027,
  time: '10AM - 12PM',
  address: '55 Mariner Way',
  status: 'unpaid' as const,
  zone: 'America/Los_Angeles',
  starts_at: '2027-01-06T10:00:00-08:00',
  ends_at: '2027-01-06T12:00:00-08:00',
};

// The third column is what getTimezoneOffset gives: minutes behind UTC, so ten hours behind is 600
// and thirteen ahead is -780. The last is what the reminder's body adds after the window.
describe.each([
  ['UTC-10', 'Pacific/Honolulu', 600, ' Pacific Standard Time'],
  ['UTC', 'UTC', 0, ' Pacific Standard Time'],
  ['UTC+13', 'Pacific/Tongatapu', -780, ' Pacific Standard Time'],
  ['the business’s own zone', 'America/Los_Angeles', 480, ''],
])('a device in %s', (_name, zone, offset, named) => {
  beforeAll(() => setDeviceZone(zone));

  // Guards the tests below: had the zone not taken effect, they would pass without trying the zone
  // in their title.
  it('runs in that zone', () => {
    expect(new Date(2027, 0, 6).getTimezoneOffset()).toBe(offset);
  });

  it('puts the window’s real start and end into the calendar event and the .ics', () => {
    const event = calendarEventOf(appointment);
    expect(event.window).toEqual({
      start: new Date('2027-01-06T18:00:00Z'),
      end: new Date('2027-01-06T20:00:00Z'),
      zone: 'America/Los_Angeles',
    });
    // The notes name the zone in every row, even on a device in the business's own zone; the
    // reminder's body does not.
    expect(event.notes).toContain('Arrival window: 10AM - 12PM Pacific Standard Time');
    // Long .ics lines are folded with a line break and a space. They are joined again before the
    // split, so that a folded line is compared whole.
    const lines = icsOf(event, new Date('2027-01-01T00:00:00Z'))
      .replace(/\r\n /g, '')
      .split('\r\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'DTSTART:20270106T180000Z',
        'DTEND:20270106T200000Z',
        'TRIGGER:-P1D',
      ]),
    );
    // A date-only entry would lose the hours of the window.
    expect(lines.some((l) => l.includes('VALUE=DATE'))).toBe(false);
  });

  it('writes the device calendar’s event at the window’s instants, in the business’s zone', async () => {
    await AsyncStorage.clear(); // no event of an earlier zone to update
    const mocked = jest.mocked(Calendar);
    mocked.requestCalendarPermissionsAsync.mockResolvedValue({ granted: true } as never);
    mocked.getDefaultCalendarAsync.mockResolvedValue({
      id: 'cal-1',
      allowsModifications: true,
    } as Calendar.Calendar);
    // Calls from the rows before are cleared, so that calls[0] below is this row's own.
    mocked.createEventAsync.mockClear().mockResolvedValue('event-1');
    expect(await calendar.add(calendarEventOf(appointment), 'ics', 'a.ics')).toBe('added');
    expect(mocked.createEventAsync.mock.calls[0][1]).toMatchObject({
      startDate: new Date('2027-01-06T18:00:00Z'),
      endDate: new Date('2027-01-06T20:00:00Z'),
      timeZone: 'America/Los_Angeles',
      allDay: false,
    });
  });

  it('reminds a day before the window starts, naming the business’s zone where it differs', () => {
    const plan = reminderPlan([appointment], {
      enabled: true,
      now: new Date('2027-01-01T00:00:00Z'),
    });
    expect(plan).toEqual([
      {
        id: 'appointment-41',
        at: new Date('2027-01-05T18:00:00Z'),
        title: 'Your appointment is tomorrow',
        body: `10AM - 12PM${named} at 55 Mariner Way`,
      },
    ]);
  });
});
