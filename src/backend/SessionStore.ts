import { plainStore, type KeyValueStore } from '@/platform/storage';
import { secureStore } from '@/platform/secureStorage';

import { parseStoredUser, type StoredUser } from './StoredUser';

export const KEY_ALREADY_LAUNCHED = 'alreadyLaunched';
export const KEY_IS_LOGIN = 'isLogin';
export const KEY_USER = '_user';
/** The backend's token for this device, kept across sign-outs (see `sendLogin`). */
export const KEY_DEVICE_TOKEN = 'deviceToken';

/** What a read found: the stored text, nothing, or a store that could not be read. */
export type ReadResult = { ok: true; value: string | null } | { ok: false };

/**
 * The persistent session. Operations on both stores go through one queue, so they apply in the
 * order they were issued: a read of `_user` issued after `saveSignIn` sees the new record even
 * when the caller did not wait for the write.
 */
export class SessionStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plain: KeyValueStore = plainStore,
    private readonly secure: KeyValueStore = secureStore,
  ) {}

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private storeFor(key: string): KeyValueStore {
    return key === KEY_USER || key === KEY_DEVICE_TOKEN ? this.secure : this.plain;
  }

  read(key: string): Promise<ReadResult> {
    return this.enqueue(async () => {
      try {
        return { ok: true as const, value: await this.storeFor(key).getItem(key) };
      } catch {
        return { ok: false as const };
      }
    });
  }

  write(key: string, value: string): Promise<boolean> {
    return this.enqueue(async () => {
      try {
        await this.storeFor(key).setItem(key, value);
        return true;
      } catch {
        return false;
      }
    });
  }

  remove(key: string): Promise<boolean> {
    return this.enqueue(async () => {
      try {
        await this.storeFor(key).removeItem(key);
        return true;
      } catch {
        return false;
      }
    });
  }

  /** The stored record, or null when there is none, it is not JSON, or it cannot be read. */
  async loadStoredUser(): Promise<StoredUser | null> {
    const result = await this.read(KEY_USER);
    return result.ok ? parseStoredUser(result.value) : null;
  }

  /**
   * The stored record read at once, where the store answers without waiting (a browser): null
   * when there is none or it is not JSON, undefined when only `loadStoredUser` can tell.
   */
  peekStoredUser(): StoredUser | null | undefined {
    const value = this.secure.peekItem?.(KEY_USER);
    return value === undefined ? undefined : parseStoredUser(value);
  }

  /** Writes `isLogin`, then `_user`. Callers need not wait. */
  saveSignIn(record: Record<string, unknown>): Promise<boolean> {
    const first = this.write(KEY_IS_LOGIN, 'true');
    const second = this.write(KEY_USER, JSON.stringify(record));
    return Promise.all([first, second]).then(([a, b]) => a && b);
  }

  /** Writes `isLogin` only; tells whether the write succeeded. */
  saveGuestEntry(): Promise<boolean> {
    return this.write(KEY_IS_LOGIN, 'true');
  }

  saveStoredUser(record: Record<string, unknown>): Promise<boolean> {
    return this.write(KEY_USER, JSON.stringify(record));
  }

  /** The device token the backend gave at the last sign-in on this device, or null. */
  async loadDeviceToken(): Promise<string | null> {
    const result = await this.read(KEY_DEVICE_TOKEN);
    return result.ok ? result.value : null;
  }

  saveDeviceToken(token: string): Promise<boolean> {
    return this.write(KEY_DEVICE_TOKEN, token);
  }

  /** Removes `_user`, then `isLogin`; `alreadyLaunched` and the device token stay. */
  clearSignIn(): Promise<boolean> {
    const first = this.remove(KEY_USER);
    const second = this.remove(KEY_IS_LOGIN);
    return Promise.all([first, second]).then(([a, b]) => a && b);
  }
}

/** The app's one session store. */
export const sessionStore = new SessionStore();
