import { createStore, get, set } from 'idb-keyval';

import type { KeyValueStorage } from './storage';

// localStorage holds about 5 MB per origin, less than a large theme list: IndexedDB has room.
const themes = createStore('wibbet-themes', 'lists');

/**
 * Each key written to IndexedDB is also noted in localStorage, which answers at once. On a first
 * visit IndexedDB is still to be created, and its answer waits behind the first drawing of the
 * page: the missing note says sooner that nothing is kept, so the list's download starts earlier.
 */
const noteOf = (key: string) => `kept:${key}`;

/** False only when localStorage says for sure that nothing was ever written under `key`. */
function mayBeKept(key: string): boolean {
  try {
    return localStorage.getItem(noteOf(key)) !== null;
  } catch {
    return true;
  }
}

/** Theme lists kept in the browser's IndexedDB, a text per key as in the app's other storage. */
export const keptThemeStorage: KeyValueStorage = {
  getItem: async (key) => {
    if (!mayBeKept(key)) return null;
    const value: unknown = await get(key, themes);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => {
    // Noted before the write, so that a read issued after this one reads IndexedDB. A note left
    // by a failed write only sends that read to IndexedDB, which has the value before.
    try {
      localStorage.setItem(noteOf(key), '');
    } catch {
      // Without the note the list is downloaded again at the next start, as on a first visit.
    }
    return set(key, value, themes);
  },
};
