/*
 * Drives the phone's `calendar.add` against recorded calls of the calendar and sharing modules,
 * and checks both its answer and the calls it made. The setup before each test arranges a phone
 * where everything succeeds; a test then sets the platform and overrides single answers before it
 * calls `add`. The first group covers writing into the calendar, including the update of an event
 * added earlier; the second covers the share sheet and the failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar/legacy';
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { calendar } from './calendar.native';
import type { CalendarEvent } from './calendar.types';

// The calendar module of the phones stands in with recorded calls (test/setup.ts).
const mocked = jest.mocked(Calendar);
const sharing = jest.mocked(Sharing);

const event: CalendarEvent = {
  uid: 'appointment-57@sparvelind.app',
  title: 'Sparvelind: Shower pan (appointment 57)',
  day: new Date(2027, 0, 14),
  location: '1 Main St, Springfield, OR 97477',
  notes: 'Time: 10:00\nAppointment number 57',
};
/**
 * Handed through to the shared file untouched and never parsed, so an empty calendar is enough.
 */
const ICS = 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n';
const FILE_NAME = 'appointment-57.ics';

const common = {
  title: event.title,
  allDay: true,
  location: event.location,
  notes: event.notes,
  alarms: [{ relativeOffset: -15 * 60 }],
};
/** iOS keeps the day floating, from local midnight to local midnight. */
const onIos = {
  ...common,
  startDate: new Date(2027, 0, 14),
  endDate: new Date(2027, 0, 15),
};
/** Android keeps an all-day event as the UTC day. */
const onAndroid = {
  ...common,
  startDate: new Date('2027-01-14T00:00:00.000Z'),
  endDate: new Date('2027-01-15T00:00:00.000Z'),
  timeZone: 'UTC',
  endTimeZone: 'UTC',
};

type OS = 'ios' | 'android';
const add = () => calendar.add(event, ICS, FILE_NAME);

// A phone whose customer allows the calendar, with one writable calendar, and a share sheet.
beforeEach(async () => {
  jest.clearAllMocks();
  // Clearing the mocks only forgets their calls; the reset also drops answers a test set or queued
  // and did not use up. The modules export plain values too, such as the entity types the code
  // reads, hence the check.
  for (const fn of [...Object.values(mocked), ...Object.values(sharing)]) {
    if (jest.isMockFunction(fn)) fn.mockReset();
  }
  mocked.requestCalendarPermissionsAsync.mockResolvedValue({ granted: true } as never);
  mocked.getDefaultCalendarAsync.mockResolvedValue({
    id: 'cal-1',
    allowsModifications: true,
  } as Calendar.Calendar);
  mocked.getCalendarsAsync.mockResolvedValue([
    { id: 'cal-1', allowsModifications: true },
  ] as Calendar.Calendar[]);
  // Echoes the id it is asked for, so a remembered event counts as still there unless a test says
  // otherwise.
  mocked.getEventAsync.mockImplementation(async (id) => ({ id }) as Calendar.Event);
  mocked.createEventAsync.mockResolvedValue('event-1');
  mocked.updateEventAsync.mockImplementation(async (id) => id);
  sharing.isAvailableAsync.mockResolvedValue(true);
  sharing.shareAsync.mockResolvedValue(undefined);
  // The tests share one uid: an event id remembered from an earlier test would make `add` answer
  // 'updated' where 'added' is expected.
  await AsyncStorage.clear();
});

/**
 * Works after the import because the calendar code reads `Platform.OS` at each call, not once when
 * it loads.
 */
function on(os: OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('adding an appointment to the phone’s calendar', () => {
  it.each<[OS, string, object]>([
    ['ios', 'the default calendar', onIos],
    ['android', 'the primary writable calendar', onAndroid],
  ])('on %s writes one all-day event into %s', async (os, _where, details) => {
    on(os);
    // The order matters: the read-only primary calendar comes first to show that unwritable ones
    // are dropped before the primary is looked for, and cal-2 stands before cal-1 to show that
    // primary beats list order.
    mocked.getCalendarsAsync.mockResolvedValue([
      { id: 'read-only', allowsModifications: false, isPrimary: true },
      { id: 'cal-2', allowsModifications: true },
      { id: 'cal-1', allowsModifications: true, isPrimary: true },
    ] as Calendar.Calendar[]);

    expect(await add()).toBe('added');
    expect(mocked.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.getDefaultCalendarAsync).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
    if (os === 'android') expect(mocked.getCalendarsAsync).toHaveBeenCalledWith('event');
    expect(mocked.createEventAsync.mock.calls).toEqual([['cal-1', details]]);
    expect(mocked.updateEventAsync).not.toHaveBeenCalled();
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it.each<OS>(['ios', 'android'])(
    'on %s writes an event over the arrival window, in the business’s zone',
    async (os) => {
      on(os);
      const start = new Date('2027-01-14T18:00:00Z');
      const end = new Date('2027-01-14T20:00:00Z');
      const timed = { ...event, window: { start, end, zone: 'America/Los_Angeles' } };
      expect(await calendar.add(timed, ICS, FILE_NAME)).toBe('added');
      // The window is 10:00 to 12:00 in Los Angeles (UTC-8 in January). The reminder, 1440 minutes
      // earlier, falls at 10:00 there on 13 January. The details are the same on both platforms,
      // as the window's instants need no shift to a UTC day.
      expect(mocked.createEventAsync.mock.calls).toEqual([
        [
          'cal-1',
          {
            ...common,
            allDay: false,
            startDate: start,
            endDate: end,
            timeZone: 'America/Los_Angeles',
            endTimeZone: 'America/Los_Angeles',
            alarms: [{ relativeOffset: -24 * 60 }],
          },
        ],
      ]);
    },
  );

  it('on iOS takes a writable calendar of the list when the default one is read-only', async () => {
    on('ios');
    mocked.getDefaultCalendarAsync.mockResolvedValueOnce({
      id: 'subscribed',
      allowsModifications: false,
    } as Calendar.Calendar);
    // Neither entry is marked primary, so the choice falls to the first writable one.
    mocked.getCalendarsAsync.mockResolvedValueOnce([
      { id: 'subscribed', allowsModifications: false },
      { id: 'home', allowsModifications: true },
    ] as Calendar.Calendar[]);
    expect(await add()).toBe('added');
    expect(mocked.createEventAsync.mock.calls).toEqual([['home', onIos]]);
  });

  it.each<OS>(['ios', 'android'])(
    'on %s updates the event it added before, and adds anew once that one is gone',
    async (os) => {
      on(os);
      const details = os === 'ios' ? onIos : onAndroid;
      mocked.createEventAsync.mockResolvedValueOnce('event-1');
      expect(await add()).toBe('added');

      // The first `add` stored event-1 under the uid; this one finds it there and must update it
      // instead of creating a second event.
      expect(await add()).toBe('updated');
      expect(mocked.getEventAsync).toHaveBeenLastCalledWith('event-1');
      expect(mocked.updateEventAsync.mock.calls).toEqual([['event-1', details]]);

      // the customer deleted it in the calendar app
      mocked.getEventAsync.mockRejectedValueOnce(new Error('Event not found'));
      // The failed lookup counts as a deleted event, so `add` creates a new one and stores event-2
      // over event-1. The last `add` below proves the overwrite: it must update event-2.
      mocked.createEventAsync.mockResolvedValueOnce('event-2');
      expect(await add()).toBe('added');
      expect(mocked.createEventAsync).toHaveBeenCalledTimes(2);
      expect(await add()).toBe('updated');
      expect(mocked.updateEventAsync).toHaveBeenLastCalledWith('event-2', details);
    },
  );
});

describe('when the calendar is not the app’s to write', () => {
  it.each<[string, () => void]>([
    [
      'the customer refuses',
      () =>
        mocked.requestCalendarPermissionsAsync.mockResolvedValueOnce({ granted: false } as never),
    ],
    [
      'no calendar can be written',
      () => {
        // Switches away from iOS, where the default calendar of the setup is writable and would be
        // taken before this list is read.
        on('android');
        mocked.getCalendarsAsync.mockResolvedValueOnce([
          { id: 'holidays', allowsModifications: false },
        ] as Calendar.Calendar[]);
      },
    ],
  ])('hands the calendar file to the share sheet when %s', async (_case, arrange) => {
    on('ios');
    // Runs after the platform is set, so that a case can still choose another one.
    arrange();
    // Spied on the prototype because the code under test makes its own `File`; the recorded
    // instance then shows which file was written.
    const write = jest.spyOn(File.prototype, 'write');

    expect(await add()).toBe('file');
    expect(mocked.createEventAsync).not.toHaveBeenCalled();
    expect(write.mock.calls).toEqual([[ICS]]);
    expect(write.mock.instances[0]).toMatchObject({ uri: `file:///cache/${FILE_NAME}` });
    expect(sharing.shareAsync.mock.calls).toEqual([
      [
        `file:///cache/${FILE_NAME}`,
        { mimeType: 'text/calendar', UTI: 'public.calendar-event', dialogTitle: FILE_NAME },
      ],
    ]);
  });

  // The first case gets 'failed' as the share step's own answer; in the others a rejected call
  // ends in the catch of `add`. An event the calendar refuses is not handed on as a file: the
  // share sheet is only for a calendar that cannot be written.
  it.each<[string, () => void]>([
    [
      'refused and no share sheet',
      () => {
        mocked.requestCalendarPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
        sharing.isAvailableAsync.mockResolvedValueOnce(false);
      },
    ],
    [
      'the permission cannot be asked',
      () => mocked.requestCalendarPermissionsAsync.mockRejectedValueOnce(new Error('no module')),
    ],
    [
      'the calendar refuses the event',
      () => mocked.createEventAsync.mockRejectedValueOnce(new Error('E_EVENT_NOT_SAVED')),
    ],
    [
      'the share sheet fails',
      () => {
        mocked.requestCalendarPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
        sharing.shareAsync.mockRejectedValueOnce(new Error('busy'));
      },
    ],
  ])('tells it failed when %s', async (_case, arrange) => {
    on('ios');
    arrange();
    expect(await add()).toBe('failed');
  });
});
