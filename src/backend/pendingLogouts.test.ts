/*
 * Follows a signed-out token from a logout that got no answer, through the protected store, to the
 * retry that delivers it. Each test wires a real ApiClient, SessionStore and PendingLogouts to
 * in-memory stores and a scripted fetch, then compares the logout requests sent with what the
 * store still holds. Retries run unawaited, so the tests wait for them before checking.
 */
import { jsonResponse, recordingFetch } from '../../test/render';

import type { KeyValueStore } from '@/platform/storage';

import { ApiClient, anyBody } from './ApiClient';
import { KEY_PENDING_LOGOUTS, PendingLogouts } from './pendingLogouts';
import { KEY_IS_LOGIN, KEY_USER, SessionStore } from './SessionStore';
import { storedUserOf } from './StoredUser';
import { signOut } from './signOut';

function memory(): KeyValueStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => void items.set(k, v),
    removeItem: async (k) => void items.delete(k),
  };
}

type Reply = () => Response | Promise<Response>;
const ok: Reply = () => jsonResponse({});
const offline: Reply = () => Promise.reject(new TypeError('Network request failed'));
const status =
  (code: number): Reply =>
  () =>
    jsonResponse({ message: 'x' }, code);

/** A backend whose next answers are `replies`, in order; every request is recorded. */
function backend(...replies: Reply[]) {
  const queue = [...replies];
  // Replies are used up by requests of every kind, not just logouts, and an empty queue answers
  // ok. The queue is read at each request, so answerNext also works after the client is built.
  const recorded = recordingFetch(() => (queue.shift() ?? ok)());
  const client = new ApiClient('https://backend.test', recorded.fetchImpl, 5000);
  const logouts = () =>
    recorded.calls
      .filter((c) => c.url.endsWith('/api/client/logout'))
      .map((c) => (c.init.headers as Record<string, string>).Authorization);
  return { ...recorded, client, logouts, answerNext: (...more: Reply[]) => queue.push(...more) };
}

/**
 * start() and the answer listener drop the promise of retry(), so there is nothing to await; a
 * zero timer lets the pending promise steps finish first.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const user = (token: string) => storedUserOf({ token, name: 'Ada', phone: '', email: '', id: 7 });
const anyRequest = (client: ApiClient) =>
  client.send({ method: 'GET', path: '/api/country-link/1', schema: anyBody });

describe('a logout that did not reach the backend', () => {
  it('signs out at once, keeps the token aside, and logs it out on the next answer', async () => {
    const { client, logouts } = backend(offline, offline);
    // Shared by the session and the kept logouts, so the checks below also show that signing out
    // leaves the kept tokens in place.
    const secure = memory();
    const session = new SessionStore(memory(), secure);
    const pending = new PendingLogouts(client, secure);
    // This first retry finds an empty store and sets noneKept; keeping tok-a must clear that flag,
    // or the later answer would send nothing.
    pending.start();
    await session.saveSignIn({ token: 'tok-a' });

    await signOut(user('tok-a'), { client, store: session, pending });
    await signOut(user('tok-b'), { client, store: session, pending });
    expect(await session.read(KEY_USER)).toEqual({ ok: true, value: null });
    expect(await session.read(KEY_IS_LOGIN)).toEqual({ ok: true, value: null });
    expect(JSON.parse(secure.items.get(KEY_PENDING_LOGOUTS)!)).toEqual(['tok-a', 'tok-b']);

    await anyRequest(client); // the backend answers again
    await settled();
    // The first two are the failed attempts, the last two the retry, oldest token first. Answers
    // to the retried logouts start no second round, because retrying is still set.
    expect(logouts()).toEqual(['Bearer tok-a', 'Bearer tok-b', 'Bearer tok-a', 'Bearer tok-b']);
    expect(secure.items.has(KEY_PENDING_LOGOUTS)).toBe(false);

    await anyRequest(client);
    await settled();
    expect(logouts()).toHaveLength(4);
  });

  it('is sent again at the next start, and kept while it still does not get through', async () => {
    const secure = memory();
    secure.items.set(KEY_PENDING_LOGOUTS, JSON.stringify(['tok-a']));
    const { client, logouts, answerNext } = backend(status(500));

    const stop = new PendingLogouts(client, secure).start();
    await settled();
    expect(logouts()).toEqual(['Bearer tok-a']);
    // A 500 counts as undelivered, so no token is dropped, the list is not rewritten and noneKept
    // stays false, which lets the next answer retry.
    expect(secure.items.get(KEY_PENDING_LOGOUTS)).toBe(JSON.stringify(['tok-a']));

    answerNext(status(401)); // already ended on the backend: nothing more to do
    await anyRequest(client);
    await settled();
    expect(logouts()).toEqual(['Bearer tok-a', 'Bearer tok-a']);
    expect(secure.items.has(KEY_PENDING_LOGOUTS)).toBe(false);
    stop();
  });

  // The two rows keep nothing for different reasons: a 401 counts as delivered, while the guest's
  // logout could not get through but keep() ignores an empty token.
  it.each<[string, string, Reply]>([
    ['a delivered logout', 'tok-a', status(401)],
    ['a guest, who has no token', '', offline],
  ])('keeps nothing for %s', async (_case, token, reply) => {
    const { client } = backend(reply);
    // Only PendingLogouts gets this store; the session has two of its own, so a size of 0 speaks
    // for kept tokens alone.
    const secure = memory();
    await signOut(user(token), {
      client,
      store: new SessionStore(memory(), memory()),
      pending: new PendingLogouts(client, secure),
    });
    expect(secure.items.size).toBe(0);
  });
});
