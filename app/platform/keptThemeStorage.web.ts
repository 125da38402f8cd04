import { createStore, get, keys, set, type UseStore } from 'idb-keyval';

import type { KeyValueStorage } from './storage';

/**
 * Each key written to IndexedDB is also noted in localStorage, which answers at once. On a first
 * visit IndexedDB is still to be created, and its answer waits behind the first drawing of the
 * page: the missing note says sooner that nothing is kept, so the list's download starts earlier.
 */
const noteOf = (key: string) => `kept:${key}`;
/** Present once every key in IndexedDB is noted: only then does a missing note mean "nothing". */
const NOTES_COMPLETE = 'kept:*';

export type NoteStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'length'>;

/** The call's answer; undefined when the browser refuses it (storage blocked, or full). */
function attempt<T>(call: () => T): T | undefined {
  try {
    return call();
  } catch {
    return undefined;
  }
}

/**
 * Texts kept in IndexedDB under `store`, noted in `notes`. Made before anything else writes to
 * `notes`: an empty localStorage is a browser that has kept nothing yet. One that holds anything
 * may have lists kept before notes were taken, so the keys in IndexedDB are noted first, once.
 * Without `notes`, or when it refuses, every read goes to IndexedDB.
 */
export function createKeptThemeStorage(
  store: UseStore,
  notes: NoteStorage | undefined,
): KeyValueStorage {
  /** A note could not be written (localStorage full): from then on this run asks IndexedDB. */
  let notesBroken = false;
  const noted = (key: string) => attempt(() => notes?.getItem(key)) != null;
  /** Whether the note was written; when not, the notes no longer say what is kept. */
  const note = (key: string): boolean => {
    if (notes === undefined || attempt(() => (notes.setItem(key, ''), true))) return true;
    notesBroken = true;
    attempt(() => notes.removeItem(NOTES_COMPLETE));
    return false;
  };
  if (attempt(() => notes?.length) === 0) note(NOTES_COMPLETE);
  let noting: Promise<void> | undefined;
  const notesComplete = async (): Promise<boolean> => {
    if (notesBroken) return false;
    if (noted(NOTES_COMPLETE)) return true;
    noting ??= keys(store).then(
      (kept) => {
        // Complete only when every key could be noted.
        if (kept.every((key) => note(noteOf(String(key))))) note(NOTES_COMPLETE);
      },
      () => undefined,
    );
    await noting;
    return !notesBroken && noted(NOTES_COMPLETE);
  };
  return {
    getItem: async (key) => {
      if ((await notesComplete()) && !noted(noteOf(key))) return null;
      const value: unknown = await get(key, store);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => {
      // Noted before the write, so that a read issued after this one reads IndexedDB. A note left
      // by a failed write only sends that read to IndexedDB, which has the value before. A note
      // that can't be written takes away the mark that the notes are complete: a later start
      // asks IndexedDB.
      note(noteOf(key));
      return set(key, value, store);
    },
  };
}

/**
 * Theme lists kept in the browser's IndexedDB, a text per key as in the app's other storage:
 * localStorage holds about 5 MB per origin, less than a large theme list.
 */
export const keptThemeStorage: KeyValueStorage = createKeptThemeStorage(
  createStore('wibbet-themes', 'lists'),
  attempt(() => window.localStorage),
);
