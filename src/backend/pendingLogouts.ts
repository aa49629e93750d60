import { secureStore } from '@/platform/secureStorage';
import type { KeyValueStore } from '@/platform/storage';

import { apiClient, anyBody, type ApiClient, type Outcome } from './ApiClient';
import { KEY_PENDING_LOGOUTS } from './keptLogouts';

export { KEY_PENDING_LOGOUTS };

/** More than this many undelivered logouts keep only the newest. */
const MOST_KEPT = 20;

/**
 * Whether a logout reached a backend that acted on it. No answer, or a server error, may leave
 * the token alive; any other answer (401 included: the token is already dead) does not.
 */
export function logoutDelivered(outcome: Outcome<unknown>): boolean {
  if (outcome.kind !== 'failure') return true;
  if (
    outcome.reason === 'network' ||
    outcome.reason === 'timeout' ||
    outcome.reason === 'offline'
  ) {
    return false;
  }
  return (outcome.status ?? 0) < 500;
}

/** POST /api/client/logout with the token on the request itself; tells whether it was delivered. */
export async function sendLogout(token: string, client: ApiClient = apiClient): Promise<boolean> {
  const outcome = await client.send({
    method: 'POST',
    path: '/api/client/logout',
    token: token === '' ? undefined : token,
    schema: anyBody,
  });
  return logoutDelivered(outcome);
}

function parseTokens(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Tokens signed out while the backend could not be reached. They are kept in the protected
 * store, and their logout is sent again when the backend next answers a request, and at the next
 * start; a delivered one is forgotten.
 */
export class PendingLogouts {
  /** Set once the store is known to hold no token: answers then cost nothing. */
  private noneKept = false;
  private tail: Promise<unknown> = Promise.resolve();
  private retrying = false;

  constructor(
    private readonly client: ApiClient = apiClient,
    private readonly store: KeyValueStore = secureStore,
  ) {}

  /** Keeps and retries run one after another, each on what the store holds. */
  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.tail.then(op, op).catch(() => undefined);
    this.tail = run;
    return run;
  }

  private async load(): Promise<string[]> {
    return parseTokens(await this.store.getItem(KEY_PENDING_LOGOUTS));
  }

  private async save(tokens: string[]): Promise<void> {
    if (tokens.length === 0) await this.store.removeItem(KEY_PENDING_LOGOUTS);
    else await this.store.setItem(KEY_PENDING_LOGOUTS, JSON.stringify(tokens));
    this.noneKept = tokens.length === 0;
  }

  /** Keeps `token` for a later logout. Never throws. */
  keep(token: string): Promise<void> {
    if (token === '') return Promise.resolve();
    return this.enqueue(async () => {
      const kept = (await this.load()).filter((t) => t !== token);
      await this.save([...kept, token].slice(-MOST_KEPT));
    });
  }

  /** Sends the logout of every kept token once more and forgets the delivered ones. Never throws. */
  retry(): Promise<void> {
    if (this.retrying || this.noneKept) return Promise.resolve();
    this.retrying = true;
    return this.enqueue(async () => {
      try {
        const tokens = await this.load();
        const left: string[] = [];
        for (const token of tokens) {
          if (!(await sendLogout(token, this.client))) left.push(token);
        }
        if (tokens.length === 0) this.noneKept = true;
        else if (left.length !== tokens.length) await this.save(left);
      } finally {
        this.retrying = false;
      }
    });
  }

  /** Retries now and after each later answer of the backend; gives the undo. */
  start(): () => void {
    const stop = this.client.onAnswer(() => void this.retry());
    void this.retry();
    return stop;
  }
}

/** The app's one list of undelivered logouts. */
export const pendingLogouts = new PendingLogouts();
