import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain key-value store, for values that need no protection. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The value read at once, where the store can answer without waiting; else undefined. */
  peekItem?(key: string): string | null | undefined;
}

export const plainStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
