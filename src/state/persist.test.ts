/*
 * Checks that chosen query answers pass through AsyncStorage from one QueryClient to the next,
 * stay with their account, expire with age and go on sign-out. A new QueryClient plays the app
 * opened again: it shares nothing with the earlier one but the storage. An account has to be in
 * the secure store first, because its id picks the key the copy is read from and written to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/backend/ApiClient';
import { offlineCopyKey } from '@/backend/offlineCopy';
import { placedKey } from '@/backend/placedAppointments';
import { signOut } from '@/backend/signOut';
import { storedUserOf } from '@/backend/StoredUser';

import { jsonResponse } from '../../test/render';
import { keepOfflineCopy } from './persist';

/**
 * The map behind the mocked secure store, so a test can sign in by writing `_user` and see whether
 * sign-out took it away.
 */
const secure: Map<string, string> = require('expo-secure-store').__items;
const account = (id: number) => ({ token: `secret-token-${id}`, name: 'Ann', email: 'a@b.c', id });

async function signedIn(id: number) {
  secure.set('_user', JSON.stringify(account(id)));
}

/** Answers as they come from the backend, and the session beside them. */
function filled(client: QueryClient) {
  // A fixed time, so that the tests can work out this answer's age; the answers below take the
  // current clock instead.
  client.setQueryData(
    ['appointments', 7, 'list'],
    { pages: [[{ id: 41 }]], pageParams: [1] },
    {
      updatedAt: 1_000,
    },
  );
  client.setQueryData(['locations'], {
    pages: [[{ id: 1, title: 'Larkspur Bay' }]],
    pageParams: [1],
  });
  // This and the price are successful answers too, but their keys do not start with a kept name,
  // so the write must leave them out.
  client.setQueryData(['session'], storedUserOf(account(7)));
  client.setQueryData(['price', 57], { kind: 'priced' });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  secure.clear();
});
afterEach(() => jest.useRealTimers());

describe("the device's copy of the answers", () => {
  it('keeps the lists per account, never the session or a price, and brings them back with their time', async () => {
    await signedIn(7);
    const before = new QueryClient();
    // Awaited before the cache is filled: changes are listened for once restoring is over, and
    // earlier ones would start no write. The clock passed here serves the age check on restoring,
    // not the write.
    await keepOfflineCopy(before, () => 5_000);
    filled(before);
    // The first kept answer starts the 100 ms timer and the later ones join it. The async form
    // also lets the storage promises settle before the text is read.
    await jest.advanceTimersByTimeAsync(100);
    const text = (await AsyncStorage.getItem(offlineCopyKey(7))) ?? '';
    expect(text).toContain('Larkspur Bay');
    expect(text).not.toMatch(/secret-token|session|price/);

    const after = new QueryClient();
    // The answer's age is 6,000 - 1,000 = 5,000 ms, well within the week.
    await keepOfflineCopy(after, () => 6_000);
    expect(after.getQueryData(['appointments', 7, 'list'])).toEqual({
      pages: [[{ id: 41 }]],
      pageParams: [1],
    });
    expect(after.getQueryState(['appointments', 7, 'list'])).toMatchObject({
      dataUpdatedAt: 1_000,
      // asked for again when a screen shows it
      isInvalidated: true,
    });

    // another account on the same device sees none of it
    await signedIn(8);
    const other = new QueryClient();
    // Account 8 reads under its own key, so account 7's copy is not even opened.
    await keepOfflineCopy(other, () => 6_000);
    expect(other.getQueryData(['appointments', 7, 'list'])).toBeUndefined();
  });

  it('a copy older than a week, or of another form, is not shown', async () => {
    await signedIn(7);
    await AsyncStorage.setItem(offlineCopyKey(7), '{"version":0,"answers":[]}');
    const client = new QueryClient();
    await keepOfflineCopy(client);
    expect(client.getQueryCache().getAll()).toHaveLength(0);

    const old = new QueryClient();
    await keepOfflineCopy(old, () => 1_000);
    filled(old);
    await jest.advanceTimersByTimeAsync(100);
    const later = new QueryClient();
    // Eight days after the answer's time of 1,000: 691,200,000 ms against a limit of 604,800,000.
    await keepOfflineCopy(later, () => 1_000 + 8 * 24 * 60 * 60 * 1000);
    expect(later.getQueryData(['appointments', 7, 'list'])).toBeUndefined();
  });

  it('goes on sign-out, with the record of placed appointments', async () => {
    await signedIn(7);
    await AsyncStorage.setItem(offlineCopyKey(7), '{"version":1,"answers":[]}');
    await AsyncStorage.setItem(placedKey(7), '[]');
    const client = new ApiClient('https://backend.test', async () => jsonResponse({}));
    await signOut(storedUserOf(account(7)), { client });
    expect(await AsyncStorage.getItem(offlineCopyKey(7))).toBeNull();
    expect(await AsyncStorage.getItem(placedKey(7))).toBeNull();
    expect(secure.get('_user')).toBeUndefined();
  });
});
