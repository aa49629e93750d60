/**
 * Failed attempts (logins, sign-ups, payment pages), counted per key: an account at one client
 * address, an account as a whole, an address, a known device. A key may fail a few times; from
 * then on each further failure locks it for twice as long as the one before (1 minute, 2, 4, ...
 * at most 15, unless the rule says otherwise), and while it is locked its attempts are refused
 * before any password is checked. Attempts in flight count against what is left, so a burst of
 * parallel guesses gets no more tries than a row of them. A key's failures are forgotten 15 quiet
 * minutes after its last failure and its last lock, and an account's at once on a successful
 * login. An address's count is not cleared by a success: an attacker's own account would clear
 * the address between guesses at others.
 */
export interface LoginLimitRule {
  /** Failures allowed before the first lock. */
  failures: number;
  /** Whether a successful login forgets the failures. */
  resetOnSuccess: boolean;
  /** The first lock (default 1 minute); each further failure doubles it. */
  firstLockMs?: number;
  /** The longest lock (default 15 minutes). */
  longestLockMs?: number;
}

/**
 * Logins. The lock is per account and address: an attacker's guesses from one address lock out
 * that address for that account, not the customer elsewhere. The account as a whole is only
 * slowed down (a wait from 1 s doubling to at most 15 minutes between tries from unknown devices once it has
 * failed often), so that guesses spread over many addresses stay slow without ever locking the customer
 * out. A device that signed in to the account before (its device token) is counted on its own and
 * passes the account's and the address's limits.
 */
export const LOGIN_LIMITS = {
  pair: { failures: 5, resetOnSuccess: true },
  account: { failures: 10, resetOnSuccess: true, firstLockMs: 1000 },
  address: { failures: 20, resetOnSuccess: false },
  device: { failures: 5, resetOnSuccess: true },
} as const satisfies Record<string, LoginLimitRule>;

/**
 * Payment pages asked for with a number and amount that name no payable appointment, per client
 * address: 10, then locks of 1 minute doubling to an hour.
 */
export const PAYMENT_PAGE_LIMIT: LoginLimitRule = {
  failures: 10,
  resetOnSuccess: false,
  longestLockMs: 60 * 60 * 1000,
};

export const FIRST_LOCK_MS = 60 * 1000;
export const LONGEST_LOCK_MS = 15 * 60 * 1000;
export const FORGET_AFTER_MS = 15 * 60 * 1000;
/** The wait told to a login refused only because others of its key are still being checked. */
const IN_FLIGHT_WAIT_MS = 1000;

/** Keys kept at most; the oldest go first, so a flood of addresses cannot fill the memory. */
const MAX_KEYS = 100_000;

export interface LimitedKey {
  key: string;
  rule: LoginLimitRule;
}

interface Failures {
  failures: number;
  inFlight: number;
  lastFailureAt: number;
  lockedUntil: number;
}

export class LoginLimiter {
  private readonly keys = new Map<string, Failures>();

  constructor(private readonly clock: () => number) {}

  /**
   * Milliseconds until a login for these keys may be tried, or 0 when it may be now; then the
   * login counts as in flight until `finish`.
   */
  begin(keys: LimitedKey[]): number {
    const at = this.clock();
    let wait = 0;
    for (const { key, rule } of keys) {
      const entry = this.current(key, at);
      if (!entry) continue;
      if (entry.lockedUntil > at) wait = Math.max(wait, entry.lockedUntil - at);
      else if (entry.inFlight >= Math.max(1, rule.failures - entry.failures)) {
        wait = Math.max(wait, IN_FLIGHT_WAIT_MS);
      }
    }
    if (wait > 0) return wait;
    for (const { key } of keys) this.entry(key, at).inFlight += 1;
    return 0;
  }

  /** Ends a login that `begin` let through; one that was never checked counts as neither. */
  finish(keys: LimitedKey[], outcome: 'succeeded' | 'failed' | 'unchecked'): void {
    const at = this.clock();
    for (const { key, rule } of keys) {
      const entry = this.entry(key, at);
      entry.inFlight = Math.max(0, entry.inFlight - 1);
      if (outcome === 'unchecked') continue;
      if (outcome === 'succeeded') {
        if (rule.resetOnSuccess && entry.inFlight === 0) this.keys.delete(key);
        continue;
      }
      entry.failures += 1;
      entry.lastFailureAt = at;
      const over = entry.failures - rule.failures;
      if (over >= 0) {
        const first = rule.firstLockMs ?? FIRST_LOCK_MS;
        const longest = rule.longestLockMs ?? LONGEST_LOCK_MS;
        entry.lockedUntil = at + Math.min(longest, first * 2 ** Math.min(over, 20));
      }
      this.keys.delete(key); // set again last: the map stays in order of the latest failure
      this.keys.set(key, entry);
    }
  }

  private current(key: string, at: number): Failures | undefined {
    const entry = this.keys.get(key);
    if (
      entry &&
      entry.inFlight === 0 &&
      at - Math.max(entry.lastFailureAt, entry.lockedUntil) >= FORGET_AFTER_MS
    ) {
      this.keys.delete(key);
      return undefined;
    }
    return entry;
  }

  private entry(key: string, at: number): Failures {
    let entry = this.current(key, at);
    if (!entry) {
      entry = { failures: 0, inFlight: 0, lastFailureAt: at, lockedUntil: 0 };
      this.keys.set(key, entry);
      if (this.keys.size > MAX_KEYS) this.keys.delete(this.keys.keys().next().value as string);
    }
    return entry;
  }
}
