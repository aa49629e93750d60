/*
 * Moves a hand-set clock up to the idle and lifetime limits of bearer tokens and checks, over
 * HTTP, when they stop working.
 */
import { bearer, signUp, standInForTests } from './testing';

const DAY = 24 * 60 * 60 * 1000;

describe('token lifetime', () => {
  // Not reset between tests, though each gets a fresh server; the literal timestamp below needs
  // its test to run first.
  let at = Date.parse('2026-01-01T08:00:00Z');
  const server = standInForTests(() => ({
    clock: () => at,
    tokenIdleMs: 30 * DAY,
    tokenLifetimeMs: 180 * DAY,
  }));
  const profile = (token: string) =>
    server.call({
      method: 'GET',
      url: '/api/client/get-user-data-for-edit',
      headers: bearer(token),
    });
  const tokenRows = () =>
    server.app.db.prepare('SELECT last_used_at FROM access_tokens').all() as {
      last_used_at: string;
    }[];

  it('keeps a token that is used, writing its last use, and ends one idle for 30 days', async () => {
    const { token } = await signUp(server);
    at += 29 * DAY;
    expect((await profile(token)).statusCode).toBe(200);
    // written after the answer, not before it
    expect(tokenRows()).toEqual([{ last_used_at: '2026-01-01T08:00:00.000Z' }]);
    // Writes the noted use now, without waiting for the two-second timer.
    server.app.lastUses.flush();
    expect(tokenRows()).toEqual([{ last_used_at: new Date(at).toISOString() }]);
    at += 29 * DAY;
    expect((await profile(token)).statusCode).toBe(200);
    // Day 88, exactly 30 days after the use on day 58: reaching the limit is enough.
    at += 30 * DAY;
    const expired = await profile(token);
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ message: 'Unauthenticated.', errors: {} });
    expect(tokenRows()).toEqual([]);
  });

  it('ends a token after 180 days however often it is used', async () => {
    const { token } = await signUp(server);
    for (let day = 20; day < 180; day += 20) {
      at += 20 * DAY;
      expect((await profile(token)).statusCode).toBe(200);
    }
    // Day 180, but only 20 days after the last use, so the lifetime alone ends it.
    at += 20 * DAY;
    expect((await profile(token)).statusCode).toBe(401);
  });
});
