/*
 * Checks that `SessionStore` applies operations in the order they were issued, keeps the user
 * record and the flags in separate stores, and turns unusable records and failed writes into plain
 * results instead of rejections. The tests pass in-memory stores to the constructor, the plain one
 * first, and look into their `items` maps to see what was really written. Delays on chosen
 * operations make a later, faster call overtake an earlier one unless the two are queued.
 */
import type { KeyValueStore } from '@/platform/storage';

import { SessionStore } from './SessionStore';

/** A store whose operations finish after the given delays, to expose ordering faults. */
function slowStore(
  delays: Record<string, number> = {},
): KeyValueStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  // An operation without an entry in `delays` still waits for a zero timeout, so it never settles
  // at once.
  const wait = (op: string) => new Promise((r) => setTimeout(r, delays[op] ?? 0));
  return {
    items,
    async getItem(key) {
      await wait('get');
      return items.has(key) ? items.get(key)! : null;
    },
    async setItem(key, value) {
      await wait('set');
      items.set(key, value);
    },
    async removeItem(key) {
      await wait('remove');
      items.delete(key);
    },
  };
}

describe('SessionStore', () => {
  it('a read of _user issued after saveSignIn sees the new record, however slow the write', async () => {
    const plain = slowStore();
    const secure = slowStore({ set: 30, get: 0 });
    const store = new SessionStore(plain, secure);
    // Not awaited on purpose: the write of `_user` takes 30 ms and the read 0 ms, so without the
    // queue the read would finish first and find nothing.
    void store.saveSignIn({
      token: 't1',
      name: 'Ann',
      phone: '1',
      email: 'a@b.co',
      id: 4,
      extra: 'x',
    });
    const user = await store.loadStoredUser();
    expect(user).toMatchObject({ token: 't1', name: 'Ann', id: 4 });
    expect(plain.items.get('isLogin')).toBe('true');
    // Comparing arrays makes the order of the keys count, and `extra` shows that unknown fields
    // are stored too.
    expect(Object.keys(JSON.parse(secure.items.get('_user')!))).toEqual([
      'token',
      'name',
      'phone',
      'email',
      'id',
      'extra',
    ]);
  });

  it('keeps _user in the protected store and the flags in the plain one', async () => {
    const plain = slowStore();
    const secure = slowStore();
    const store = new SessionStore(plain, secure);
    await store.saveSignIn({ token: 't', name: '', phone: '', email: '', id: 1 });
    expect(plain.items.has('_user')).toBe(false);
    expect(secure.items.has('_user')).toBe(true);
    expect(secure.items.has('isLogin')).toBe(false);
  });

  it('clearSignIn issued after a sign-in removes both keys and leaves alreadyLaunched', async () => {
    const plain = slowStore({ set: 20 });
    const secure = slowStore({ set: 20 });
    const store = new SessionStore(plain, secure);
    // Three writes of 20 ms are pending when the removals, which take 0 ms, are issued. Removals
    // that overtook them would leave `isLogin` and `_user` behind.
    void store.write('alreadyLaunched', 'true');
    void store.saveSignIn({ token: 't', name: '', phone: '', email: '', id: 1 });
    await store.clearSignIn();
    expect([...plain.items.keys()]).toEqual(['alreadyLaunched']);
    expect(secure.items.size).toBe(0);
  });

  it.each([
    ['absent', null],
    ['not JSON', '{"token": "t",'],
    ['JSON that is not an object', '"just text"'],
  ])('a _user that is %s is no record', async (_case, value) => {
    const secure = slowStore();
    if (value !== null) secure.items.set('_user', value);
    expect(await new SessionStore(slowStore(), secure).loadStoredUser()).toBeNull();
  });

  it('a _user that cannot be read is no record, and the queue goes on', async () => {
    const secure = slowStore();
    // The rejection is caught inside `read`, so it neither reaches the caller nor stops the write
    // queued next.
    secure.getItem = () => Promise.reject(new Error('keystore locked'));
    const store = new SessionStore(slowStore(), secure);
    expect(await store.loadStoredUser()).toBeNull();
    expect(await store.saveGuestEntry()).toBe(true);
  });

  it('saveGuestEntry reports a failed write', async () => {
    const plain = slowStore();
    plain.setItem = () => Promise.reject(new Error('disk full'));
    expect(await new SessionStore(plain, slowStore()).saveGuestEntry()).toBe(false);
  });
});
