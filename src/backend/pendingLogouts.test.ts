/*
 * Checks that a logout the backend did not take is kept and sent again until it gets through. A
 * fake backend replays queued replies and records the requests, while an in-memory store stands
 * for the protected one, so the tests compare what was sent with what is still kept. The store
 * holds a list of slot numbers under one key and each token under a key of its own. Resending is
 * set off by start, by retry, or by an answer to an unrelated request once start has run.
 */
import { jsonResponse, recordingFetch } from '../../test/render';

import type { KeyValueStore } from '@/platform/storage';

import { ApiClient, anyBody } from './ApiClient';
import { KEY_PENDING_LOGOUTS, PendingLogouts, slotKey } from './pendingLogouts';
import { KEY_IS_LOGIN, KEY_USER, SessionStore } from './SessionStore';
import { storedUserOf } from './StoredUser';
import { signOut } from './signOut';

/**
 * A protected store in memory. `refuses` plays a keystore that turns a write down, as older
 * Android keystores do with a value over 2,048 bytes.
 */
function memory(
  refuses: (key: string, value: string) => boolean = () => false,
): KeyValueStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => {
      // Thrown before the write, so a refused value leaves the earlier one in place; being async,
      // it reaches the caller as a rejection.
      if (refuses(k, v)) throw new Error('The keystore refused the value');
      items.set(k, v);
    },
    removeItem: async (k) => void items.delete(k),
  };
}
/**
 * Counts UTF-8 bytes, not characters; exactly 2,048 still passes.
 */
const overLimit = (_key: string, value: string) => new TextEncoder().encode(value).length > 2048;

/** The tokens the store keeps, oldest first, as the list of slots names them. */
function keptTokens(store: { items: Map<string, string> }): string[] {
  const index = store.items.get(KEY_PENDING_LOGOUTS);
  if (index === undefined) return [];
  // The list gives the order, and each token is looked up by its slot number.
  return (JSON.parse(index) as number[]).map((slot) => store.items.get(slotKey(slot))!);
}

type Reply = () => Response | Promise<Response>;
const ok: Reply = () => jsonResponse({});
/**
 * A function, so the rejected promise exists only once a request asks for it.
 */
const offline: Reply = () => Promise.reject(new TypeError('Network request failed'));
const status =
  (code: number): Reply =>
  () =>
    jsonResponse({ message: 'x' }, code);

/** A backend whose next answers are `replies`, in order; every request is recorded. */
function backend(...replies: Reply[]) {
  const queue = [...replies];
  // Replies are used up in request order, whatever the path; once the queue is empty, requests get
  // `ok`.
  const recorded = recordingFetch(() => (queue.shift() ?? ok)());
  const client = new ApiClient('https://backend.test', recorded.fetchImpl, 5000);
  const logouts = () =>
    recorded.calls
      .filter((c) => c.url.endsWith('/api/client/logout'))
      .map((c) => (c.init.headers as Record<string, string>).Authorization);
  return { ...recorded, client, logouts, answerNext: (...more: Reply[]) => queue.push(...more) };
}

/**
 * The resend is not awaited by the request that sets it off. A zero timer runs after the promise
 * callbacks already queued, which lets that work finish before the checks.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const user = (token: string) => storedUserOf({ token, name: 'Ada', phone: '', email: '', id: 7 });
const anyRequest = (client: ApiClient) =>
  client.send({ method: 'GET', path: '/api/country-link/1', schema: anyBody });

describe('a logout that did not reach the backend', () => {
  it('signs out at once, keeps the token aside, and logs it out on the next answer', async () => {
    // One offline reply for each signOut below; whatever is sent later is answered with `ok`.
    const { client, logouts } = backend(offline, offline);
    const secure = memory();
    // The session and the pending logouts share this store, so the check for no keys at the end
    // covers both.
    const session = new SessionStore(memory(), secure);
    const pending = new PendingLogouts(client, secure);
    pending.start();
    await session.saveSignIn({ token: 'tok-a' });

    await signOut(user('tok-a'), { client, store: session, pending });
    await signOut(user('tok-b'), { client, store: session, pending });
    expect(await session.read(KEY_USER)).toEqual({ ok: true, value: null });
    expect(await session.read(KEY_IS_LOGIN)).toEqual({ ok: true, value: null });
    expect(keptTokens(secure)).toEqual(['tok-a', 'tok-b']);

    await anyRequest(client); // the backend answers again
    await settled();
    // The first two are the failed tries during sign-out, the last two the resends, oldest token
    // first.
    expect(logouts()).toEqual(['Bearer tok-a', 'Bearer tok-b', 'Bearer tok-a', 'Bearer tok-b']);
    // nothing of the tokens is left in the store
    expect([...secure.items.keys()]).toEqual([]);

    await anyRequest(client);
    await settled();
    // Still four: a token that got through is not sent again on later answers.
    expect(logouts()).toHaveLength(4);
  });

  it('is sent again at the next start, and kept while it still does not get through', async () => {
    const secure = memory();
    // Slot 3 without 0 to 2: the slots must be read from the list, not counted up from zero.
    secure.items.set(KEY_PENDING_LOGOUTS, JSON.stringify([3]));
    secure.items.set(slotKey(3), 'tok-a');
    const { client, logouts, answerNext } = backend(status(500));

    const stop = new PendingLogouts(client, secure).start();
    await settled();
    // Sent by start alone, with no other request before it. The 500 is an answer, but it does not
    // end the logout, so the token stays.
    expect(logouts()).toEqual(['Bearer tok-a']);
    expect(keptTokens(secure)).toEqual(['tok-a']);

    answerNext(status(401)); // already ended on the backend: nothing more to do
    await anyRequest(client);
    await settled();
    expect(logouts()).toEqual(['Bearer tok-a', 'Bearer tok-a']);
    expect([...secure.items.keys()]).toEqual([]);
    stop();
  });

  it('moves the one list of an earlier version into keys of their own', async () => {
    const secure = memory(overLimit);
    // Here the list holds the tokens themselves, not slot numbers.
    secure.items.set(KEY_PENDING_LOGOUTS, JSON.stringify(['tok-a', 'tok-b']));
    const { client, logouts } = backend(status(401), offline);
    await new PendingLogouts(client, secure).retry();
    expect(logouts()).toEqual(['Bearer tok-a', 'Bearer tok-b']);
    // The 401 settles tok-a, while the offline reply keeps tok-b, now found through a slot of its
    // own.
    expect(keptTokens(secure)).toEqual(['tok-b']);
  });

  it('keeps twenty long tokens under a keystore that refuses values over 2,048 bytes', async () => {
    const secure = memory(overLimit);
    const { client } = backend();
    const pending = new PendingLogouts(client, secure);
    // one list of these would be over 20 KB
    const tokens = Array.from({ length: 21 }, (_, i) => `${i}|${'x'.repeat(1000)}`);
    const stored = [];
    // Kept one after another, so the order of age is certain: the 21st token pushes out the first,
    // leaving tokens 1 to 20.
    for (const token of tokens) stored.push(await pending.keep(token));
    expect(stored.every(Boolean)).toBe(true);
    // the newest twenty, the oldest making room for the last
    expect(keptTokens(secure)).toEqual(tokens.slice(1));
    expect(Math.max(...[...secure.items.values()].map((v) => v.length))).toBeLessThan(2048);
  });

  it('still logs out a token the store refused, from memory, and stores it once it can', async () => {
    let refusing = true;
    // The flag is read at each write, so changing it later changes how this same store behaves.
    const secure = memory(() => refusing);
    const { client, logouts } = backend(offline, offline);
    const pending = new PendingLogouts(client, secure);
    pending.start();

    await signOut(user('tok-a'), {
      client,
      store: new SessionStore(memory(), memory()),
      pending,
    });
    expect(await pending.keep('tok-a')).toBe(false); // refused again: not lost for all that
    expect(secure.items.size).toBe(0);

    refusing = false; // the keystore takes values again; the backend is still away
    await pending.retry();
    // One entry, although the token was handed over twice: by signOut and by the direct keep.
    expect(keptTokens(secure)).toEqual(['tok-a']);

    await anyRequest(client); // the backend answers again
    await settled();
    // Three sends of one token: at sign-out, at the retry, both offline, and after the answer that
    // came through.
    expect(logouts()).toEqual(['Bearer tok-a', 'Bearer tok-a', 'Bearer tok-a']);
    expect(secure.items.size).toBe(0);
  });

  it.each<[string, string, Reply]>([
    ['a delivered logout', 'tok-a', status(401)],
    ['a guest, who has no token', '', offline],
  ])('keeps nothing for %s', async (_case, token, reply) => {
    const { client } = backend(reply);
    const secure = memory();
    await signOut(user(token), {
      client,
      store: new SessionStore(memory(), memory()),
      pending: new PendingLogouts(client, secure),
    });
    // The session has stores of its own, so anything found here could only come from the pending
    // logouts.
    expect(secure.items.size).toBe(0);
  });
});
