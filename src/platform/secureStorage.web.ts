import type { KeyValueStore } from './storage';

/**
 * A browser has no keychain. The value lives in the page's own origin storage, which no other
 * site can read; it has to outlive a reload, as the native keychain outlives a restart.
 */
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

const PREFIX = 'secure:';

export const secureStore: KeyValueStore = {
  async getItem(key) {
    const s = storage();
    if (!s) throw new Error('storage unavailable');
    return s.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    const s = storage();
    if (!s) throw new Error('storage unavailable');
    s.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
  peekItem(key) {
    try {
      const s = storage();
      return s ? s.getItem(PREFIX + key) : undefined;
    } catch {
      return undefined;
    }
  },
};
