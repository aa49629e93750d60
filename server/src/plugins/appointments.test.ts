/*
 * Drives the customer appointment routes over HTTP against a test server, and checks the list,
 * single reads, moves, cancellations, paging and the upgrade of an older database. A test signs up
 * a customer, books through the create and price requests, pays through the payment page where it
 * needs to, and then reads the result back. The helpers share one `server` variable, replaced
 * before each test and closed after it. Days are set relative to today; a day in the past is
 * written straight to the database, because the reschedule route refuses one. The database test
 * works on its own file through `openDb` and does not use the server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDb } from '../db';
import {
  bearer,
  createAppointment,
  dayFromToday,
  form,
  FORM,
  nonceOf,
  priceRequest,
  signUp,
  startTestServer,
  titleOf,
  type TestServer,
} from '../testing';

/**
 * The helpers read this when called, so a test may close the server and put another in its place;
 * `afterEach` then closes the replacement.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Without a token no auth header is sent at all, which is how the 401 of a signed-out caller is
 * reached.
 */
function get(url: string, token?: string) {
  return server.call({ method: 'GET', url, headers: token === undefined ? {} : bearer(token) });
}

/**
 * The fields default to none because the cancel route takes nothing from the body.
 */
function post(url: string, token: string, fields: Record<string, string> = {}) {
  return server.call({
    method: 'POST',
    url,
    headers: { ...FORM, ...bearer(token) },
    payload: form(fields),
  });
}

/** Places the appointment at $430 (size 3, with bench, 0-20 miles). */
async function place(token: string, id: number) {
  // The appointment must already be created: until it is placed its status is 'pending', which the
  // list and single routes leave out. The status is checked here so that a failed setup stops at
  // its cause.
  const res = await priceRequest(server, token, { appointment_id: id, size: 3, preview: 'save' });
  expect(res.statusCode).toBe(200);
}

/** An appointment created and placed, as "Next" and "Confirm Appointment" do. */
async function booked(token: string, overrides: Record<string, string> = {}) {
  const id = await createAppointment(server, token, overrides);
  await place(token, id);
  return id;
}

/** Pays through the payment page, as the web view does. */
async function pay(id: number, amount = '430') {
  // The page has to be fetched first, since the payment request carries the nonce found in it. The
  // amount is in dollars and by default matches the price that `place` gives. Nothing is asserted
  // here: the title is returned, and a caller that depends on the payment compares it with
  // 'Success'.
  const page = await server.call({
    method: 'GET',
    url: `/make-payment?order_id=${id}&amount=${amount}`,
  });
  const done = await server.call({
    method: 'POST',
    url: '/make-payment/pay',
    headers: FORM,
    payload: form({ nonce: nonceOf(page.body) ?? '' }),
  });
  return titleOf(done.body);
}

/** Moves an appointment's day by `days` from today, straight in the database. */
function setDay(id: number, days: number) {
  // Only the day columns change; `time` and `starts_at` keep their old values. That is enough for
  // the routes, which compare the day with today before they look at the change deadline.
  const day = dayFromToday(days);
  server.app.db
    .prepare('UPDATE appointments SET date = ?, month = ?, year = ? WHERE id = ?')
    .run(Number(day.date), Number(day.month), Number(day.year), id);
}

describe('the list and one appointment', () => {
  it('answers only the caller’s own, newest day first, with price and status as they change', async () => {
    const ann = await signUp(server);
    const bob = await signUp(server);
    const soon = await booked(ann.token, dayFromToday(3));
    const later = await booked(ann.token, dayFromToday(20));
    const bobs = await booked(bob.token);
    // Created by "Next" but never placed: no appointment of the customer's.
    const draft = await createAppointment(server, ann.token, dayFromToday(5));

    // The draft's day, 5 days ahead, falls between the two placed ones, so if pending rows were
    // listed the answer would be later, draft, soon.
    let list = (await get('/api/client/appointments', ann.token)).json();
    expect(list.map((a: { id: number }) => a.id)).toEqual([later, soon]);
    expect(list[1]).toMatchObject({
      id: soon,
      time: '10AM',
      address: '2250 Bayside Avenue',
      city: 'Sausal Point',
      zip: '94965',
      service_type: 'Shower Pan',
      size: '4x4(LxW)',
      price: 430,
      status: 'unpaid',
      paid_at: null,
    });
    // Even its owner gets 404 for a draft, as the single route filters out pending rows too.
    expect((await get(`/api/client/appointments/${draft}`, ann.token)).statusCode).toBe(404);

    expect(await pay(soon)).toBe('Success');
    list = (await get('/api/client/appointments', ann.token)).json();
    const paid = list.find((a: { id: number }) => a.id === soon);
    expect(paid).toMatchObject({
      size: '4x4(LxW)',
      type: 'With Bench',
      quantity: 1,
      price: 430,
      status: 'paid',
      amount_paid: 430,
    });
    // The exact moment is not known here, so it only has to parse as a date; a null would give
    // NaN.
    expect(Date.parse(paid.paid_at)).not.toBeNaN();

    const one = await get(`/api/client/appointments/${soon}`, ann.token);
    expect(one.statusCode).toBe(200);
    expect(one.json()).toEqual(paid);

    expect(
      (await get('/api/client/appointments', bob.token)).json().map((a: { id: number }) => a.id),
    ).toEqual([bobs]);
  });

  it('answers 404 alike for another customer’s appointment and an unknown one, 401 without a token', async () => {
    const ann = await signUp(server);
    const bob = await signUp(server);
    const id = await booked(ann.token);
    const others = await get(`/api/client/appointments/${id}`, bob.token);
    const unknown = await get(`/api/client/appointments/${id + 100}`, bob.token);
    expect([others.statusCode, unknown.statusCode]).toEqual([404, 404]);
    // Identical bodies matter as much as the status: a different message would tell Bob that the
    // id exists.
    expect(others.body).toBe(unknown.body);
    // An id that is not 1 to 12 digits is looked up nowhere and gets the same 404, not a
    // validation error.
    expect((await get('/api/client/appointments/abc', ann.token)).statusCode).toBe(404);
    expect((await get('/api/client/appointments')).statusCode).toBe(401);
    expect((await get(`/api/client/appointments/${id}`, 'nonsense')).statusCode).toBe(401);
    // The day and time are valid, so the 404 can only come from ownership. The read by Ann
    // afterwards shows that neither request changed the row.
    for (const action of ['reschedule', 'cancel']) {
      const res = await post(`/api/client/appointments/${id}/${action}`, bob.token, {
        ...dayFromToday(9),
        time: '2PM',
      });
      expect(res.statusCode).toBe(404);
    }
    expect((await get(`/api/client/appointments/${id}`, ann.token)).json()).toMatchObject({
      status: 'unpaid',
      time: '10AM',
    });
  });
});

describe('moving an appointment', () => {
  it('moves an unpaid or a paid one to today or later', async () => {
    const ann = await signUp(server);
    const unpaid = await booked(ann.token);
    const paid = await booked(ann.token);
    await pay(paid);
    for (const id of [unpaid, paid]) {
      // Today is the earliest day accepted, since only a day before today counts as past.
      const res = await post(`/api/client/appointments/${id}/reschedule`, ann.token, {
        ...dayFromToday(0),
        time: 'after 4 PM',
      });
      expect(res.statusCode).toBe(200);
      const today = dayFromToday(0);
      expect(res.json()).toMatchObject({
        id,
        date: Number(today.date),
        month: Number(today.month),
        year: Number(today.year),
        time: 'after 4 PM',
      });
      // The reschedule answer is put together from the old row and the change, so only a fresh
      // read shows that the update was stored.
      expect((await get(`/api/client/appointments/${id}`, ann.token)).json().time).toBe(
        'after 4 PM',
      );
    }
  });

  // The April 31 case uses next year so that the day cannot also be refused as past. The `errors`
  // are compared whole, so a case fails if a second field is reported.
  it.each([
    [
      'a day in the past',
      dayFromToday(-1),
      { date: ['The date must be a date after or equal to today.'] },
    ],
    [
      'a day that does not exist',
      { date: '31', month: '4', year: String(new Date().getFullYear() + 1) },
      { date: ['The date is not a valid date.'] },
    ],
    ['no time', { ...dayFromToday(5), time: '' }, { time: ['The time field is required.'] }],
  ])('refuses %s', async (_case, fields, errors) => {
    const ann = await signUp(server);
    const id = await booked(ann.token);
    // The case's fields are spread last, so the empty `time` of the third case replaces '9AM'.
    const res = await post(`/api/client/appointments/${id}/reschedule`, ann.token, {
      time: '9AM',
      ...fields,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual(errors);
  });

  it('refuses to move an appointment whose day has gone by', async () => {
    const ann = await signUp(server);
    const id = await booked(ann.token);
    setDay(id, -2);
    // The new day is a valid one, which leaves the appointment's own day as the only ground for
    // refusal.
    const res = await post(`/api/client/appointments/${id}/reschedule`, ann.token, {
      ...dayFromToday(5),
      time: '9AM',
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual({
      appointment: ['This appointment has already taken place.'],
    });
  });
});

describe('cancelling an appointment', () => {
  it('cancels an unpaid one, which then cannot be paid, placed or moved', async () => {
    const ann = await signUp(server);
    const id = await booked(ann.token);
    const res = await post(`/api/client/appointments/${id}/cancel`, ann.token);
    expect(res.statusCode).toBe(200);
    // Cancelling sets `cancelled_at` and leaves the price columns alone, so the price is still
    // shown.
    expect(res.json()).toMatchObject({ id, status: 'cancelled', price: 430 });

    const page = await server.call({
      method: 'GET',
      url: `/make-payment?order_id=${id}&amount=430`,
    });
    expect(page.statusCode).toBe(409);
    expect(nonceOf(page.body)).toBeUndefined();
    const save = await priceRequest(server, ann.token, { appointment_id: id, preview: 'save' });
    expect(save.statusCode).toBe(409);
    const again = await post(`/api/client/appointments/${id}/cancel`, ann.token);
    expect(again.statusCode).toBe(422);
    const move = await post(`/api/client/appointments/${id}/reschedule`, ann.token, {
      ...dayFromToday(5),
      time: '9AM',
    });
    expect(move.json().errors.appointment).toEqual(['This appointment is cancelled.']);
    expect((await get(`/api/client/appointments/${id}`, ann.token)).json().status).toBe(
      'cancelled',
    );
  });

  it('refuses a page opened before the cancel, when it is paid afterwards', async () => {
    const ann = await signUp(server);
    const id = await booked(ann.token);
    // The page is opened while the appointment is still payable, so its nonce is a real one and
    // the refusal has to come from the payment step.
    const page = await server.call({
      method: 'GET',
      url: `/make-payment?order_id=${id}&amount=430`,
    });
    await post(`/api/client/appointments/${id}/cancel`, ann.token);
    const done = await server.call({
      method: 'POST',
      url: '/make-payment/pay',
      headers: FORM,
      payload: form({ nonce: nonceOf(page.body) ?? '' }),
    });
    expect(titleOf(done.body)).not.toBe('Success');
    // The title alone would not prove that nothing was charged; no payment row may exist either.
    expect(
      server.app.db.prepare('SELECT * FROM payments WHERE appointment_id = ?').all(id),
    ).toEqual([]);
  });

  it('sends a paid one to the business, and refuses one whose day has gone by', async () => {
    const ann = await signUp(server);
    const paid = await booked(ann.token);
    await pay(paid);
    const res = await post(`/api/client/appointments/${paid}/cancel`, ann.token);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.appointment[0]).toMatch(/call us/);
    expect((await get(`/api/client/appointments/${paid}`, ann.token)).json().status).toBe('paid');

    const past = await booked(ann.token);
    setDay(past, -1);
    const late = await post(`/api/client/appointments/${past}/cancel`, ann.token);
    expect(late.json().errors).toEqual({
      appointment: ['This appointment has already taken place.'],
    });
  });
});

describe('pages of the list', () => {
  it('answers a page at a time, newest first, naming the next page while there is one', async () => {
    // The first server is closed here because the variable is about to be overwritten, and
    // `afterEach` closes only the one it then holds.
    await server.close();
    server = await startTestServer({ appointmentsPageSize: 3 });
    const ann = await signUp(server);
    const ids = [];
    for (let days = 1; days <= 7; days += 1) {
      // Days run from 1 to 7 and each id goes to the front, so `ids` ends up newest day first,
      // like the list.
      ids.unshift(await booked(ann.token, dayFromToday(days)));
    }
    const pages = [];
    for (const url of ['', '?page=1', '?page=2', '?page=3', '?page=4']) {
      const res = await get(`/api/client/appointments${url}`, ann.token);
      expect(res.statusCode).toBe(200);
      pages.push([res.json().map((a: { id: number }) => a.id), res.headers['x-next-page']]);
    }
    // Seven appointments at three a page give 3, 3, 1 and 0. The route reads one row more than it
    // shows: page 2 skips 3 and finds 4, so it names page 3; page 3 skips 6 and finds 1, so no
    // header is sent.
    expect(pages).toEqual([
      [ids.slice(0, 3), '2'],
      [ids.slice(0, 3), '2'],
      [ids.slice(3, 6), '3'],
      [ids.slice(6), undefined],
      [[], undefined],
    ]);
  });

  // The last case repeats the parameter, which then arrives as an array instead of a string. '0'
  // passes the digits check but is below 1.
  it.each(['0', '-1', '1.5', 'abc', '', '2&page=3'])('refuses page=%s', async (page) => {
    const ann = await signUp(server);
    const res = await get(`/api/client/appointments?page=${page}`, ann.token);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual({ page: ['The page must be a whole number from 1.'] });
  });

  it('answers an empty page far past the end', async () => {
    const ann = await signUp(server);
    // Thirty nines pass as a page number, but the offset exceeds the largest safe integer, so the
    // route answers an empty list before querying.
    const res = await get(`/api/client/appointments?page=${'9'.repeat(30)}`, ann.token);
    expect(res.json()).toEqual([]);
  });
});

describe('an older database', () => {
  it('opens with the cancel column added once', () => {
    // A file on disk is needed, as the database is closed and opened again.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-db-'));
    const file = path.join(dir, 'db.sqlite');
    const first = openDb(file);
    // As a database made before appointments could be cancelled (and before the create
    // request's keys, the index of recent creations, the arrival windows and the photos, which
    // came after): five steps of the schema, and the photos' table.
    first.exec('ALTER TABLE appointments DROP COLUMN cancelled_at');
    first.exec('DROP TABLE idempotency_keys');
    first.exec('DROP INDEX appointments_user_created');
    // The indexes go before the columns: SQLite refuses to drop a column that an index still uses.
    first.exec('DROP INDEX appointments_window');
    for (const column of ['window_id', 'starts_at', 'ends_at']) {
      first.exec(`ALTER TABLE appointments DROP COLUMN ${column}`);
    }
    first.exec('DROP TABLE photos');
    // The recorded version has to go back along with the tables and columns, so that it agrees
    // with the older layout.
    first.prepare('UPDATE schema_version SET version = 5').run();
    first.close();
    const second = openDb(file);
    const columns = second.prepare('PRAGMA table_info(appointments)').all() as { name: string }[];
    expect(columns.filter((c) => c.name === 'cancelled_at')).toHaveLength(1);
    expect(columns.filter((c) => c.name === 'window_id')).toHaveLength(1);
    second.close();
    // Passes by not throwing: a third opening finds the columns in place, and SQLite reports an
    // error when an existing column is added again.
    openDb(file).close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
