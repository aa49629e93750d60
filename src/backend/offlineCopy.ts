import { plainStore, type KeyValueStore } from '@/platform/storage';

/**
 * The last answers an account saw, kept on the device so that its screens show them at the next
 * start and without a connection. One copy per account (0: no account); never the token.
 */
export const offlineCopyKey = (userId: number) => `offlineCopy:${userId > 0 ? userId : 0}`;

export const offlineCopy = {
  async read(userId: number, store: KeyValueStore = plainStore): Promise<unknown> {
    try {
      const text = await store.getItem(offlineCopyKey(userId));
      return text === null ? undefined : (JSON.parse(text) as unknown);
    } catch {
      return undefined;
    }
  },
  async write(userId: number, value: unknown, store: KeyValueStore = plainStore): Promise<void> {
    try {
      await store.setItem(offlineCopyKey(userId), JSON.stringify(value));
    } catch {
      // A copy that cannot be kept is only a copy: the next answer tries again.
    }
  },
  async remove(userId: number, store: KeyValueStore = plainStore): Promise<void> {
    try {
      await store.removeItem(offlineCopyKey(userId));
    } catch {
      // nothing more to do
    }
  },
};
