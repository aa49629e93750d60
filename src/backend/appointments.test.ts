import { backendAppointment } from '../../test/appointments';
import { jsonResponse, recordingFetch } from '../../test/render';

import { ApiClient } from './ApiClient';
import {
  cancelAppointment,
  fetchAppointment,
  fetchAppointments,
  rescheduleAppointment,
} from './appointments';
import { PlacedAppointments, placedKey } from './placedAppointments';

const BASE = 'https://backend.test';
/**
 * Gives the recorder's `calls` together with a client that feeds them. Only the base address and
 * fetch are replaced: connectivity keeps its default, so the platform must report a connection
 * here, or `send` would answer 'offline' and the handler would never run.
 */
const client = (handler: Parameters<typeof recordingFetch>[0]) => {
  const recorded = recordingFetch(handler);
  return { ...recorded, client: new ApiClient(BASE, recorded.fetchImpl) };
};

describe('fetchAppointments', () => {
  it('GETs the list with the token and reads each appointment', async () => {
    const one = backendAppointment();
    // The second row has neither price nor size but is paid, and it must still be listed; a null
    // price alone does not drop an appointment.
    const { calls, client: c } = client(() =>
      jsonResponse([one, { ...one, id: 42, price: null, size: null, status: 'paid' }]),
    );
    const outcome = await fetchAppointments('tok', 1, c);
    expect(calls[0].url).toBe(`${BASE}/api/client/appointments`);
    expect(calls[0].init.headers).toMatchObject({ Authorization: 'Bearer tok' });
    expect(outcome).toEqual({
      kind: 'list',
      appointments: [one, { ...one, id: 42, price: null, size: null, status: 'paid' }],
      sent: [41, 42],
    });
  });

  // Each `Response` is built once, when the table is evaluated, and its body can be read only
  // once, so a row serves a single request. A 404 means `notOffered` for the list, whereas for a
  // single appointment it means `notFound`.
  it.each([
    ['an empty list', jsonResponse([]), { kind: 'list', appointments: [], sent: [] }],
    ['401', jsonResponse({ message: 'Unauthenticated.' }, 401), { kind: 'signedOut' }],
    ['404, a backend without the list', jsonResponse({}, 404), { kind: 'notOffered' }],
    ['500', jsonResponse({}, 500), { kind: 'failure', failure: { kind: 'server', status: 500 } }],
    [
      'a body that is not a list',
      jsonResponse({ data: [] }),
      { kind: 'failure', failure: { kind: 'malformed' } },
    ],
    [
      'an unknown status',
      jsonResponse([{ ...backendAppointment(), status: 'refunded' }]),
      { kind: 'failure', failure: { kind: 'malformed' } },
    ],
    [
      'text that is not JSON',
      new Response('<html>', { status: 200 }),
      { kind: 'failure', failure: { kind: 'malformed' } },
    ],
  ])('sorts %s', async (_case, response, expected) => {
    const { client: c } = client(() => response);
    expect(await fetchAppointments('tok', 1, c)).toEqual(expected);
  });

  // Rows 2 and 4 both lack a price; the paid one stays and the cancelled one goes. `sent` still
  // holds four ids, in the order received rather than sorted.
  it('leaves out an appointment that was never placed, should the backend send one', async () => {
    const placedOne = backendAppointment({ id: 1 });
    const paidUnpriced = backendAppointment({ id: 2, price: null, status: 'paid' });
    const { client: c } = client(() =>
      jsonResponse([
        placedOne,
        backendAppointment({ id: 3, price: null, size: null }),
        backendAppointment({ id: 4, price: null, status: 'cancelled' }),
        paidUnpriced,
      ]),
    );
    expect(await fetchAppointments('tok', 1, c)).toEqual({
      kind: 'list',
      appointments: [placedOne, paidUnpriced],
      // the next page is asked for by all the page held
      sent: [1, 3, 4, 2],
    });
  });

  it('takes numbers given as text and fills fields the backend leaves out', async () => {
    const { client: c } = client(() =>
      jsonResponse([{ id: 5, date: '3', month: '9', year: '2099', status: 'paid' }]),
    );
    const outcome = await fetchAppointments('tok', 1, c);
    // The `kind` check narrows the union for the compiler. Any other outcome makes the value
    // `false`, which fails the match, so the test cannot pass by skipping it.
    expect(outcome.kind === 'list' && outcome.appointments[0]).toMatchObject({
      id: 5,
      date: 3,
      month: 9,
      year: 2099,
      address: '',
      price: null,
      paid_at: null,
    });
  });
});

describe('one appointment, moving it and cancelling it', () => {
  it('GETs one by its number; 404 is "not found"', async () => {
    // Only number 41 exists for this handler; the request for 9 falls through to the 404 and is
    // the second entry in `calls`.
    const { calls, client: c } = client((url) =>
      url.endsWith('/41') ? jsonResponse(backendAppointment()) : jsonResponse({}, 404),
    );
    expect((await fetchAppointment('tok', 41, c)).kind).toBe('found');
    expect(await fetchAppointment('tok', 9, c)).toEqual({ kind: 'notFound' });
    expect(calls[1].url).toBe(`${BASE}/api/client/appointments/9`);
  });

  it('POSTs the new day in the booking form’s fields and keeps the field messages of a refusal', async () => {
    const moved = backendAppointment({ date: 2, month: 8, time: '4PM' });
    const { calls, client: c } = client(() => jsonResponse(moved));
    const outcome = await rescheduleAppointment(
      'tok',
      41,
      { date: 2, month: 8, year: 2099, time: '4PM' },
      c,
    );
    expect(outcome).toEqual({ kind: 'changed', appointment: moved });
    expect(calls[0].url).toBe(`${BASE}/api/client/appointments/41/reschedule`);
    // Compared as one string, so the order of the fields and their encoding are fixed along with
    // their values.
    expect(calls[0].init.body).toBe('date=2&month=8&year=2099&time=4PM');

    // A 422 becomes a `rejection` in the client, whose `errors` must reach the caller with field
    // name and message list unchanged.
    const refusing = client(() =>
      jsonResponse({ errors: { date: ['The date must be a date after or equal to today.'] } }, 422),
    );
    expect(
      await rescheduleAppointment(
        'tok',
        41,
        { date: 1, month: 1, year: 2000, time: '' },
        refusing.client,
      ),
    ).toEqual({
      kind: 'refused',
      errors: { date: ['The date must be a date after or equal to today.'] },
    });
  });

  // The first column is both the test's title and the `kind` expected from the cancel.
  it.each([
    ['changed', jsonResponse(backendAppointment({ status: 'cancelled' }))],
    ['refused', jsonResponse({ errors: { appointment: ['Please call us'] } }, 422)],
    ['notFound', jsonResponse({}, 404)],
    ['signedOut', jsonResponse({}, 401)],
    ['failure', jsonResponse({}, 503)],
  ])('a cancel ends as %s', async (kind, response) => {
    const { calls, client: c } = client(() => response);
    expect((await cancelAppointment('tok', 41, c)).kind).toBe(kind);
    expect(calls[0].url).toBe(`${BASE}/api/client/appointments/41/cancel`);
    expect(calls[0].init.method).toBe('POST');
  });
});

describe('the device record of placed appointments', () => {
  // `items` is exposed beside the store so that tests can inspect what was written or plant raw
  // text that never passed through `add`.
  function memory() {
    const items = new Map<string, string>();
    return {
      items,
      kv: {
        // A map gives `undefined` for a missing key; the store's answer for nothing stored is
        // null.
        getItem: async (k: string) => items.get(k) ?? null,
        setItem: async (k: string, v: string) => void items.set(k, v),
        removeItem: async (k: string) => void items.delete(k),
      },
    };
  }
  const placed = (id: number) => ({
    id,
    date: 17,
    month: 7,
    year: 2099,
    time: '10AM',
    address: '55 Mariner Way',
    price: null,
    status: 'unpaid' as const,
    placed: true,
  });

  it('keeps each account’s appointments apart, across a restart, and never a token', async () => {
    const { items, kv } = memory();
    const record = new PlacedAppointments(kv);
    // The adds are issued without waiting for one another. Both entries of account 7 must survive,
    // which fails if two overlapping read-and-write rounds start from the same old list.
    await Promise.all([
      record.add(7, placed(1)),
      record.add(7, placed(2)),
      record.add(8, placed(3)),
    ]);
    await record.patch(7, 1, { price: 325.5, status: 'paid' });

    // A new run of the app reads what the last one wrote.
    const restarted = new PlacedAppointments(kv);
    // The latest addition comes first, and patching entry 1 changes its values without moving it
    // ahead of entry 2.
    expect((await restarted.list(7)).map((p) => [p.id, p.price, p.status])).toEqual([
      [2, null, 'unpaid'],
      [1, 325.5, 'paid'],
    ]);
    expect((await restarted.list(8)).map((p) => p.id)).toEqual([3]);
    expect(await restarted.list(9)).toEqual([]);
    // A guest has none, and none is written for one.
    expect(await restarted.add(0, placed(4))).toBe(false);
    expect(await restarted.list(0)).toEqual([]);
    // Sorted because a map lists keys by first insertion, which depends on which account's write
    // finished first. The exact match also proves that no key was made for account 0.
    expect([...items.keys()].sort()).toEqual([placedKey(7), placedKey(8)]);
    // Looks at the stored values, not the keys; fixture text containing "tok" in any case would
    // fail it.
    expect([...items.values()].join()).not.toMatch(/token|tok/i);
  });

  it('reads a damaged record as the entries that still make sense', async () => {
    const { items, kv } = memory();
    items.set(placedKey(7), JSON.stringify([placed(1), { id: 'x' }, null]));
    expect((await new PlacedAppointments(kv).list(7)).map((p) => p.id)).toEqual([1]);
    // Text that cannot be parsed reads as an empty list instead of rejecting.
    items.set(placedKey(7), '{not json');
    expect(await new PlacedAppointments(kv).list(7)).toEqual([]);
  });

  it('keeps an unfinished booking apart from the placed ones, and only the latest of them', async () => {
    const { items, kv } = memory();
    const record = new PlacedAppointments(kv);
    await record.add(7, placed(1));
    await record.add(7, { ...placed(2), placed: false });
    expect((await record.placed(7)).map((p) => p.id)).toEqual([1]);
    // "Next" again: the booking left behind goes; the new one is placed by its confirmation.
    await record.add(7, { ...placed(3), placed: false });
    // `list` returns unfinished and placed entries alike, so the absence of 2 shows it was
    // removed, not merely filtered out as `placed` would do.
    expect((await record.list(7)).map((p) => p.id)).toEqual([3, 1]);
    await record.patch(7, 3, { placed: true, price: 430 });
    expect((await record.placed(7)).map((p) => p.id)).toEqual([3, 1]);

    // Kept before the flag: a price or a payment tells a placed one.
    const { placed: _flag, ...old } = placed(4);
    // Written straight into the map because these entries must lack the flag. Entry 4 is unpaid
    // with a null price, so it does not count as placed; 5 qualifies by its price, 6 by its
    // status.
    items.set(
      placedKey(8),
      JSON.stringify([old, { ...old, id: 5, price: 430 }, { ...old, id: 6, status: 'paid' }]),
    );
    expect((await record.placed(8)).map((p) => p.id)).toEqual([5, 6]);
  });
});
