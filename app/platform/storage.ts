import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Persistent key-value storage of texts. Reads and writes are carried out in the order issued, so
 * a read issued after a write sees what was written. Failures reject; callers choose the default.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** AsyncStorage: the app's sandboxed storage on iOS and Android, window.localStorage on the web. */
export const asyncStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
