/*
 * Checks the failed-login limits at two levels. The first group drives `LoginLimiter` directly
 * with a hand-moved clock, pairing `begin` with `finish` except where attempts are meant to stay
 * in flight. The other two send login requests to a test server and read the status, `retry-after`
 * and body, first from one client address, then from several with device tokens. Time passes only
 * by changing `at` where a test supplies its own clock, so locks expire without real waiting.
 */
import { LOGIN_LIMITS, LoginLimiter } from './loginLimits';
import { signUp, standInForTests } from './testing';

const MINUTE = 60 * 1000;

describe('the failed-login limiter', () => {
  let at: number;
  let limiter: LoginLimiter;
  const account = [{ key: 'pair:10.0.0.9 ann@example.com', rule: LOGIN_LIMITS.pair }];
  // Also asserts that the key is not locked, since `begin` must let the attempt through before it
  // can fail.
  const fail = () => {
    expect(limiter.begin(account)).toBe(0);
    limiter.finish(account, 'failed');
  };
  beforeEach(() => {
    at = 0;
    limiter = new LoginLimiter(() => at);
  });

  it('locks after five failures, each lock twice the one before, at most 15 minutes', () => {
    for (let i = 0; i < 4; i += 1) fail();
    expect(limiter.begin(account)).toBe(0);
    limiter.finish(account, 'failed');
    const locks = [];
    for (let i = 0; i < 6; i += 1) {
      // A refused `begin` takes no in-flight slot, so this probe needs no `finish`. Moving the
      // clock by exactly the wait ends the lock, as `lockedUntil > at` is then false. The fifth
      // lock would be 16 minutes and is cut to 15.
      const wait = limiter.begin(account);
      locks.push(wait / MINUTE);
      at += wait;
      fail();
    }
    expect(locks).toEqual([1, 2, 4, 8, 15, 15]);
  });

  it('lets a success forget an account’s failures, but not an address’s', () => {
    const address = [{ key: 'address:10.0.0.1', rule: { failures: 8, resetOnSuccess: false } }];
    const both = [...account, ...address];
    const attempt = (outcome: 'failed' | 'succeeded') => {
      expect(limiter.begin(both)).toBe(0);
      limiter.finish(both, outcome);
    };
    for (let i = 0; i < 4; i += 1) attempt('failed');
    attempt('succeeded');
    // The success dropped the account's four failures, so it stands at four of five again, while
    // the address reaches its eighth and locks for the default minute.
    for (let i = 0; i < 4; i += 1) attempt('failed');
    expect(limiter.begin(account)).toBe(0);
    // Gives back the slot taken by the `begin` above without counting a failure.
    limiter.finish(account, 'unchecked');
    expect(limiter.begin(address)).toBe(MINUTE);
  });

  it('counts logins in flight, so parallel guesses get no more tries than a row of them', () => {
    fail();
    fail();
    // Two failures leave 5 - 2 = 3 tries. These three are never finished, so the next one is
    // refused although no lock is set.
    for (let i = 0; i < 3; i += 1) expect(limiter.begin(account)).toBe(0);
    expect(limiter.begin(account)).toBeGreaterThan(0);
  });

  it('forgets failures after 15 quiet minutes', () => {
    for (let i = 0; i < 4; i += 1) fail();
    // Exactly 15 minutes is enough, because the comparison is `>=`. Had the four failures been
    // kept, the next one would lock the key and the following `fail` would break.
    at += 15 * MINUTE;
    for (let i = 0; i < 4; i += 1) fail();
    expect(limiter.begin(account)).toBe(0);
  });
});

describe('login', () => {
  const server = standInForTests();
  const login = (email: string, password: string) =>
    server.call({ method: 'POST', url: '/api/client/login', payload: { email, password } });

  it('answers 429 in the backend’s form after five wrong passwords from one address, even to the right one', async () => {
    await signUp(server, { email: 'ann@example.com' });
    for (let i = 0; i < 5; i += 1) {
      expect((await login('ann@example.com', `wrong ${i}`)).statusCode).toBe(422);
    }
    const locked = await login('ann@example.com', 'correct horse');
    expect(locked.statusCode).toBe(429);
    expect(locked.headers['retry-after']).toBe('60');
    const message = 'Too many login attempts. Please try again in 60 seconds.';
    expect(locked.json()).toEqual({ message, errors: { email: [message] } });
    // Another account from the same address is not locked with it.
    await signUp(server, { email: 'bo@example.com' });
    // The address has five failures by now, below its own limit of 20.
    expect((await login('bo@example.com', 'correct horse')).statusCode).toBe(200);
  });

  it('limits guesses at unknown addresses the same way', async () => {
    for (let i = 0; i < 5; i += 1) await login('nobody@example.com', `wrong ${i}`);
    expect((await login('nobody@example.com', 'wrong')).statusCode).toBe(429);
  });
});

describe('login under guesses from elsewhere', () => {
  let at = Date.parse('2026-03-02T08:00:00Z');
  const server = standInForTests(() => ({ clock: () => at }));
  const login = (ip: string, email: string, password: string, device?: string) =>
    server.app.inject({
      method: 'POST',
      url: '/api/client/login',
      remoteAddress: ip,
      headers: device ? { 'x-device-token': device } : {},
      payload: { email, password },
    });

  it('locks the guessing address only: the customer elsewhere gets in', async () => {
    await signUp(server, { email: 'ann@example.com' });
    // Five guesses fail and the sixth is refused uncounted, so the account as a whole stays at
    // five of its ten failures.
    for (let i = 0; i < 6; i += 1) await login('198.51.100.7', 'ann@example.com', `wrong ${i}`);
    expect((await login('198.51.100.7', 'ann@example.com', 'correct horse')).statusCode).toBe(429);
    expect((await login('203.0.113.5', 'ann@example.com', 'correct horse')).statusCode).toBe(200);
  });

  it('slows the account down for unknown devices, doubling, and lets a known one through', async () => {
    await signUp(server, { email: 'ann@example.com' });
    const first = await login('203.0.113.5', 'ann@example.com', 'correct horse');
    const device = first.json().device_token;
    expect(device).toMatch(/^\d+\.\d+\.[\w-]{22}\.[\w-]{43}$/);
    // guesses from a new address each, each as soon as the account lets one through
    const waits = [];
    // Tries 0 to 9 fail and set a 1 s lock. From then on a refusal alternates with a failure: 10 +
    // 2 × 8 = 26 tries give eight waits, and the last failure leaves a 256 s lock standing for the
    // checks below.
    for (let i = 0; i < 26; i += 1) {
      const res = await login(`198.51.100.${i}`, 'ann@example.com', `wrong ${i}`);
      if (res.statusCode === 429) {
        const wait = Number(res.headers['retry-after']);
        waits.push(wait);
        at += wait * 1000;
      } else expect(res.statusCode).toBe(422);
    }
    // ten, then a wait before each, doubling (at most 15 minutes)
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 64, 128]);
    const unknown = await login('192.0.2.1', 'ann@example.com', 'correct horse');
    expect(unknown.statusCode).toBe(429);
    expect(Number(unknown.headers['retry-after'])).toBeLessThanOrEqual(256);
    // the device that signed in before passes at once, and its own wrong password is its own
    const known = await login('192.0.2.1', 'ann@example.com', 'correct horse', device);
    expect(known.statusCode).toBe(200);
    // another account's device token, or a forged one, is no device of this account
    const bo = await signUp(server, { email: 'bo@example.com' });
    const bos = (await login('192.0.2.9', 'bo@example.com', 'correct horse')).json().device_token;
    expect(bo.id).toBeGreaterThan(0);
    // Bo's token fails on the account id, the altered one on its signature, which is compared as
    // text, so any changed character counts. The 429s also show that the known device's success
    // did not lift the account's lock.
    for (const other of [bos, device.replace(/.$/, (c: string) => (c === 'A' ? 'B' : 'A'))]) {
      const res = await login('192.0.2.1', 'ann@example.com', 'correct horse', other);
      expect(res.statusCode).toBe(429);
    }
  });
});
