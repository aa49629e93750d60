/*
 * Checks which actions `actionsFor` offers around the backend's cut-off for changes. The day stays
 * fixed and the appointment upcoming, so that just the status, the cut-off and the moment passed
 * as `now` decide the result.
 */
import { backendAppointment } from '../../../../test/appointments';

import { actionsFor, dayNumber } from './appointmentRules';

/**
 * Gives 20270104, two days before the appointment's 20270106.
 */
const today = dayNumber({ year: 2027, month: 1, date: 4 });
/**
 * The times carry their offset, so 10:00 at -08:00 is 18:00 UTC on whatever machine the tests run.
 */
const at = (iso: string) => new Date(iso);

describe('the cut-off before the arrival window', () => {
  const appointment = (overrides: Parameters<typeof backendAppointment>[0]) => ({
    source: 'backend' as const,
    appointment: backendAppointment({
      date: 6,
      month: 1,
      year: 2027,
      changes_until: '2027-01-05T10:00:00-08:00',
      ...overrides,
    }),
  });

  // At exactly 10:00 changes are still open, since the rule compares with `<=`; one minute later
  // they are closed.
  it.each([
    [
      'before it, unpaid',
      {},
      '2027-01-05T09:59:00-08:00',
      { reschedule: true, cancel: true, callToChange: false },
    ],
    [
      'at it',
      {},
      '2027-01-05T10:00:00-08:00',
      { reschedule: true, cancel: true, callToChange: false },
    ],
    [
      'after it, unpaid',
      {},
      '2027-01-05T10:01:00-08:00',
      { reschedule: false, cancel: false, callToChange: true },
    ],
    [
      'after it, paid: no call to cancel, a call to change',
      { status: 'paid' as const },
      '2027-01-05T10:01:00-08:00',
      { reschedule: false, callToCancel: false, callToChange: true },
    ],
    [
      'before it, paid: moved, not cancelled',
      { status: 'paid' as const },
      '2027-01-05T09:00:00-08:00',
      { reschedule: true, cancel: false, callToCancel: true },
    ],
    [
      'after it, cancelled: nothing to call about',
      { status: 'cancelled' as const },
      '2027-01-05T11:00:00-08:00',
      { reschedule: false, callToChange: false },
    ],
    [
      'a backend without a cut-off',
      { changes_until: null },
      '2027-01-06T09:00:00-08:00',
      { reschedule: true, callToChange: false },
    ],
  ])('%s', (_case, overrides, now, expected) => {
    // `toMatchObject` compares just the actions a case names.
    expect(actionsFor(appointment(overrides), today, at(now))).toMatchObject(expected);
  });
});
