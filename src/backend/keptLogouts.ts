import { secureStore } from '@/platform/secureStorage';
import type { KeyValueStore } from '@/platform/storage';

/** The protected-store key of the tokens whose logout has not reached the backend. */
export const KEY_PENDING_LOGOUTS = 'pendingLogouts';

/**
 * Whether the protected store holds tokens whose logout has not reached the backend; read
 * without the request client that sends them. A store that cannot be read may hold some.
 */
export async function logoutsKept(store: KeyValueStore = secureStore): Promise<boolean> {
  try {
    return (await store.getItem(KEY_PENDING_LOGOUTS)) !== null;
  } catch {
    return true;
  }
}
