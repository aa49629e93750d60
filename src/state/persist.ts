import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { offlineCopy } from '@/backend/offlineCopy';
import { sessionStore } from '@/backend/SessionStore';

/** What is kept on the device: the data screens show without a connection. Never the session. */
const KEPT = new Set(['appointments', 'locations']);

/** A copy older than this is not shown any more. */
const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
const VERSION = 1;
/** Answers that come together are written once. */
const WRITE_AFTER_MS = 100;

const accountId = async () => (await sessionStore.loadStoredUser())?.id ?? 0;

interface KeptAnswer {
  key: QueryKey;
  data: unknown;
  /** When the backend gave it (ms since the epoch). */
  at: number;
}

interface Copy {
  version: number;
  answers: KeptAnswer[];
}

function answersOf(value: unknown): KeptAnswer[] {
  if (typeof value !== 'object' || value === null || (value as Copy).version !== VERSION) return [];
  const answers = (value as Copy).answers;
  if (!Array.isArray(answers)) return [];
  return answers.filter(
    (a): a is KeptAnswer =>
      typeof a === 'object' &&
      a !== null &&
      Array.isArray(a.key) &&
      KEPT.has(String(a.key[0])) &&
      typeof a.at === 'number' &&
      a.data !== undefined,
  );
}

/**
 * Brings back the signed-in account's last copy (each answer with the time it came), then keeps
 * the copy up to date as answers come. Each write goes to the account
 * signed in at that moment, so nothing of an account is written after its sign-out.
 */
export function keepOfflineCopy(client: QueryClient, now: () => number = Date.now): Promise<void> {
  const cache = client.getQueryCache();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const write = async () => {
    timer = undefined;
    const answers: KeptAnswer[] = cache
      .getAll()
      .filter((q) => q.state.status === 'success' && KEPT.has(String(q.queryKey[0])))
      .map((q) => ({ key: q.queryKey, data: q.state.data, at: q.state.dataUpdatedAt }));
    await offlineCopy.write(await accountId(), { version: VERSION, answers });
  };
  const restored = (async () => {
    for (const answer of answersOf(await offlineCopy.read(await accountId()))) {
      // An answer that came meanwhile is newer than the copy.
      if (now() - answer.at > MAX_AGE_MS || client.getQueryData(answer.key) !== undefined) continue;
      client.setQueryData(answer.key, answer.data, { updatedAt: answer.at });
      // A copy is shown at once and asked for again as soon as a screen shows it.
      void client.invalidateQueries({ queryKey: answer.key, exact: true, refetchType: 'none' });
    }
  })();
  void restored.then(() =>
    cache.subscribe((event) => {
      if (event.type !== 'updated' && event.type !== 'removed') return;
      if (!KEPT.has(String(event.query.queryKey[0]))) return;
      if (timer === undefined) timer = setTimeout(() => void write(), WRITE_AFTER_MS);
    }),
  );
  return restored;
}
