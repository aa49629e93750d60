/*
 * Checks the calendar rules on fixed instants, so no result depends on the machine's clock or time
 * zone. Most cases share one settings object and one "now", Monday noon in Los Angeles, and each
 * passes them into the calendar functions as arguments. The cases go from converting between days
 * and instants, through which windows are open and how many places they have left, to the cut-off
 * for changes. The last group turns environment values into settings, where a bad value must
 * throw.
 */
import {
  calendarDays,
  calendarFromEnv,
  changesUntil,
  DEFAULT_CALENDAR,
  instantOf,
  isoInZone,
  startOfAppointment,
  todayIn,
  whyClosed,
  type CalendarSettings,
} from './calendar';

// Monday 4 January 2027, noon in Los Angeles (20:00 UTC).
const NOON_MON = Date.parse('2027-01-04T12:00:00-08:00');
/**
 * 8 January 2027 is a Friday, otherwise a working day, so a refusal there can only come from the
 * closed list. The rest are the defaults: Monday to Saturday, four windows, two crews, 24 hours'
 * lead, 60 days' horizon.
 */
const c: CalendarSettings = { ...DEFAULT_CALENDAR, closedDays: ['2027-01-08'] };
const none = () => 0;

describe('instants in the business’s zone', () => {
  it.each([
    [
      'winter',
      'America/Los_Angeles',
      '2027-01-04',
      8,
      '2027-01-04T16:00:00.000Z',
      '2027-01-04T08:00:00-08:00',
    ],
    [
      'summer',
      'America/Los_Angeles',
      '2027-07-05',
      8,
      '2027-07-05T15:00:00.000Z',
      '2027-07-05T08:00:00-07:00',
    ],
    [
      'the day the clocks go forward',
      'America/Los_Angeles',
      '2027-03-14',
      8,
      '2027-03-14T15:00:00.000Z',
      '2027-03-14T08:00:00-07:00',
    ],
    [
      'east of UTC, a day ahead',
      'Pacific/Auckland',
      '2027-01-04',
      8,
      '2027-01-03T19:00:00.000Z',
      '2027-01-04T08:00:00+13:00',
    ],
    [
      'half hours',
      'Asia/Kolkata',
      '2027-01-04',
      10,
      '2027-01-04T04:30:00.000Z',
      '2027-01-04T10:00:00+05:30',
    ],
  ])('%s', (_case, zone, day, hour, utc, local) => {
    // The clock-change row needs both steps of `instantOf`: 08:00 read as UTC is still midnight at
    // -08:00, which gives 16:00Z; the offset there is already -07:00, which gives 15:00Z.
    const at = instantOf(day, hour * 60, zone);
    expect(new Date(at).toISOString()).toBe(utc);
    expect(isoInZone(at, zone)).toBe(local);
  });

  it('reads today in the zone, not on the machine', () => {
    // 06:00 UTC on the 5th is still the 4th in Los Angeles and already the 5th in Auckland.
    const at = Date.parse('2027-01-05T06:00:00Z');
    expect(todayIn('America/Los_Angeles', at)).toBe('2027-01-04');
    expect(todayIn('Pacific/Auckland', at)).toBe('2027-01-05');
  });
});

describe('which windows can be booked', () => {
  // `whyClosed` reports the first rule that fails: unknown id, day not worked, horizon, lead time.
  // 4 January plus 60 days is 5 March; 6 March is a Saturday, so it passes the weekday check and
  // reaches the horizon one. A start exactly 24 hours away is allowed.
  it.each<[string, string, string, number, ReturnType<typeof whyClosed>]>([
    [
      'inside the lead time (tomorrow 10AM is 22 hours away)',
      '2027-01-05',
      '1000-1200',
      NOON_MON,
      'tooSoon',
    ],
    [
      'just outside the lead time (tomorrow 12PM is 24 hours away)',
      '2027-01-05',
      '1200-1400',
      NOON_MON,
      null,
    ],
    ['today', '2027-01-04', '1400-1600', NOON_MON, 'tooSoon'],
    ['a Sunday', '2027-01-10', '0800-1000', NOON_MON, 'notWorked'],
    ['a closed day', '2027-01-08', '0800-1000', NOON_MON, 'notWorked'],
    ['the last day of the horizon', '2027-03-05', '0800-1000', NOON_MON, null],
    ['the day after the horizon', '2027-03-06', '0800-1000', NOON_MON, 'beyondHorizon'],
    ['a window the business does not have', '2027-01-06', '0900-1100', NOON_MON, 'unknownWindow'],
  ])('%s', (_case, day, id, now, expected) => {
    expect(whyClosed(c, day, id, now)).toBe(expected);
  });

  it('lists each day with its windows, a day not worked with none, and stops at the horizon', () => {
    const days = calendarDays(c, '2027-01-04', 7, NOON_MON, none);
    expect(days.map((d) => [d.date, d.windows.map((w) => w.id)])).toEqual([
      ['2027-01-04', []],
      ['2027-01-05', ['1200-1400', '1400-1600']],
      ['2027-01-06', ['0800-1000', '1000-1200', '1200-1400', '1400-1600']],
      ['2027-01-07', ['0800-1000', '1000-1200', '1200-1400', '1400-1600']],
      ['2027-01-08', []],
      ['2027-01-09', ['0800-1000', '1000-1200', '1200-1400', '1400-1600']],
      ['2027-01-10', []],
    ]);
    expect(days[2].windows[0]).toEqual({
      id: '0800-1000',
      start: '2027-01-06T08:00:00-08:00',
      end: '2027-01-06T10:00:00-08:00',
      label: '8AM - 10AM',
      left: 2,
    });
    // Of the 31 days asked for, the loop breaks at the first one past the horizon, leaving five.
    expect(calendarDays(c, '2027-03-01', 31, NOON_MON, none).map((d) => d.date)).toEqual([
      '2027-03-01',
      '2027-03-02',
      '2027-03-03',
      '2027-03-04',
      '2027-03-05',
    ]);
  });

  it.each([
    ['no place taken', 0, 2],
    ['one of two taken', 1, 1],
    ['both taken', 2, 0],
    ['more than the crews (a setting lowered later)', 3, 0],
  ])('counts the places left: %s', (_case, booked, left) => {
    // Bookings are reported for one window only, so the other three must keep both places. Three
    // bookings against two crews would give -1, which is held at 0.
    const [day] = calendarDays(c, '2027-01-06', 1, NOON_MON, (d, id) =>
      d === '2027-01-06' && id === '1000-1200' ? booked : 0,
    );
    expect(day.windows.map((w) => w.left)).toEqual([2, left, 2, 2]);
  });
});

describe('the cut-off', () => {
  it('is the set hours before the window as booked, or before the day’s first window', () => {
    const booked = '2027-01-06T18:00:00.000Z'; // 10AM in Los Angeles
    expect(
      new Date(changesUntil(c, startOfAppointment(c, '2027-01-06', booked))).toISOString(),
    ).toBe('2027-01-05T18:00:00.000Z');
    // Without a booked start, the day's first window counts: 8AM is 16:00Z on the 6th, less 24
    // hours.
    expect(new Date(changesUntil(c, startOfAppointment(c, '2027-01-06', null))).toISOString()).toBe(
      '2027-01-05T16:00:00.000Z',
    );
    expect(
      changesUntil({ ...c, cutoffHours: 0 }, startOfAppointment(c, '2027-01-06', booked)),
    ).toBe(Date.parse(booked));
  });
});

describe('the settings', () => {
  it('reads every setting, and leaves out nothing it was not given', () => {
    expect(calendarFromEnv({})).toEqual(DEFAULT_CALENDAR);
    // The windows are given out of order and must come back sorted, because `startOfAppointment`
    // takes the first entry as the day's earliest. Mixed case in weekdays and the space after a
    // comma are accepted.
    expect(
      calendarFromEnv({
        BUSINESS_TIME_ZONE: 'Pacific/Honolulu',
        WORKING_DAYS: 'mon,Wed,Fri',
        ARRIVAL_WINDOWS: '13:30-15,7-9',
        CREWS_PER_WINDOW: '1',
        LEAD_HOURS: '48',
        HORIZON_DAYS: '30',
        CLOSED_DAYS: '2027-12-24, 2027-12-25',
        CHANGE_CUTOFF_HOURS: '12',
        WINDOW_HOLD_MINUTES: '10',
        AVAILABILITY: 'off',
      }),
    ).toEqual({
      offered: false,
      zone: 'Pacific/Honolulu',
      workingDays: [1, 3, 5],
      windows: [
        { start: 7 * 60, end: 9 * 60 },
        { start: 13 * 60 + 30, end: 15 * 60 },
      ],
      crews: 1,
      leadHours: 48,
      horizonDays: 30,
      closedDays: ['2027-12-24', '2027-12-25'],
      cutoffHours: 12,
      holdMinutes: 10,
    });
  });

  it.each([
    ['BUSINESS_TIME_ZONE', 'Mars/Olympus'],
    ['WORKING_DAYS', 'Mon,Funday'],
    ['ARRIVAL_WINDOWS', '10-8'],
    ['ARRIVAL_WINDOWS', '8:75-10'],
    ['CLOSED_DAYS', '2027-02-30'],
    ['CREWS_PER_WINDOW', '0'],
    ['LEAD_HOURS', 'soon'],
    ['WINDOW_HOLD_MINUTES', '0'],
    ['AVAILABILITY', 'maybe'],
  ])('stops the start on %s=%s, naming the setting', (name, value) => {
    // `toThrow` with a string looks for it within the message, which starts with the setting's
    // name. 2027-02-30 has the right shape but rolls over to 2 March, so it no longer matches its
    // own text.
    expect(() => calendarFromEnv({ [name]: value })).toThrow(name);
  });
});
