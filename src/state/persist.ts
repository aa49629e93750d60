import { dehydrate, hydrate, type QueryClient } from '@tanstack/react-query';

import { offlineCopy } from '@/backend/offlineCopy';
import { sessionStore } from '@/backend/SessionStore';

/** What is kept on the device: the data screens show without a connection. Never the session. */
const KEPT = new Set(['appointments', 'locations']);

/** A copy older than this is not shown any more. */
const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
const VERSION = 1;
const WRITE_AFTER_MS = 1000;

const accountId = async () => (await sessionStore.loadStoredUser())?.id ?? 0;

interface Copy {
  version: number;
  at: number;
  state: unknown;
}

function isCopy(value: unknown): value is Copy {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Copy).version === VERSION &&
    typeof (value as Copy).at === 'number'
  );
}

/**
 * Brings back the signed-in account's last copy, then keeps the copy up to date as answers come
 * (at most once a second). Each write goes to the account signed in at that moment, so nothing
 * of an account is written after its sign-out.
 */
export function keepOfflineCopy(client: QueryClient, now: () => number = Date.now): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const write = async () => {
    timer = undefined;
    const state = dehydrate(client, {
      shouldDehydrateQuery: (query) =>
        query.state.status === 'success' && KEPT.has(String(query.queryKey[0])),
    });
    await offlineCopy.write(await accountId(), { version: VERSION, at: now(), state });
  };
  const restored = (async () => {
    const copy = await offlineCopy.read(await accountId());
    if (isCopy(copy) && now() - copy.at < MAX_AGE_MS) {
      try {
        // A query that already has newer data keeps it.
        hydrate(client, copy.state as Parameters<typeof hydrate>[1]);
      } catch {
        // A copy that does not read is no copy.
      }
    }
  })();
  void restored.then(() =>
    client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' && event.type !== 'removed') return;
      if (!KEPT.has(String(event.query.queryKey[0]))) return;
      if (timer === undefined) timer = setTimeout(() => void write(), WRITE_AFTER_MS);
    }),
  );
  return restored;
}
