/*
 * Checks the road of an appointment from the booking form to a placed job, through requests to a
 * test server and direct reads of its database. A create request stores a pending draft and
 * answers its number; price requests for that number compute a price, and the one that says "save"
 * stores it and places the appointment. Around that path the tests cover field rules, the hourly
 * limit, repeated requests with an idempotency key, distances found from the address, and the
 * removal of old drafts. Most tests sign up their own customer, so counts are taken per customer.
 */
import {
  appointmentFields,
  bearer,
  createAppointment,
  dayFromToday,
  form,
  FORM,
  priceRequest,
  signUp,
  standInForTests,
  startTestServer,
} from '../testing';
import { findPlace } from './places';

/**
 * No clock is set here, so dates in these tests are worked out from the real day. Tests that need
 * to move time use a server of their own.
 */
const server = standInForTests();

/**
 * Sends exactly the fields given and returns the answer unchecked, so it serves both accepted and
 * refused bookings.
 */
function book(token: string, fields: Record<string, string>) {
  return server.call({
    method: 'POST',
    url: '/api/client/appointment',
    headers: { ...FORM, ...bearer(token) },
    payload: form(fields),
  });
}

describe('creating an appointment', () => {
  it('answers the new appointment’s number and keeps it for the caller', async () => {
    const ann = await signUp(server);
    const res = await book(ann.token, appointmentFields());
    expect(res.statusCode).toBe(201);
    const id = res.json().appointment_id;
    expect(Number.isInteger(id)).toBe(true);
    // Read from the table itself, because the answer is checked only for the number; the row also
    // shows that the owner comes from the token and that a new booking starts as pending.
    const row = server.app.db
      .prepare('SELECT user_id, status, company, service_type FROM appointments WHERE id = ?')
      .get(id);
    expect(row).toEqual({
      user_id: ann.id,
      status: 'pending',
      company: 'Hot mop in home',
      service_type: 'Shower Pan',
    });
  });

  it('names every required field when only the empty form is sent', async () => {
    const ann = await signUp(server);
    // Takes the keys from the valid form, so a field added there is sent empty here as well and
    // the list of expected errors has to follow.
    const empty = Object.fromEntries(
      Object.keys(appointmentFields()).map((key) => [
        key,
        key === 'company' ? 'Hot mop in home' : '',
      ]),
    );
    // The place of service and the company keep values, as an untouched form would send them, so
    // neither may appear among the errors.
    const res = await book(ann.token, { ...empty, service_for: 'home' });
    expect(res.statusCode).toBe(422);
    const { errors } = res.json();
    // Both lists are sorted because the order of the errors is no part of the rule. `others` is
    // sent empty too but is missing here: it is not required for an empty service type.
    expect(Object.keys(errors).sort()).toEqual(
      [
        'address',
        'cell',
        'city',
        'time',
        'date',
        'month',
        'year',
        'description',
        'email',
        'name',
        'phone',
        'service_type',
        'state',
        'zip',
      ].sort(),
    );
    expect(errors.address).toEqual(['The address field is required.']);
    expect(errors.service_type).toEqual(['The service type field is required.']);
  });

  // Worked out while the tests are being collected, since the table below needs its values before
  // any test runs.
  const yesterday = dayFromToday(-1);
  const today = dayFromToday(0);
  // Each case spoils one thing in a valid form. The 30th of February is set in the next year so
  // that it cannot also count as a past day, and a month of 13 is reported for the month alone,
  // not for the date as well.
  it.each([
    [
      'a malformed e-mail',
      { email: 'ann.example.com' },
      { email: ['The email must be a valid email address.'] },
    ],
    ['yesterday', yesterday, { date: ['The date must be a date after or equal to today.'] }],
    [
      'the 30th of February',
      { date: '30', month: '2', year: String(new Date().getFullYear() + 1) },
      { date: ['The date is not a valid date.'] },
    ],
    ['a month of 13', { month: '13' }, { month: ['The month must be between 1 and 12.'] }],
    ['words for the day', { date: 'soon' }, { date: ['The date must be an integer.'] }],
    [
      'an unknown service type',
      { service_type: 'Roofing' },
      { service_type: ['The selected service type is invalid.'] },
    ],
    [
      'a place of service other than home or office',
      { service_for: 'garage' },
      { service_for: ['The selected service for is invalid.'] },
    ],
    ['a malformed ZIP code', { zip: '9496' }, { zip: ['The zip format is invalid.'] }],
  ])('refuses %s', async (_case, overrides, errors) => {
    const ann = await signUp(server);
    const res = await book(ann.token, appointmentFields(overrides));
    expect(res.statusCode).toBe(422);
    // Compares the whole error object, so a second complaint about a field that was fine would
    // fail the test.
    expect(res.json().errors).toEqual(errors);
  });

  it('accepts today, an office with its company, and the other service type with its text', async () => {
    const ann = await signUp(server);
    // Today is the earliest day allowed, the counterpart of the refused yesterday. The company
    // also carries an ampersand and an accented letter, which must survive the form encoding.
    const res = await book(
      ann.token,
      appointmentFields({
        ...today,
        service_for: 'office',
        company: 'Harbor Deli & Café',
        service_type: 'Others',
        others: 'Walk-in cooler floor',
      }),
    );
    expect(res.statusCode).toBe(201);
  });

  it('keeps field text that looks like SQL as plain text', async () => {
    const ann = await signUp(server);
    const id = await createAppointment(server, ann.token, {
      description: "x'); DROP TABLE appointments; --",
    });
    // Reading the row back proves two things: the text was stored unchanged, and the table is
    // still there to be read.
    const row = server.app.db.prepare('SELECT description FROM appointments WHERE id = ?').get(id);
    expect(row).toEqual({ description: "x'); DROP TABLE appointments; --" });
  });
});

describe('how many appointments an account creates', () => {
  // A clock of its own for this group; the server reads it at each call, so adding to it ages the
  // appointments already made.
  let at = Date.parse('2026-05-04T09:00:00Z');
  // A limit of three keeps the test short, and the separate server keeps the low limit away from
  // the other tests.
  const limited = standInForTests(() => ({ appointmentsPerHour: 3, clock: () => at }));
  // Extra headers come last, so a test can add an idempotency key; without one each call asks for
  // a new appointment.
  const create = (token: string, headers: Record<string, string> = {}) =>
    limited.call({
      method: 'POST',
      url: '/api/client/appointment',
      headers: { ...FORM, ...bearer(token), ...headers },
      payload: form(appointmentFields()),
    });

  it('takes a few an hour, then 429 with Retry-After until the oldest is an hour old', async () => {
    const ann = await signUp(limited);
    const bob = await signUp(limited);
    // Creates at 9:00, 9:10 and 9:20 and leaves the clock at 9:30, with the limit of three used
    // up.
    for (let i = 0; i < 3; i += 1) {
      expect((await create(ann.token, { 'idempotency-key': `k${i}` })).statusCode).toBe(201);
      at += 10 * 60 * 1000;
    }
    // a repeat of a key creates nothing and is answered as before
    expect((await create(ann.token, { 'idempotency-key': 'k2' })).statusCode).toBe(201);
    // The oldest appointment, from 9:00, leaves the hour at 10:00. At 9:30 that is 30 minutes
    // away, hence the 1800 seconds in both the header and the message.
    const refused = await create(ann.token);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('1800');
    const message =
      'Too many appointments booked in the last hour. Please try again in 1800 seconds.';
    expect(refused.json()).toEqual({ message, errors: {} });
    // The limit is counted per account, so Bob can still book while Ann is refused.
    expect((await create(bob.token)).statusCode).toBe(201);
    // Now it is exactly 10:00: an appointment exactly an hour old no longer counts, which leaves
    // two and room for a third.
    at += 30 * 60 * 1000;
    expect((await create(ann.token)).statusCode).toBe(201);
  });
});

describe('text fields', () => {
  // The samples cover a right-to-left override, a NUL, a direction isolate, an escape character
  // and a right-to-left mark. They are written as escapes because they would be invisible in the
  // source.
  it.each([
    ['name', 'Ann\u202eLindqvist'],
    ['address', '2250 Bayside\u0000 Avenue'],
    ['city', 'Sausal\u2066 Point'],
    ['description', 'leaks\u001b[2J'],
    ['others', 'x\u200f'],
  ])('refuses control and direction characters in %s', async (field, text) => {
    const ann = await signUp(server);
    // `others` is checked even though the default service type does not use it, so text that is
    // not needed cannot slip through either.
    const res = await book(ann.token, appointmentFields({ [field]: text }));
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual({
      [field]: [`The ${field} must not contain control or direction characters.`],
    });
  });

  it('keeps the lines of a description', async () => {
    const ann = await signUp(server);
    // Carriage return, line feed and tab are control characters as well, so the rule must let them
    // through here; they are stored as sent, without changing the line ends.
    const description = 'Shower pan leaks.\r\nSince\tMarch.';
    const id = await createAppointment(server, ann.token, { description });
    const row = server.app.db.prepare('SELECT description FROM appointments WHERE id = ?').get(id);
    expect(row).toEqual({ description });
  });
});

/** The whole address of a place of the directions stand-in, from its line. */
function jobSite(address: string) {
  const place = findPlace(address);
  // Stops with the address in the message; otherwise a mistyped one would surface later as a
  // confusing validation error.
  if (!place) throw new Error(`no place "${address}"`);
  return { address, city: place.town, state: place.state, zip: place.zip };
}

/** An address of the directions stand-in in each distance type. */
const ADDRESSES: Record<number, string> = {
  1: '2250 Bayside Avenue',
  2: '1205 Marsh Road, Petalin',
  3: '512 Vineyard Drive',
  4: '901 Coastline Highway, Monterra',
};

describe('a create request sent again with its Idempotency-Key', () => {
  // The default fields are built anew for each call but have equal content, which a repeat needs:
  // the same key with another body is refused.
  function bookWithKey(token: string, key: string, fields = appointmentFields()) {
    return server.call({
      method: 'POST',
      url: '/api/client/appointment',
      headers: { ...FORM, ...bearer(token), 'idempotency-key': key },
      payload: form(fields),
    });
  }
  // Counts a single customer's appointments in any status, so drafts are included and other
  // customers' rows do not disturb the number.
  const countFor = (userId: number) =>
    (
      server.app.db
        .prepare('SELECT COUNT(*) AS n FROM appointments WHERE user_id = ?')
        .get(userId) as { n: number }
    ).n;

  it('gets the first answer again, also in a burst, and creates one appointment', async () => {
    const ann = await signUp(server);
    const first = await bookWithKey(ann.token, 'key-1');
    expect(first.statusCode).toBe(201);
    // Seven repeats at once, sent after the first has been answered: each must get the stored
    // answer, and none may insert a row.
    const repeats = await Promise.all(
      Array.from({ length: 7 }, () => bookWithKey(ann.token, 'key-1')),
    );
    for (const res of repeats) {
      expect(res.statusCode).toBe(201);
      expect(res.json()).toEqual(first.json());
    }
    expect(countFor(ann.id)).toBe(1);

    // a new key, or none at all, is a new appointment
    expect((await bookWithKey(ann.token, 'key-2')).json().appointment_id).not.toBe(
      first.json().appointment_id,
    );
    expect((await book(ann.token, appointmentFields())).statusCode).toBe(201);
    // One from `key-1` with all its repeats, one from `key-2` and one without a key.
    expect(countFor(ann.id)).toBe(3);
  });

  it('is kept per customer: another customer’s same key creates their own', async () => {
    const ann = await signUp(server);
    const bo = await signUp(server);
    const annsAnswer = (await bookWithKey(ann.token, 'shared')).json();
    const bosAnswer = await bookWithKey(bo.token, 'shared');
    expect(bosAnswer.statusCode).toBe(201);
    // If keys were looked up without the customer, Bo would be given the number of Ann's
    // appointment.
    expect(bosAnswer.json().appointment_id).not.toBe(annsAnswer.appointment_id);
    expect([countFor(ann.id), countFor(bo.id)]).toEqual([1, 1]);
  });

  it('refuses the key with another body, and checks a refused request anew', async () => {
    const ann = await signUp(server);
    await bookWithKey(ann.token, 'key-1');
    // Only the city differs. Giving back the first answer would hide that the changed booking was
    // never made, so the request is refused.
    const other = await bookWithKey(ann.token, 'key-1', appointmentFields({ city: 'Oakmere' }));
    expect(other.statusCode).toBe(422);
    expect(countFor(ann.id)).toBe(1);

    const refused = await bookWithKey(ann.token, 'key-2', appointmentFields({ zip: '1' }));
    expect(refused.statusCode).toBe(422);
    // The same faulty request under the same key gets the same errors again, and still no
    // appointment exists for it.
    expect((await bookWithKey(ann.token, 'key-2', appointmentFields({ zip: '1' }))).json()).toEqual(
      refused.json(),
    );
    expect(countFor(ann.id)).toBe(1);
  });

  // 256 characters are too many. A bad key is answered with 400, apart from the 422 used for form
  // fields, and the request must stop before anything is stored.
  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with a blank', 'two words'],
  ])('refuses a key that is %s with a 400', async (_case, key) => {
    const ann = await signUp(server);
    expect((await bookWithKey(ann.token, key)).statusCode).toBe(400);
    expect(countFor(ann.id)).toBe(0);
  });

  it('forgets a key after a day', async () => {
    const ann = await signUp(server);
    const first = (await bookWithKey(ann.token, 'key-1')).json();
    // This server runs on the real clock, so the stored keys are made 25 hours old instead of
    // moving time. The update has no condition and ages every key in the table.
    server.app.db
      .prepare('UPDATE idempotency_keys SET created_at = ?')
      .run(new Date(Date.now() - 25 * 60 * 60 * 1000).toISOString());
    const later = await bookWithKey(ann.token, 'key-1');
    expect(later.statusCode).toBe(201);
    // The old key no longer leads to the first answer, so the same request creates a second
    // appointment.
    expect(later.json().appointment_id).not.toBe(first.appointment_id);
    expect(countFor(ann.id)).toBe(2);
  });
});

describe('pricing an appointment', () => {
  it('answers the whole appointment with its price', async () => {
    const ann = await signUp(server);
    // A fixed day far ahead keeps the expected date text, weekday included, the same whenever the
    // tests run.
    const id = await createAppointment(server, ann.token, {
      ...{ date: '17', month: '7', year: '2099' },
      time: '10AM',
      ...jobSite('930 Alder Street'),
    });
    // The distance sent agrees with where the address lies, 21 to 35 miles away. Without a "save"
    // the appointment is still pending in the answer.
    const res = await priceRequest(server, ann.token, {
      appointment_id: id,
      size: 3,
      distance: 2,
      type: 2,
    });
    expect(res.statusCode).toBe(200);
    // An exact match on purpose: a field added to or lost from the answer fails here. The price is
    // in whole units, while the table keeps cents.
    expect(res.json()).toEqual({
      id,
      name: 'Ann Lindqvist',
      address: '930 Alder Street',
      phone: '+14155550123',
      cell: '+14155550177',
      email: 'ann@example.com',
      date_time: 'Fri Jul 17 2099, 10AM',
      service_for: 'home',
      service_type: 'Shower Pan',
      size: '4x4(LxW)',
      type: 'Without Bench',
      distance: '21-35 miles',
      price: 380,
      city: 'Oakmere',
      state: 'CA',
      zip: '94610',
      company: 'Hot mop in home',
      description: 'Shower pan leaks into the garage',
      others: '',
      quantity: 1,
      status: 'pending',
    });
  });

  // The rows cover all four distance bands, both bench types, a quantity of two and custom sizes.
  // One custom size is typed with foot marks and blanks, which the label drops, and its price
  // shows that cents are kept.
  it.each([
    // size, bench type, distance type, quantity, custom size → label, bench, distance, price
    [1, 1, 1, 1, '', '3x3(LxW)', 'With Bench', '0-20 miles', 360],
    [8, 2, 4, 1, '', '6x5(LxW)', 'Without Bench', 'over 70 miles', 635],
    [5, 1, 3, 2, '', '6x4(LxW)', 'With Bench', '36-70 miles', 1095],
    [9, 2, 1, 1, '7x4', 'Custom Size 7x4(LxW)', 'Without Bench', '0-20 miles', 504],
    [9, 1, 3, 1, "7.5' x 4.25'", 'Custom Size 7.5x4.25(LxW)', 'With Bench', '36-70 miles', 704.69],
    // the custom text the form still holds plays no part for a listed size
    [7, 2, 1, 1, 'abc', '5x5(LxW)', 'Without Bench', '0-20 miles', 435],
  ])(
    'size %s, bench type %s, distance type %s, quantity %s, custom "%s"',
    async (size, type, distance, quantity, custom_size, label, bench, band, price) => {
      const ann = await signUp(server);
      // The address has to lie in the band the row expects, because the price follows the address
      // and not the distance type sent.
      const id = await createAppointment(server, ann.token, jobSite(ADDRESSES[distance]));
      const res = await priceRequest(server, ann.token, {
        appointment_id: id,
        size,
        type,
        distance,
        quantity,
        custom_size,
      });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({
        size: label,
        type: bench,
        distance: band,
        price,
        quantity,
      });
    },
  );

  // The pairs sit on both sides of each border: 20.9 and 21.0, 35.9 and 36.0, 70.9 and 71.0 miles.
  // A border moved by a tenth of a mile would change a price here.
  it.each([
    // address, road miles → the distance type the backend finds itself (size 3 with bench)
    ['640 Orchard Lane, Novar Springs', 20.9, 1, '0-20 miles', 430],
    ['1205 Marsh Road', 21.0, 2, '21-35 miles', 465],
    ['930 Alder Street, Oakmere', 35.9, 2, '21-35 miles', 465],
    ['512 Vineyard Drive, Sonata Valley', 36.0, 3, '36-70 miles', 505],
    ['1800 Canal Street', 70.9, 3, '36-70 miles', 505],
    ['345 Foothill Road', 71.0, 4, 'over 70 miles', 580],
    ['4500 Prairie Lane, Millbrook Falls, TX', 1742, 4, 'over 70 miles', 580],
  ])(
    'prices %s (%s mi) by its own distance, whatever distance type is sent',
    async (address, _miles, type, band, price) => {
      const ann = await signUp(server);
      const id = await createAppointment(server, ann.token, jobSite(address));
      // Sends the nearest and the farthest type. At least one of them is wrong for any address,
      // yet both answers must be the same.
      for (const distance of [1, 4]) {
        const res = await priceRequest(server, ann.token, { appointment_id: id, distance });
        expect(res.json()).toMatchObject({ distance: band, price });
      }
      // Placing is tried with type 1 as well, so a customer cannot store a cheaper distance than
      // the real one.
      await priceRequest(server, ann.token, { appointment_id: id, distance: 1, preview: 'save' });
      const row = server.app.db
        .prepare('SELECT distance, price_cents FROM appointments WHERE id = ?')
        .get(id);
      // The row keeps the type that was found, with the price in cents: 430 becomes 43000.
      expect(row).toEqual({ distance: type, price_cents: price * 100 });
    },
  );

  // Accepted rows vary the spelling: a shortened street word, a town in small letters, the state's
  // full name, a longer ZIP code. Rows with null contradict themselves in town, state or ZIP code
  // and must not be priced as the place the street line suggests.
  it.each([
    // line, town, state, ZIP code → distance band, or null: cannot be placed
    ['1400 Harbor View Drive', 'Larkspur Bay', 'CA', '94939', '0-20 miles'],
    ['1400 Harbor View Dr.', 'larkspur bay', 'California', '94939-1234', '0-20 miles'],
    ['55 Mariner Way, Larkspur Bay', 'Larkspur Bay', 'CA', '94939', '0-20 miles'],
    ['Sausal Point', 'Sausal Point', 'CA', '94965', '0-20 miles'],
    ['345 Foothill Road', 'Granite Ridge', 'CA', '95603', 'over 70 miles'],
    ['1400 Harbor View Drive', 'Millbrook Falls', 'TX', '75034', null],
    ['1400 Harbor View Drive', 'Larkspur Bay', 'TX', '94939', null],
    ['1400 Harbor View Drive', 'Larkspur Bay', 'CA', '75034', null],
    ['640 Orchard Lane', 'Petalin', 'CA', '94952', null],
  ])('prices %s, %s, %s %s from the whole address', async (address, city, state, zip, band) => {
    const ann = await signUp(server);
    const id = await createAppointment(server, ann.token, { address, city, state, zip });
    const res = await priceRequest(server, ann.token, { appointment_id: id });
    // An address that cannot be placed is an error on `distance`, not a guess at a band.
    if (band) expect(res.json()).toMatchObject({ distance: band });
    else expect(res.json().errors).toEqual({ distance: [expect.any(String)] });
  });

  it('refuses to price an address whose distance is unknown', async () => {
    const ann = await signUp(server);
    // Booking accepts an address that cannot be found; the distance is looked up only when a price
    // is asked for, so that is where the refusal comes.
    const id = await createAppointment(server, ann.token, { address: '1 Nowhere Lane' });
    const res = await priceRequest(server, ann.token, { appointment_id: id });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual(['distance']);
  });

  // A distance type of 5 is refused even though the backend finds the distance itself: the value
  // sent must still be a valid one. The custom size is required only with size 9.
  it.each([
    ['an unreadable custom size', { size: 9, custom_size: 'big' }, 'custom_size'],
    ['a custom size out of range', { size: 9, custom_size: '40x4' }, 'custom_size'],
    ['no custom size for size 9', { size: 9, custom_size: '' }, 'custom_size'],
    ['size 10', { size: 10 }, 'size'],
    ['distance type 5', { distance: 5 }, 'distance'],
    ['bench type 3', { type: 3 }, 'type'],
  ])('refuses %s', async (_case, fields, key) => {
    const ann = await signUp(server);
    const id = await createAppointment(server, ann.token);
    const res = await priceRequest(server, ann.token, { appointment_id: id, ...fields });
    expect(res.statusCode).toBe(422);
    // One error key per case shows that the other inputs, left at the helper's defaults, were
    // accepted.
    expect(Object.keys(res.json().errors)).toEqual([key]);
  });

  it('places the appointment only on "save", at the price of those inputs', async () => {
    const ann = await signUp(server);
    const id = await createAppointment(server, ann.token);
    // Read from the table each time it is called, so it shows what was stored and not what an
    // answer claimed.
    const status = () =>
      server.app.db.prepare('SELECT status, price_cents FROM appointments WHERE id = ?').get(id);
    // A plain price request only computes: the status stays pending and no price is written.
    await priceRequest(server, ann.token, { appointment_id: id, size: 3 });
    expect(status()).toEqual({ status: 'pending', price_cents: null });
    const saved = await priceRequest(server, ann.token, {
      appointment_id: id,
      size: 3,
      preview: 'save',
    });
    expect(saved.statusCode).toBe(200);
    expect(status()).toEqual({ status: 'placed', price_cents: 43000 });
    // Placing ends the booking: a second "save" is refused and changes nothing.
    const again = await priceRequest(server, ann.token, {
      appointment_id: id,
      size: 1,
      preview: 'save',
    });
    expect(again.statusCode).toBe(409);
    expect(status()).toEqual({ status: 'placed', price_cents: 43000 });
  });

  // Every spelling ends as +1 and ten digits, so stored numbers can be compared and dialled
  // whatever the customer typed. Both phone and cell go through the same rule.
  it.each([
    ['ten digits', '4155550123', '+14155550123'],
    ['the usual marks', '(415) 555-0123', '+14155550123'],
    ['dots', '415.555.0123', '+14155550123'],
    ['eleven starting with 1', '1 415 555 0123', '+14155550123'],
    ['"+1"', '+1 (415) 555-0123', '+14155550123'],
  ])('takes a phone number of %s and stores it in one form', async (_case, typed, stored) => {
    const ann = await signUp(server);
    const id = await createAppointment(server, ann.token, { phone: typed, cell: typed });
    const row = server.app.db.prepare('SELECT phone, cell FROM appointments WHERE id = ?').get(id);
    expect(row).toEqual({ phone: stored, cell: stored });
  });

  // Beyond the letters, these have 7 digits, 12 digits, 11 digits that start with 4 instead of 1,
  // and 12 digits of another country. Nothing is cut off or padded to make a number fit.
  it.each([['abc'], ['555 0199'], ['21 415 555 0123'], ['415 555 0123 4'], ['+44 20 7946 0958']])(
    'refuses the phone number %s with the rule',
    async (typed) => {
      const ann = await signUp(server);
      const res = await book(ann.token, appointmentFields({ phone: typed, cell: typed }));
      expect(res.statusCode).toBe(422);
      expect(res.json().errors).toEqual({
        cell: ['The cell must be 10 digits, or 11 digits starting with 1.'],
        phone: ['The phone must be 10 digits, or 11 digits starting with 1.'],
      });
    },
  );

  it('discards an appointment never placed once it is older than a day, and only that', async () => {
    // Starts at the real time and is then moved by hand, on a server of its own so that the jumps
    // do not age other tests' data.
    let now = Date.now();
    const later = await startTestServer({ clock: () => now });
    try {
      const ann = await signUp(later);
      const draft = await createAppointment(later, ann.token);
      const placed = await createAppointment(later, ann.token);
      await priceRequest(later, ann.token, { appointment_id: placed, preview: 'save' });
      const ids = () =>
        (later.app.db.prepare('SELECT id FROM appointments').all() as { id: number }[]).map(
          (r) => r.id,
        );
      // At 23 hours both rows must survive. The list request is made for its side effect, since it
      // sets off the sweep.
      now += 23 * 60 * 60 * 1000;
      await later.call({
        method: 'GET',
        url: '/api/client/appointments',
        headers: bearer(ann.token),
      });
      expect(ids()).toEqual([draft, placed]);
      // At 25 hours the draft has passed the day and goes; the placed appointment is just as old
      // and stays.
      now += 2 * 60 * 60 * 1000;
      await later.call({
        method: 'GET',
        url: '/api/client/appointments',
        headers: bearer(ann.token),
      });
      expect(ids()).toEqual([placed]);

      // the sweep is a write: a list asked for again within the minute does not sweep again
      const second = await createAppointment(later, ann.token);
      // Ages the new draft by 25 hours in the table, without moving the clock, because a moved
      // clock would also end the minute in which no second sweep runs.
      later.app.db
        .prepare('UPDATE appointments SET created_at = ? WHERE id = ?')
        .run(new Date(now - 25 * 60 * 60 * 1000).toISOString(), second);
      const list = () =>
        later.call({ method: 'GET', url: '/api/client/appointments', headers: bearer(ann.token) });
      await list();
      expect(ids()).toEqual([placed, second]);
      // A full minute after the last sweep the next list sweeps again and removes the aged draft.
      now += 60 * 1000;
      await list();
      expect(ids()).toEqual([placed]);
    } finally {
      await later.close();
    }
  });

  it('answers another customer’s appointment as unknown, for pricing and for placing', async () => {
    const ann = await signUp(server);
    const bo = await signUp(server);
    const id = await createAppointment(server, ann.token);
    // Both the harmless request and the one that writes are tried, so the owner has to be checked
    // before either does its work.
    for (const preview of ['preview', 'save'] as const) {
      const res = await priceRequest(server, bo.token, { appointment_id: id, preview });
      expect(res.statusCode).toBe(404);
      // The refusal must not give away the owner's name.
      expect(res.body).not.toContain('Ann');
    }
    // A number that does not exist gets the same 404, so the status does not tell Bo which numbers
    // are in use.
    const unknown = await priceRequest(server, bo.token, { appointment_id: id + 100 });
    expect(unknown.statusCode).toBe(404);
    // Bo's "save" left Ann's draft as it was, still hers to place.
    const row = server.app.db.prepare('SELECT status FROM appointments WHERE id = ?').get(id);
    expect(row).toEqual({ status: 'pending' });
  });
});
