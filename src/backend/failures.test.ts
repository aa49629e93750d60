/*
 * Checks how failed requests are sorted, worded and retried. The table sends a request through a
 * real ApiClient with a faked answer, so the outcome that failureOf sorts comes from the client
 * itself; the wording and the retry verdict are then read from the expected failure. The later
 * cases call the helpers directly with fixed values, so no waiting is involved.
 */
import { anyBody, ApiClient, readRetryAfter } from './ApiClient';
import { failureOf, failureText, retryDelayMs, worthRetrying, type Failure } from './failures';

/**
 * The answer is a function, so a Response is built only when the request is made.
 */
const client = (answer: () => Response | Promise<Response>, online = true) =>
  new ApiClient('https://backend.test', async () => answer(), 200, {
    isOnline: () => online,
    // The listener is never called: the connection stays as `online` set it for the whole test.
    subscribe: () => () => undefined,
  });

const send = (c: ApiClient) => c.send({ method: 'GET', path: '/x', schema: anyBody });

describe('what a failure tells', () => {
  it.each<[string, ApiClient, Failure, RegExp, boolean]>([
    [
      'no connection',
      client(() => new Response('{}'), false),
      { kind: 'offline' },
      /offline/,
      true,
    ],
    [
      'no answer in time',
      client(() => new Promise<Response>(() => undefined)),
      { kind: 'timeout' },
      /did not answer in time/,
      true,
    ],
    [
      'an answer that never reads',
      client(() => Promise.reject(new TypeError('Failed to fetch'))),
      { kind: 'unreachable' },
      /could not reach the office/,
      true,
    ],
    [
      'a 429 with its message and wait',
      client(
        () =>
          new Response(
            JSON.stringify({ message: 'Too many login attempts. Please try again in 60 seconds.' }),
            {
              status: 429,
              headers: { 'Retry-After': '60' },
            },
          ),
      ),
      {
        kind: 'tooMany',
        message: 'Too many login attempts. Please try again in 60 seconds.',
        retryAfterS: 60,
      },
      /^Too many login attempts\. Please try again in 60 seconds\.$/,
      true,
    ],
    [
      'a 503',
      client(() => new Response('', { status: 503, headers: { 'Retry-After': '2' } })),
      { kind: 'busy', retryAfterS: 2 },
      /busy right now\. Please try again in 2 seconds/,
      true,
    ],
    [
      'a 500',
      client(() => new Response('<html>', { status: 500 })),
      { kind: 'server', status: 500 },
      /error 500/,
      true,
    ],
    [
      'a 403',
      client(() => new Response('{}', { status: 403 })),
      { kind: 'server', status: 403 },
      /error 403/,
      false,
    ],
  ])('%s', async (_case, c, failure, message, retried) => {
    const outcome = await send(c);
    // Besides failing the test, the throw narrows the type, as failureOf accepts failed outcomes
    // only.
    if (outcome.kind !== 'failure') throw new Error('not a failure');
    expect(failureOf(outcome)).toEqual(failure);
    expect(failureText(failure).message).toMatch(message);
    expect(worthRetrying(failure)).toBe(retried);
  });

  it('an unreadable answer is said as such and not tried again', () => {
    // The reason decides here, not the status: a 200 with an unreadable body is malformed.
    const failure = failureOf({ kind: 'failure', reason: 'body', status: 200 });
    expect(failureText(failure).message).toMatch(/could not read/);
    expect(worthRetrying(failure)).toBe(false);
  });

  it('waits as Retry-After asks, else backs off up to half a minute', () => {
    // The wait asked for wins over the backoff, so attempt 0 gives 20 s, not 1 s.
    expect(retryDelayMs(0, { kind: 'busy', retryAfterS: 20 })).toBe(20_000);
    expect(retryDelayMs(0, { kind: 'timeout' })).toBe(1_000);
    expect(retryDelayMs(2, { kind: 'timeout' })).toBe(4_000);
    // Uncapped, attempt 9 would wait 1000 * 2 ** 9 = 512,000 ms.
    expect(retryDelayMs(9, { kind: 'timeout' })).toBe(30_000);
  });

  it.each([
    ['120', 120],
    ['Thu, 01 Jan 1970 00:00:30 GMT', 20],
    ['Thu, 01 Jan 1970 00:00:05 GMT', 0],
    ['soon', undefined],
    [null, undefined],
  ])('reads Retry-After %j', (value, seconds) => {
    // The clock is set 10 s after the epoch, so the date at 00:00:30 leaves 20 s, and the one at
    // 00:00:05, already past, gives 0 instead of -5.
    expect(readRetryAfter(value, 10_000)).toBe(seconds);
  });
});
