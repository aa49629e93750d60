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

/** The protected-store key of the kept token in `slot`. */
export const slotKey = (slot: number) => `${KEY_PENDING_LOGOUTS}.${slot}`;

interface Kept {
  slot: number;
  token: string;
}

/**
 * The list under `KEY_PENDING_LOGOUTS`: the slots of the kept tokens, oldest first. An earlier
 * version kept the tokens themselves in it; those are read as tokens still to be moved to slots.
 */
function parseIndex(text: string | null): { slots: number[]; tokens: string[] } {
  if (text === null) return { slots: [], tokens: [] };
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return { slots: [], tokens: [] };
    const slots = value.filter((s): s is number => Number.isInteger(s) && s >= 0 && s < MOST_KEPT);
    return {
      slots: slots.filter((s, i) => slots.indexOf(s) === i),
      tokens: value.filter((t): t is string => typeof t === 'string' && t !== ''),
    };
  } catch {
    return { slots: [], tokens: [] };
  }
}

/**
 * Tokens signed out while the backend could not be reached. They are kept in the protected
 * store, and their logout is sent again when the backend next answers a request, and at the next
 * start; a delivered one is forgotten.
 *
 * Each token has a key of its own, with a short list of the keys in use: older Android keystores
 * refuse a value over 2,048 bytes, which one list of twenty tokens can pass. A token the store
 * refuses all the same is kept in memory and sent again for as long as the app runs.
 */
export class PendingLogouts {
  /** Set once the store is known to hold no token: answers then cost nothing. */
  private noneKept = false;
  private tail: Promise<unknown> = Promise.resolve();
  private retrying = false;
  /** Tokens the store refused, oldest first. */
  private held: string[] = [];

  constructor(
    private readonly client: ApiClient = apiClient,
    private readonly store: KeyValueStore = secureStore,
  ) {}

  /** Keeps and retries run one after another, each on what the store holds. */
  private enqueue<T>(op: () => Promise<T>, otherwise: T): Promise<T> {
    const run = this.tail.then(op, op).catch(() => otherwise);
    this.tail = run;
    return run;
  }

  private async load(): Promise<{ kept: Kept[]; earlier: string[] }> {
    const { slots, tokens } = parseIndex(await this.store.getItem(KEY_PENDING_LOGOUTS));
    const kept: Kept[] = [];
    for (const slot of slots) {
      const token = await this.store.getItem(slotKey(slot));
      if (token) kept.push({ slot, token });
    }
    return { kept, earlier: tokens };
  }

  private async saveIndex(kept: readonly Kept[]): Promise<void> {
    if (kept.length === 0) await this.store.removeItem(KEY_PENDING_LOGOUTS);
    else await this.store.setItem(KEY_PENDING_LOGOUTS, JSON.stringify(kept.map((k) => k.slot)));
  }

  /**
   * Stores `token` in a slot of its own and adds it to `kept`; false, with `kept` as it was, when
   * the store refuses it. With every slot taken the oldest token makes room, as the one list
   * always kept the newest.
   */
  private async add(kept: Kept[], token: string): Promise<boolean> {
    const used = new Set(kept.map((k) => k.slot));
    const free = Array.from({ length: MOST_KEPT }, (_, i) => i).find((i) => !used.has(i));
    const slot = free ?? kept[0].slot;
    const next = [...kept.filter((k) => k.slot !== slot), { slot, token }];
    try {
      await this.store.setItem(slotKey(slot), token);
    } catch {
      return false;
    }
    try {
      await this.saveIndex(next);
    } catch {
      // A free slot the list does not name would be lost: it goes. The oldest token's slot is
      // named already and now holds this token.
      if (free !== undefined) {
        await this.store.removeItem(slotKey(slot)).catch(() => undefined);
        return false;
      }
    }
    kept.splice(0, kept.length, ...next);
    return true;
  }

  private hold(token: string): void {
    this.held = [...this.held.filter((t) => t !== token), token].slice(-MOST_KEPT);
  }

  /**
   * Keeps `token` for a later logout: true once the protected store holds it, false when it is
   * held in memory only. Never throws.
   */
  keep(token: string): Promise<boolean> {
    if (token === '') return Promise.resolve(true);
    this.noneKept = false;
    return this.enqueue(async () => {
      let stored = false;
      try {
        const { kept, earlier } = await this.load();
        for (const t of earlier) {
          if (!kept.some((k) => k.token === t) && !(await this.add(kept, t))) this.hold(t);
        }
        stored = kept.some((k) => k.token === token) || (await this.add(kept, token));
      } catch {
        stored = false;
      }
      if (stored) this.held = this.held.filter((t) => t !== token);
      else this.hold(token);
      return stored;
    }, false);
  }

  /** Sends the logout of every kept token once more and forgets the delivered ones. Never throws. */
  retry(): Promise<void> {
    if (this.retrying || (this.noneKept && this.held.length === 0)) return Promise.resolve();
    this.retrying = true;
    return this.enqueue(async () => {
      try {
        let stored: { kept: Kept[]; earlier: string[] } | null = null;
        try {
          stored = await this.load();
        } catch {
          // a store that cannot be read: what is held in memory is still sent
        }
        const kept = stored?.kept ?? [];
        const loose = [...(stored?.earlier ?? []), ...this.held].filter(
          (t, i, all) => all.indexOf(t) === i && !kept.some((k) => k.token === t),
        );
        const left: Kept[] = [];
        for (const k of kept) {
          if (!(await sendLogout(k.token, this.client))) left.push(k);
        }
        const unsent: string[] = [];
        for (const token of loose) {
          if (!(await sendLogout(token, this.client))) unsent.push(token);
        }
        // Until the store holds them, the undelivered loose tokens are held here.
        this.held = unsent;
        let saved = stored !== null;
        if (stored !== null) {
          try {
            if (left.length !== kept.length || stored.earlier.length > 0) {
              // the tokens first: a list that names a slot no longer there reads as without it
              for (const k of kept) {
                if (!left.includes(k)) await this.store.removeItem(slotKey(k.slot));
              }
              await this.saveIndex(left);
            }
            for (const token of unsent) {
              if (await this.add(left, token)) this.held = this.held.filter((t) => t !== token);
            }
          } catch {
            saved = false; // the store keeps what it held; the next retry reads it again
          }
        }
        this.noneKept = saved && left.length === 0 && this.held.length === 0;
      } finally {
        this.retrying = false;
      }
    }, undefined);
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
