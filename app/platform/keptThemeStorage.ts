import { asyncStorage, type KeyValueStorage } from './storage';

/** Where theme lists are kept for offline starts: on a phone, the app's own storage has room. */
export const keptThemeStorage: KeyValueStorage = asyncStorage;
