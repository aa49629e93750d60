/*
 * Covers the reminder code from its pure functions up to the service that uses them. The planning
 * tests pass a fixed `now`, so no result depends on the day they run. The service tests build a
 * fresh `Reminders` over an in-memory platform and store, call `sync`, `setEnabled` or `clear`,
 * and then look at what is left in the `scheduled` map. The last table feeds ids to the parser
 * that turns a tapped reminder back into an appointment number.
 */
import {
  Reminders,
  appointmentOfReminder,
  reminderId,
  reminderPlan,
  reminderTime,
  type RemindedAppointment,
} from './reminders';

/**
 * An unpaid appointment in July 2099. `month` counts from 1 here while `Date` counts from 0, so
 * month 7 meets index 6 in the expected dates. Without `starts_at`, the reminder time takes the
 * 9:00 local clock path.
 */
const at = (id: number, date: number, extra: Partial<RemindedAppointment> = {}) => ({
  id,
  date,
  month: 7,
  year: 2099,
  time: '10AM',
  address: '55 Mariner Way',
  status: 'unpaid' as const,
  ...extra,
});

describe('the reminder plan', () => {
  const now = new Date(2099, 6, 10, 12, 0);

  it('reminds at 9:00 the day before, also across the start of a month', () => {
    // August 1 gives day 0 of month index 7, which `Date` rolls back to July 31.
    expect(reminderTime({ date: 1, month: 8, year: 2099 })).toEqual(new Date(2099, 6, 31, 9, 0));
    const plan = reminderPlan([at(1, 17)], { enabled: true, now });
    expect(plan).toEqual([
      {
        id: 'appointment-1',
        at: new Date(2099, 6, 16, 9, 0),
        title: 'Your appointment is tomorrow',
        body: '10AM at 55 Mariner Way',
      },
    ]);
  });

  // `now` is noon on July 10. The appointment on the 11th would be reminded at 9:00 on the 10th,
  // three hours ago, so it is dropped.
  it.each([
    ['a cancelled appointment', [at(1, 17, { status: 'cancelled' })], true],
    ['one whose reminder time has gone (tomorrow, after 9:00 today)', [at(1, 11)], true],
    ['any appointment while reminders are off', [at(1, 17)], false],
  ])('has none for %s', (_case, list, enabled) => {
    expect(reminderPlan(list, { enabled, now })).toEqual([]);
  });
});

describe('keeping the reminders in step', () => {
  function fakes({ granted = true } = {}) {
    // Keyed by id, so scheduling an id again replaces its date; the test of a moved appointment
    // relies on this.
    const scheduled = new Map<string, Date>();
    const platform = {
      supported: true,
      requestPermission: jest.fn(async () => granted),
      schedule: jest.fn(async (r: { id: string; at: Date }) => void scheduled.set(r.id, r.at)),
      cancel: jest.fn(async (id: string) => void scheduled.delete(id)),
      scheduledIds: async () => [...scheduled.keys()],
      onOpen: jest.fn(() => () => undefined),
    };
    const items = new Map<string, string>();
    const store = {
      getItem: async (k: string) => items.get(k) ?? null,
      setItem: async (k: string, v: string) => void items.set(k, v),
      removeItem: async (k: string) => void items.delete(k),
    };
    return { scheduled, platform, service: new Reminders(platform, store) };
  }
  const now = new Date(2099, 6, 1, 8, 0);

  it('moves a reminder with its appointment, removes a cancelled one’s, and all when turned off', async () => {
    const { scheduled, service } = fakes();
    await service.sync(7, [at(1, 17), at(2, 20)], now);
    expect([...scheduled.keys()].sort()).toEqual(['appointment-1', 'appointment-2']);

    // Appointment 1 is still planned, so it is not cancelled but scheduled again, now for July 24.
    // Appointment 2 has left the plan, so its id is cancelled.
    await service.sync(7, [at(1, 25), at(2, 20, { status: 'cancelled' })], now);
    expect([...scheduled.entries()]).toEqual([['appointment-1', new Date(2099, 6, 24, 9, 0)]]);

    // Turning reminders off only stores the choice; the `sync` after it does the removing. The
    // choice is kept per user, so user 8 still has reminders on.
    await service.setEnabled(7, false);
    await service.sync(7, [at(1, 25)], now);
    expect(scheduled.size).toBe(0);
    expect(await service.enabled(8)).toBe(true);
  });

  it('asks for permission only with something to remind of, and schedules nothing without it', async () => {
    const { scheduled, platform, service } = fakes({ granted: false });
    // An empty plan ends the check before permission is requested.
    await service.sync(7, [], now);
    expect(platform.requestPermission).not.toHaveBeenCalled();
    await service.sync(7, [at(1, 17)], now);
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
    expect(scheduled.size).toBe(0);
  });

  it('leaves none behind at sign-out', async () => {
    const { scheduled, service } = fakes();
    await service.sync(7, [at(1, 17)], now);
    await service.clear();
    expect(scheduled.size).toBe(0);
  });
});

describe('a reminder tapped open', () => {
  it.each<[string, number | null]>([
    [reminderId(57), 57],
    ['appointment-1', 1],
    ['appointment-', null],
    ['appointment-5x', null],
    ['appointment-1-2', null],
    ['push-57', null],
  ])('%s names appointment %s', (id, expected) => {
    expect(appointmentOfReminder(id)).toBe(expected);
  });
});
