/*
 * Sends requests through a real ApiClient whose fetch is replaced by a recorder, and checks both
 * ends: the outcome the caller gets for a given answer, and the URL, headers and body that went
 * out. A test picks an Answer, builds a client around it, and passes the pending request to
 * settle, which moves a fake clock past the time limit so that even an unanswered request ends.
 * The answers that login, registration and logout have in common sit in one table, which the three
 * suites spread into their own cases. Where storage matters, a SessionStore runs over in-memory
 * stores.
 */
import { jsonResponse, recordingFetch } from '../../test/render';

import { ApiClient, anyBody, type Outcome } from './ApiClient';
import { sendLogin, sendRegistration } from './accounts';
import { SessionStore } from './SessionStore';
import { storedUserOf } from './StoredUser';
import { sendLogout, signOut } from './signOut';
import type { KeyValueStore } from '@/platform/storage';

const BASE = 'https://backend.example.com';
const TIMEOUT = 5000;

/**
 * A function rather than a ready Response, because a Response body can be read only once while a
 * client may send several requests and the shared table serves three suites.
 */
type Answer = () => Response | Promise<Response>;
/**
 * The promise stays unsettled, so only the client's own time limit can end such a request.
 */
const never: Answer = () => new Promise<Response>(() => undefined);
/**
 * fetch rejects with a TypeError when no response arrives at all, which is expected to come out as
 * reason 'network', apart from any HTTP status.
 */
const unreachable: Answer = () => Promise.reject(new TypeError('Network request failed'));
const json =
  (body: unknown, status = 200): Answer =>
  () =>
    jsonResponse(body, status);
const html =
  (status: number): Answer =>
  () =>
    new Response('<html><body><h1>Server Error</h1></body></html>', {
      status,
      headers: { 'Content-Type': 'text/html' },
    });

/**
 * Hands back the recorder's fields next to the client, so a test can read calls[0].url and
 * calls[0].init after the request. Each use starts with its own list of calls.
 */
function clientAnswering(answer: Answer) {
  const recorded = recordingFetch(() => answer());
  return { ...recorded, client: new ApiClient(BASE, recorded.fetchImpl, TIMEOUT) };
}

/** Runs a request to its end, also past the time limit when the answer never comes. */
async function settle<T>(pending: Promise<T>): Promise<T> {
  // The request has already been started when settle is entered, as it is evaluated as the
  // argument. The async form of the timer call also lets promise callbacks run between timers,
  // which the client's steps need, and the extra millisecond takes the clock to 5001, past the
  // limit of 5000.
  await jest.advanceTimersByTimeAsync(TIMEOUT + 1);
  return pending;
}

/** A key-value store in memory. */
function memory(): KeyValueStore {
  const items = new Map<string, string>();
  return {
    // A missing key reads as null, while a stored empty string stays an empty string, which ||
    // would have turned into null.
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => void items.set(k, v),
    removeItem: async (k) => void items.delete(k),
  };
}

// The fake clock has to be in place before a request is sent, since a timer set on the real clock
// would not react to settle.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Login answers with token and user fields side by side, whereas registration nests the same
 * fields under user, hence the separate constant below.
 */
const loginBody = { token: '7|abc', id: 7, name: 'Ada', email: 'ada@example.com', phone: '555' };
const user = { id: 7, name: 'Ada', email: 'ada@example.com', phone: '555' };
const errors = { email: ['The email field is required.'], password: ['Too short.', 'Weak.'] };

/**
 * The expected part is partial: only the keys given here are compared. A 422 is a rejection even
 * when its body holds no readable errors, which then come out as {}; other error statuses are
 * failures, and a 400 still keeps its field errors. The logout suite looks cases up by their exact
 * names, so renaming one here changes what is expected there.
 */
const commonAnswers: [string, Answer, Partial<Outcome<unknown>>][] = [
  ['422 with errors', json({ message: 'invalid', errors }, 422), { kind: 'rejection', errors }],
  ['422 without errors', json({ message: 'invalid' }, 422), { kind: 'rejection', errors: {} }],
  ['422 with an HTML body', html(422), { kind: 'rejection', errors: {} }],
  ['401', json({ message: 'Unauthenticated.' }, 401), { kind: 'failure', status: 401 }],
  [
    '500 with an HTML body',
    html(500),
    { kind: 'failure', reason: 'status', status: 500, errors: {} },
  ],
  [
    '400 with errors',
    json({ errors: { date: ['The date is not valid.'] } }, 400),
    {
      kind: 'failure',
      reason: 'status',
      status: 400,
      errors: { date: ['The date is not valid.'] },
    },
  ],
  ['a 2xx body that is not JSON', html(200), { kind: 'failure', reason: 'body', status: 200 }],
  ['no answer', unreachable, { kind: 'failure', reason: 'network' }],
  ['an answer that never comes', never, { kind: 'failure', reason: 'timeout' }],
];

describe('login: answers and outcomes', () => {
  // The token has to be present as a string but may be empty: '' is a success, while null, a
  // missing token or a list around the record is a failure.
  it.each<[string, Answer, Partial<Outcome<unknown>>]>([
    ['2xx with a token', json(loginBody), { kind: 'success', data: loginBody }],
    [
      '2xx with an empty token',
      json({ ...loginBody, token: '' }),
      { kind: 'success', data: { ...loginBody, token: '' } },
    ],
    ['2xx with a null token', json({ ...loginBody, token: null }), { kind: 'failure' }],
    ['2xx without a token', json(user), { kind: 'failure', reason: 'body' }],
    ['2xx with a list body', json([loginBody]), { kind: 'failure', reason: 'body' }],
    ...commonAnswers,
  ])('%s', async (_case, answer, expected) => {
    const { client } = clientAnswering(answer);
    const outcome = await settle(sendLogin('ada@example.com', 'secret', client));
    expect(outcome).toMatchObject(expected);
  });

  it('keeps every field of the answer in its order', async () => {
    const body = { name: 'Ada', token: 't', extra: { a: 1 }, id: 7, email: 'e', phone: 'p' };
    const { client } = clientAnswering(json(body));
    const outcome = await settle(sendLogin('e', 'p', client));
    // If the request failed, the left side yields false, which does not equal the array, so the
    // check also covers the outcome's kind.
    expect(outcome.kind === 'success' && Object.keys(outcome.data)).toEqual(Object.keys(body));
  });
});

describe('the device token', () => {
  it('is kept apart from the record, survives a sign-out and goes with the next login', async () => {
    // Held in a variable so that the test can read the stored device token directly at the end.
    const secure = memory();
    const store = new SessionStore(memory(), secure);
    const registration = clientAnswering(json({ token: 'r1', user, device_token: 'dev-1' }));
    const fields = { name: '', email: '', phone: '', password: '', password_confirmation: '' };
    const signedUp = await settle(sendRegistration(fields, registration.client, store));
    // The record has no device_token key although the answer carried one, and comparing arrays
    // fixes the order of the keys too.
    expect(signedUp.kind === 'success' && Object.keys(signedUp.data)).toEqual([
      'token',
      'name',
      'phone',
      'email',
      'id',
    ]);
    // Nothing was stored before the registration, so there was no device token to send.
    expect(header(registration.calls[0].init, 'X-Device-Token')).toBeUndefined();
    await store.clearSignIn();

    // A new client over the same store: the device token it sends can only have come from storage.
    const login = clientAnswering(json({ ...loginBody, device_token: 'dev-2' }));
    const outcome = await settle(sendLogin('ada@example.com', 'secret', login.client, store));
    // The header holds the token stored before the answer arrived: dev-1 goes out, the answer
    // brings dev-2, and dev-2 then replaces it in the store.
    expect(header(login.calls[0].init, 'X-Device-Token')).toBe('dev-1');
    expect(outcome).toMatchObject({ kind: 'success', data: loginBody });
    // toMatchObject ignores extra keys, so the absence of device_token needs a check of its own.
    expect(outcome.kind === 'success' && 'device_token' in outcome.data).toBe(false);
    expect(await secure.getItem('deviceToken')).toBe('dev-2');
  });
});

describe('registration: answers and outcomes', () => {
  // The order of the keys matters here, because the record is compared as a JSON string further
  // down.
  const record = { token: 'r1', name: 'Ada', phone: '555', email: 'ada@example.com', id: 7 };
  it.each<[string, Answer, Partial<Outcome<unknown>>]>([
    ['2xx with token and user', json({ token: 'r1', user, other: 1 }), { kind: 'success' }],
    ['2xx with an empty token', json({ token: '', user }), { kind: 'success' }],
    ['2xx with a null token', json({ token: null, user }), { kind: 'failure', reason: 'body' }],
    ['2xx without a token', json({ user }), { kind: 'failure', reason: 'body' }],
    ['2xx without a user', json({ token: 'r1' }), { kind: 'failure', reason: 'body' }],
    ['2xx with a user that is null', json({ token: 'r1', user: null }), { kind: 'failure' }],
    ...commonAnswers,
  ])('%s', async (_case, answer, expected) => {
    const { client } = clientAnswering(answer);
    // A blank phone does not stop the request, unlike one such as 'abc': the cases below rely on
    // the answer being reached.
    const fields = { name: '', email: '', phone: '', password: '', password_confirmation: '' };
    expect(await settle(sendRegistration(fields, client))).toMatchObject(expected);
  });

  it('builds exactly token, name, phone, email, id from the answer, not from the inputs', async () => {
    const { client } = clientAnswering(json({ user: { ...user, role: 'x' }, token: 'r1' }));
    const fields = {
      name: 'typed',
      email: 'typed@example.com',
      phone: '4155550123',
      password: 'p',
      password_confirmation: 'p',
    };
    const outcome = await settle(sendRegistration(fields, client));
    // Comparing strings pins the key order and shows that role was dropped, where toEqual on the
    // objects would ignore the order.
    expect(outcome.kind === 'success' && JSON.stringify(outcome.data)).toBe(JSON.stringify(record));
  });
});

describe('registration: the phone number', () => {
  it('refuses a number that is none as the backend would, and sends nothing', async () => {
    const { client, calls } = clientAnswering(json({ token: 'r1', user }));
    const fields = {
      name: 'A',
      email: 'a@b.co',
      phone: 'abc',
      password: 'p',
      password_confirmation: 'p',
    };
    // The local refusal has the same shape as a rejection answered with 422, so a caller can
    // handle both in one way.
    expect(await settle(sendRegistration(fields, client))).toEqual({
      kind: 'rejection',
      status: 422,
      errors: { phone: ['The phone must be 10 digits, or 11 digits starting with 1.'] },
    });
    expect(calls).toEqual([]);
  });
});

describe('logout', () => {
  // Not delivered: no answer, or a server error that may have left the token alive.
  const undelivered = ['500 with an HTML body', 'no answer', 'an answer that never comes'];
  // Only the name and the answer are taken from the shared table, as logout ends in a boolean
  // rather than an Outcome. The cast restores the pair type that map widens to an array.
  it.each<[string, Answer]>([
    ['2xx', json({ message: 'Logged out' })],
    ['2xx without a body', () => new Response(null, { status: 204 })],
    ...commonAnswers.map(([name, answer]) => [name, answer] as [string, Answer]),
  ])('ends for every answer and tells whether it was delivered: %s', async (name, answer) => {
    const { client, calls } = clientAnswering(answer);
    // Resolving is part of the check: a logout must not reject even without an answer. A 401 or
    // 422 counts as delivered and gives true, while a 500, a network failure or a timeout gives
    // false.
    await expect(settle(sendLogout('tok', client))).resolves.toBe(!undelivered.includes(name));
    expect(calls[0].url).toBe(`${BASE}/api/client/logout`);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBeUndefined();
    expect(header(calls[0].init, 'Authorization')).toBe('Bearer tok');
  });

  // Leaving the header out is the work of sendLogout: client.send given token '' directly does
  // send 'Bearer ', as the multipart test shows.
  it('an empty token sends no Authorization at all', async () => {
    const { client, calls } = clientAnswering(json({}));
    await settle(sendLogout('', client));
    expect(header(calls[0].init, 'Authorization')).toBeUndefined();
  });
});

/**
 * Looks the name up in a plain object, so its case must match exactly. With a Headers instance the
 * lookup would give undefined, and the checks for a missing header would then pass without proving
 * anything.
 */
function header(init: RequestInit, name: string): string | undefined {
  return (init.headers as Record<string, string>)[name];
}

describe('request encodings', () => {
  // The registration fields are passed in reverse to show that the body's order is not the
  // caller's. The email keeps its blanks and capitals, while the ten digits of (415) 555-0123
  // become +14155550123.
  it('login and registration send JSON in their field order, without Authorization', async () => {
    const { client, calls } = clientAnswering(json({}));
    await settle(sendLogin(' Ada@Example.com ', '', client));
    await settle(
      sendRegistration(
        {
          password_confirmation: 'c',
          password: 'p',
          phone: '(415) 555-0123',
          email: 'e',
          name: 'n',
        },
        client,
      ),
    );
    expect(calls.map((c) => [c.url, c.init.method, c.init.body])).toEqual([
      [`${BASE}/api/client/login`, 'POST', '{"email":" Ada@Example.com ","password":""}'],
      [
        `${BASE}/api/client/registration`,
        'POST',
        '{"name":"n","email":"e","phone":"+14155550123","password":"p","password_confirmation":"c"}',
      ],
    ]);
    for (const call of calls) {
      expect(header(call.init, 'Content-Type')).toBe('application/json');
      expect(header(call.init, 'Authorization')).toBeUndefined();
    }
  });

  it('form-urlencoded: field order, reserved signs, blanks, non-ASCII, nesting, null, missing', async () => {
    const { client, calls } = clientAnswering(json({}));
    await settle(
      client.send({
        method: 'PUT',
        path: '/api/client/update-profile',
        token: 'tok',
        body: {
          kind: 'form',
          fields: {
            zeta: 'a&b=c',
            alpha: '1+1',
            name: 'Zoë Ångström',
            blank: ' ',
            address: { street: 'Main St', lines: ['A', 'B'] },
            none: null,
            missing: undefined,
            id: 7,
          },
        },
        schema: anyBody,
      }),
    );
    const { init } = calls[0];
    expect(header(init, 'Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(header(init, 'Authorization')).toBe('Bearer tok');
    // A plus in a value becomes %2B because a bare + stands for a blank. Nested objects and lists
    // turn into bracketed keys, null is sent as an empty value, and undefined leaves its field
    // out.
    expect(init.body).toBe(
      'zeta=a%26b%3Dc&alpha=1%2B1&name=Zo%C3%AB+%C3%85ngstr%C3%B6m&blank=+' +
        '&address%5Bstreet%5D=Main+St&address%5Blines%5D%5B0%5D=A&address%5Blines%5D%5B1%5D=B' +
        '&none=&id=7',
    );
    // A form reader gets every value back as it was.
    expect([...new URLSearchParams(init.body as string)]).toEqual([
      ['zeta', 'a&b=c'],
      ['alpha', '1+1'],
      ['name', 'Zoë Ångström'],
      ['blank', ' '],
      ['address[street]', 'Main St'],
      ['address[lines][0]', 'A'],
      ['address[lines][1]', 'B'],
      ['none', ''],
      ['id', '7'],
    ]);
  });

  // The text holds half of a surrogate pair, on which encodeURIComponent throws. It goes out as
  // the replacement character U+FFFD, whose UTF-8 bytes are EF BF BD.
  it('a text with a broken character still goes out instead of throwing', async () => {
    const { client, calls } = clientAnswering(json({}));
    const outcome = await settle(
      client.send({
        method: 'POST',
        path: '/x',
        body: { kind: 'form', fields: { note: 'a\uD800b' } },
        schema: anyBody,
      }),
    );
    expect(outcome.kind).toBe('success');
    expect(calls[0].init.body).toBe('note=a%EF%BF%BDb');
  });

  it('multipart: one text part per field, in order, with the boundary of the content type', async () => {
    const { client, calls } = clientAnswering(json({}));
    await settle(
      client.send({
        method: 'POST',
        path: '/api/client/get-calculated-price',
        token: '',
        body: {
          kind: 'multipart',
          fields: [
            ['appointment_id', '12'],
            ['size', '2'],
            ['custom_size', 'a & b'],
            ['preview', 'preview'],
          ],
        },
        schema: anyBody,
      }),
    );
    const { init } = calls[0];
    // An empty token that is passed explicitly still produces the header, with nothing after the
    // blank.
    expect(header(init, 'Authorization')).toBe('Bearer ');
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      header(init, 'Content-Type') ?? '',
    )?.[1];
    expect(boundary).toBeTruthy();
    // Splitting at the delimiter gives one piece before the first part and one after the last, so
    // four fields make six pieces. The last piece is the closing '--' with its line break, and
    // slice(1, -1) leaves the four parts.
    const parts = (init.body as string).split(`--${boundary}`);
    expect(parts.at(-1)).toBe('--\r\n');
    expect(parts.slice(1, -1)).toEqual([
      '\r\nContent-Disposition: form-data; name="appointment_id"\r\n\r\n12\r\n',
      '\r\nContent-Disposition: form-data; name="size"\r\n\r\n2\r\n',
      '\r\nContent-Disposition: form-data; name="custom_size"\r\n\r\na & b\r\n',
      '\r\nContent-Disposition: form-data; name="preview"\r\n\r\npreview\r\n',
    ]);
  });
});

describe('the token goes only to the backend', () => {
  it.each([
    'https://elsewhere.example/api',
    '//elsewhere.example/api',
    '@elsewhere.example/x',
    'api',
  ])('a path that could name another host (%s) is not sent', async (path) => {
    const { client, calls } = clientAnswering(json({}));
    const outcome = await settle(
      client.send({ method: 'GET', path, token: 'tok', schema: anyBody }),
    );
    expect(outcome).toEqual({ kind: 'failure', reason: 'network' });
    expect(calls).toHaveLength(0);
  });

  it('a backend path goes to the base address, with redirects refused', async () => {
    const { client, calls } = clientAnswering(json({}));
    await settle(client.send({ method: 'GET', path: '/api/x?a=1', token: 'tok', schema: anyBody }));
    // Parsing the URL checks the real host, which comparing the start of the string would not.
    expect(new URL(calls[0].url).host).toBe('backend.example.com');
    // With 'error', fetch rejects on a redirect instead of following it to an address the client
    // did not choose.
    expect(calls[0].init.redirect).toBe('error');
  });

  // One client serves all the requests, so a token that it kept from the logout would show up in
  // the later ones.
  it('after signOut, no later request of the run carries the old token', async () => {
    const { client, calls } = clientAnswering(json({}));
    const store = new SessionStore(memory(), memory());
    const signedIn = storedUserOf({ token: 'old-token', name: 'Ada', phone: '', email: '', id: 7 });

    await settle(signOut(signedIn, { client, store }));
    await settle(sendLogin('b@example.com', 'pw', client));
    await settle(
      sendRegistration(
        { name: 'B', email: 'b@example.com', phone: '', password: 'p', password_confirmation: 'p' },
        client,
      ),
    );
    await settle(client.send({ method: 'GET', path: '/api/country-link/1', schema: anyBody }));

    expect(header(calls[0].init, 'Authorization')).toBe('Bearer old-token');
    for (const call of calls.slice(1)) {
      expect(header(call.init, 'Authorization')).toBeUndefined();
      // Searches the whole recorded call, so the old token would also be noticed in a URL, a body
      // or another header.
      expect(JSON.stringify(call)).not.toContain('old-token');
    }
  });
});
