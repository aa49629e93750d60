/*
 * Checks, through requests to a test server, that arrival windows are offered, claimed, held,
 * freed and moved as the calendar allows. The server takes its time from a variable the tests move
 * by hand, so lead times, holds and cut-offs are reached without waiting. The usual path books a
 * draft into a window, places it with a price request that says "save", then reads how many places
 * the window has left. With one crew a single booking fills a window, and the tests reuse the same
 * days, so they count on starting without earlier bookings.
 */
import { DEFAULT_CALENDAR } from '../calendar';
import {
  appointmentFields,
  bearer,
  createAppointment,
  form,
  FORM,
  priceRequest,
  signUp,
  standInForTests,
  startTestServer,
  type TestServer,
} from '../testing';

// Monday 4 January 2027, noon in Los Angeles; the clock can be moved by a test.
const NOON_MON = Date.parse('2027-01-04T12:00:00-08:00');
/**
 * The server reads this variable through a closure whenever it asks for the time, so an assignment
 * in the middle of a test takes effect from the next request on.
 */
let now = NOON_MON;
/**
 * One crew makes a window full after one booking, so two customers are enough to reach the 409. 8
 * January 2027 is a Friday, which keeps the closed-day case below apart from the Sunday one.
 */
const server: TestServer = standInForTests(() => ({
  clock: () => now,
  calendar: { ...DEFAULT_CALENDAR, crews: 1, closedDays: ['2027-01-08'] },
}));
// Tests move the clock by minutes or to the next day; without this reset a later test could find
// its windows inside the lead time.
beforeEach(() => {
  now = NOON_MON;
});

/**
 * Two days after the starting clock: even the 8AM window is 44 hours ahead, so all four windows of
 * this day can be booked.
 */
const WED = { date: '6', month: '1', year: '2027' };

/**
 * The query brings its own question mark, and no token is sent.
 */
function availability(query = '') {
  return server.call({ method: 'GET', url: `/api/client/availability${query}` });
}

/**
 * Leaves a draft that is not yet placed. The given fields win over the Wednesday, and the answer
 * is returned unchecked so that refusals can be tested too.
 */
function book(token: string, fields: Record<string, string>) {
  return server.call({
    method: 'POST',
    url: '/api/client/appointment',
    headers: { ...FORM, ...bearer(token) },
    payload: form(appointmentFields({ ...WED, ...fields })),
  });
}

/**
 * Sends only the fields it is given, without the appointment defaults, so a reschedule has to name
 * its own day.
 */
function post(url: string, token: string, fields: Record<string, string> = {}) {
  return server.call({
    method: 'POST',
    url,
    headers: { ...FORM, ...bearer(token) },
    payload: form(fields),
  });
}

/** Books into a window and places the appointment, as the booking road does; gives its number. */
async function placed(token: string, fields: Record<string, string>): Promise<number> {
  const res = await book(token, fields);
  expect(res.statusCode).toBe(201);
  const id = res.json().appointment_id;
  // Without this "save" the appointment would stay pending, and its window would be free again
  // once the hold ran out.
  const save = await priceRequest(server, token, { appointment_id: id, preview: 'save' });
  expect(save.statusCode).toBe(200);
  return id;
}

/**
 * Maps each window's id to its places left. The day must not lie before the test clock's today:
 * the answer would then hold no days and `days[0]` would be undefined.
 */
const leftOn = async (date: string) => {
  const days = (await availability(`?from=${date}&days=1`)).json().days;
  return Object.fromEntries(
    days[0].windows.map((w: { id: string; left: number }) => [w.id, w.left]),
  );
};

describe('the availability request', () => {
  it('answers the days with their windows in the business’s zone, without a token', async () => {
    const res = await availability('?from=2027-01-05&days=3');
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // The last day is 60 days after 4 January: 27 days to the end of January, 28 in February and 5
    // in March.
    expect(body).toMatchObject({
      zone: 'America/Los_Angeles',
      today: '2027-01-04',
      last_day: '2027-03-05',
    });
    // At noon on Monday, Tuesday's 8AM and 10AM windows are 20 and 22 hours away and left out; the
    // 12PM one is exactly 24 hours away and still offered.
    expect(
      body.days.map((d: { date: string; windows: unknown[] }) => [d.date, d.windows.length]),
    ).toEqual([
      ['2027-01-05', 2],
      ['2027-01-06', 4],
      ['2027-01-07', 4],
    ]);
    expect(body.days[0].windows[0]).toEqual({
      id: '1200-1400',
      start: '2027-01-05T12:00:00-08:00',
      end: '2027-01-05T14:00:00-08:00',
      label: '12PM - 2PM',
      left: 1,
    });
    // Left out, `from` is today and `days` 7; days gone by are not answered.
    expect((await availability()).json().days).toHaveLength(7);
    // Three of the five days asked for are past, so they are taken off the count and the answer
    // starts today instead of reaching further ahead.
    expect((await availability('?from=2027-01-01&days=5')).json().days[0].date).toBe('2027-01-04');
  });

  it('is not there when the calendar is off, as on a backend without it', async () => {
    // Needs a server of its own, because the plugin looks at `offered` once, when it is
    // registered, and then leaves the route out altogether.
    const off = await startTestServer({ calendar: { ...DEFAULT_CALENDAR, offered: false } });
    try {
      expect((await off.call({ method: 'GET', url: '/api/client/availability' })).statusCode).toBe(
        404,
      );
    } finally {
      await off.close();
    }
  });

  // 30 February has the right form but is no real day. `1e3` fails the digits-only pattern before
  // it could be read as 1000, while 0 and 32 pass the pattern and fail the range.
  it.each([
    ['?from=2027-02-30', { from: ['The from must be a date in the form YYYY-MM-DD.'] }],
    ['?from=tomorrow', { from: ['The from must be a date in the form YYYY-MM-DD.'] }],
    ['?days=32', { days: ['The days must be between 1 and 31.'] }],
    ['?days=0', { days: ['The days must be between 1 and 31.'] }],
    ['?days=1e3', { days: ['The days must be between 1 and 31.'] }],
  ])('refuses %s', async (query, errors) => {
    const res = await availability(query);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual(errors);
  });
});

describe('booking into a window', () => {
  it('stores the window and its label; a full window is refused with the day’s free ones', async () => {
    const ann = await signUp(server);
    const bob = await signUp(server);
    const id = await placed(ann.token, { window_id: '1000-1200', time: 'whatever' });
    const mine = (
      await server.call({
        method: 'GET',
        url: `/api/client/appointments/${id}`,
        headers: bearer(ann.token),
      })
    ).json();
    // The typed "whatever" gives way to the window's own label. The times are claimed in UTC but
    // answered with the zone's offset, and changes close 24 hours before the start.
    expect(mine).toMatchObject({
      time: '10AM - 12PM',
      window_id: '1000-1200',
      zone: 'America/Los_Angeles',
      starts_at: '2027-01-06T10:00:00-08:00',
      ends_at: '2027-01-06T12:00:00-08:00',
      changes_until: '2027-01-05T10:00:00-08:00',
    });
    expect(await leftOn('2027-01-06')).toEqual({
      '0800-1000': 1,
      '1000-1200': 0,
      '1200-1400': 1,
      '1400-1600': 1,
    });

    // Ann's appointment makes the count 1, which equals the one crew, so the claim is refused with
    // 409 and not with the 422 of a bad choice.
    const second = await book(bob.token, { window_id: '1000-1200', time: '10AM - 12PM' });
    expect(second.statusCode).toBe(409);
    expect(second.json().errors).toEqual({
      time: ['This arrival window has just been taken. Please choose another one.'],
    });
    expect(second.json().windows.map((w: { id: string }) => w.id)).toEqual([
      '0800-1000',
      '1200-1400',
      '1400-1600',
    ]);
  });

  // 8AM on the 5th is 20 hours ahead, and 6 March is day 61, one past the last bookable day. The
  // last case keeps Wednesday and fails on the window's id alone.
  it.each([
    ['inside the lead time', { date: '5', window_id: '0800-1000' }, 422, 'time', /too soon/],
    ['on a Sunday', { date: '10', window_id: '0800-1000' }, 422, 'date', /do not work/],
    ['on a closed day', { date: '8', window_id: '0800-1000' }, 422, 'date', /do not work/],
    [
      'beyond the horizon',
      { date: '6', month: '3', window_id: '0800-1000' },
      422,
      'date',
      /60 days/,
    ],
    ['the business does not have', { window_id: '0900-1100' }, 422, 'time', /not valid/],
  ])('refuses a window %s', async (_case, fields, status, field, message) => {
    const ann = await signUp(server);
    const res = await book(ann.token, fields);
    expect(res.statusCode).toBe(status);
    // A claim stops at the first reason it finds, so one field is named.
    expect(Object.keys(res.json().errors)).toEqual([field]);
    expect(res.json().errors[field][0]).toMatch(message);
  });

  it('gives the last place to one of four customers pressing at once', async () => {
    const customers = await Promise.all([1, 2, 3, 4].map(() => signUp(server)));
    // The requests overlap on purpose. Counting and inserting have to share one transaction;
    // otherwise several requests could each count 0 and all be accepted.
    const answers = await Promise.all(
      customers.map((c) => book(c.token, { window_id: '1400-1600', time: '2PM - 4PM' })),
    );
    // Sorted because it does not matter which customer wins, only that one does.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([201, 409, 409, 409]);
    const held = server.app.db
      .prepare("SELECT COUNT(*) AS n FROM appointments WHERE window_id = '1400-1600'")
      .get() as { n: number };
    expect(held.n).toBe(1);
  });

  it('frees the place of a cancelled appointment; a time typed as text holds none', async () => {
    const ann = await signUp(server);
    const bob = await signUp(server);
    const id = await placed(ann.token, { window_id: '0800-1000' });
    // Without a window id this row never matches the count for a window, so after Ann cancels the
    // place is free although Bob's appointment has the same hour.
    await createAppointment(server, bob.token, { ...WED, time: '8AM' });
    expect((await leftOn('2027-01-06'))['0800-1000']).toBe(0);
    expect((await post(`/api/client/appointments/${id}/cancel`, ann.token)).statusCode).toBe(200);
    expect((await leftOn('2027-01-06'))['0800-1000']).toBe(1);
    expect((await book(bob.token, { window_id: '0800-1000' })).statusCode).toBe(201);
  });

  it('holds a draft’s place for 30 minutes; placed later, it claims the window again', async () => {
    const [ann, bob, cy] = await Promise.all([1, 2, 3].map(() => signUp(server)));
    const draft = async (token: string) => (await book(token, { window_id: '1200-1400' })).json();
    const save = (token: string, id: number) =>
      priceRequest(server, token, { appointment_id: id, preview: 'save' });

    const anns = (await draft(ann.token)).appointment_id;
    expect((await leftOn('2027-01-06'))['1200-1400']).toBe(0);
    // After 29 minutes Ann's draft is still younger than the hold, so it counts as booked. Two
    // more minutes make 31 and take it out of the count.
    now += 29 * 60 * 1000;
    expect((await book(bob.token, { window_id: '1200-1400' })).statusCode).toBe(409);
    now += 2 * 60 * 1000;
    // Ann left her price screen: the place is free again, and Bob takes it
    expect((await leftOn('2027-01-06'))['1200-1400']).toBe(1);
    const bobs = (await draft(bob.token)).appointment_id;
    // Once placed, Bob's appointment no longer depends on the hold and keeps the window.
    expect((await save(bob.token, bobs)).statusCode).toBe(200);
    // Ann's hold is over, so placing counts the window again without her own row, finds Bob's and
    // refuses.
    const late = await save(ann.token, anns);
    expect(late.statusCode).toBe(409);
    expect(late.json().errors.time[0]).toMatch(/just been taken/);
    expect(late.json().windows.map((w: { id: string }) => w.id)).not.toContain('1200-1400');

    // a draft whose hold ended is still placed while its window has room
    const cys = (await book(cy.token, { window_id: '0800-1000' })).json().appointment_id;
    now += 31 * 60 * 1000;
    expect((await save(cy.token, cys)).statusCode).toBe(200);
    // The placed row counts even though it was created 31 minutes ago, because the age limit
    // applies to pending rows only.
    expect((await leftOn('2027-01-06'))['0800-1000']).toBe(0);
  });
});

describe('changes and the cut-off', () => {
  it('moves into a free window or back into its own place, not into a full one', async () => {
    const ann = await signUp(server);
    const bob = await signUp(server);
    const id = await placed(ann.token, { window_id: '0800-1000' });
    // Bob's draft is never placed, but its fresh hold is enough to fill the window.
    await book(bob.token, { window_id: '1000-1200' });
    const move = (fields: Record<string, string>) =>
      post(`/api/client/appointments/${id}/reschedule`, ann.token, { ...WED, ...fields });

    const full = await move({ window_id: '1000-1200', time: '10AM - 12PM' });
    expect(full.statusCode).toBe(409);
    // 8AM is listed although Ann holds it: the place of the appointment being moved counts as
    // free.
    expect(full.json().windows.map((w: { id: string }) => w.id)).toEqual([
      '0800-1000',
      '1200-1400',
      '1400-1600',
    ]);

    const own = await move({ window_id: '0800-1000', time: '8AM - 10AM' });
    expect(own.statusCode).toBe(200);
    const later = await move({ date: '7', window_id: '1400-1600', time: '2PM - 4PM' });
    expect(later.json()).toMatchObject({
      date: 7,
      time: '2PM - 4PM',
      starts_at: '2027-01-07T14:00:00-08:00',
    });
    // One row carries the window, so moving it frees the old place and fills the new one together.
    expect((await leftOn('2027-01-06'))['0800-1000']).toBe(1);
    expect((await leftOn('2027-01-07'))['1400-1600']).toBe(0);
  });

  it('refuses a change or a cancellation once the cut-off has passed, and says to call', async () => {
    const ann = await signUp(server);
    const id = await placed(ann.token, { window_id: '1000-1200' });
    const noon = await placed(ann.token, { window_id: '1200-1400' });

    now = Date.parse('2027-01-05T10:00:00-08:00'); // exactly 24 hours before 10AM: still open
    expect(
      (
        await post(`/api/client/appointments/${id}/reschedule`, ann.token, {
          ...WED,
          window_id: '1000-1200',
          time: 'x',
        })
      ).statusCode,
    ).toBe(200);
    now += 60_000;
    // The 9th is far enough ahead to be booked, so these refusals come from the appointment's own
    // cut-off, one minute past, and not from the window asked for.
    for (const action of ['reschedule', 'cancel']) {
      const res = await post(`/api/client/appointments/${id}/${action}`, ann.token, {
        date: '9',
        month: '1',
        year: '2027',
        window_id: '0800-1000',
        time: '8AM - 10AM',
      });
      expect(res.statusCode).toBe(422);
      expect(res.json().errors.appointment[0]).toMatch(/close 24 hours before .* call us/);
    }
    // The one at 12PM can still be moved until 12PM today.
    const other = await post(`/api/client/appointments/${noon}/reschedule`, ann.token, {
      date: '9',
      month: '1',
      year: '2027',
      window_id: '0800-1000',
      time: '8AM - 10AM',
    });
    expect(other.statusCode).toBe(200);
  });
});
