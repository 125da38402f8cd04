import { createStore, get, set } from 'idb-keyval';

import type { KeyValueStorage } from './storage';

// localStorage holds about 5 MB per origin, less than a large theme list: IndexedDB has room.
const themes = createStore('wibbet-themes', 'lists');

/** Theme lists kept in the browser's IndexedDB, a text per key as in the app's other storage. */
export const keptThemeStorage: KeyValueStorage = {
  getItem: async (key) => {
    const value: unknown = await get(key, themes);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, themes),
};
