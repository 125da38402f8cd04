/** @jest-environment node */
import 'fake-indexeddb/auto';
import { createStore, set } from 'idb-keyval';

import { createKeptThemeStorage, type NoteStorage } from '../keptThemeStorage.web';

/**
 * A page's localStorage; `broken` makes every call throw, as a browser with storage blocked, and
 * `room` (characters) refuses a new key that does not fit, as a localStorage that the rest of the
 * app has filled: 0 takes none.
 */
function localNotes(
  entries: Record<string, string> = {},
  { broken = false, room = Infinity } = {},
): NoteStorage & { room: number } {
  const stored = new Map(Object.entries(entries));
  const check = () => {
    if (broken) throw new Error('SecurityError: access denied');
  };
  return {
    room,
    getItem: (key) => (check(), stored.get(key) ?? null),
    setItem(key, value) {
      check();
      if (!stored.has(key)) {
        if (key.length + value.length > this.room) throw new Error('QuotaExceededError');
        this.room -= key.length + value.length;
      }
      stored.set(key, value);
    },
    removeItem: (key) => (check(), void stored.delete(key)),
    get length() {
      check();
      return stored.size;
    },
  };
}

let databases = 0;
/** A database of its own for each test, named as the app's is not. */
const freshStore = () => createStore(`kept-test-${(databases += 1)}`, 'lists');

afterEach(() => jest.restoreAllMocks());

describe('kept theme lists in the browser', () => {
  it('tells a browser that has kept nothing so without opening IndexedDB', async () => {
    const open = jest.spyOn(indexedDB, 'open');
    const kept = createKeptThemeStorage(freshStore(), localNotes());
    await expect(kept.getItem('themes.nl')).resolves.toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('reads what a write issued just before wrote, and keeps each key apart', async () => {
    const kept = createKeptThemeStorage(freshStore(), localNotes());
    const write = kept.setItem('themes.en', '[{"title":"Animals"}]');
    await expect(kept.getItem('themes.en')).resolves.toBe('[{"title":"Animals"}]');
    await write;
    await expect(kept.getItem('themes.de')).resolves.toBeNull();
  });

  it('finds a list kept before notes were taken, and then needs IndexedDB no more for others', async () => {
    const store = freshStore();
    await set('themes.nl', '[{"title":"Dieren"}]', store);
    // The app's other data was stored before: this browser is no new one.
    const notes = localNotes({ language: 'nl' });
    const kept = createKeptThemeStorage(store, notes);
    await expect(kept.getItem('themes.nl')).resolves.toBe('[{"title":"Dieren"}]');

    const open = jest.spyOn(indexedDB, 'open');
    const nextStart = createKeptThemeStorage(freshStore(), notes);
    await expect(nextStart.getItem('themes.fr')).resolves.toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['in the same run', false],
    ['at the next start', true],
  ])(
    'reads a list whose note a full localStorage refused from IndexedDB, %s',
    async (_, restart) => {
      const store = freshStore();
      const notes = localNotes();
      const kept = createKeptThemeStorage(store, notes);
      notes.room = 0;
      await kept.setItem('themes.nl', '[{"title":"Dieren"}]');
      const reader = restart ? createKeptThemeStorage(store, notes) : kept;
      await expect(reader.getItem('themes.nl')).resolves.toBe('[{"title":"Dieren"}]');
    },
  );

  it('does not take the notes as complete when a key kept before could not be noted', async () => {
    const store = freshStore();
    await set('themes.nl', '[{"title":"Dieren"}]', store);
    // Room for the short mark that the notes are complete, not for the list's note.
    const notes = localNotes({ language: 'nl' }, { room: 'kept:*'.length });
    await expect(createKeptThemeStorage(store, notes).getItem('themes.de')).resolves.toBeNull();
    await expect(createKeptThemeStorage(store, notes).getItem('themes.nl')).resolves.toBe(
      '[{"title":"Dieren"}]',
    );
  });

  it('keeps lists in IndexedDB when localStorage refuses every call', async () => {
    const notes = localNotes({}, { broken: true });
    const kept = createKeptThemeStorage(freshStore(), notes);
    await kept.setItem('themes.fr', '[]');
    await expect(kept.getItem('themes.fr')).resolves.toBe('[]');
    await expect(createKeptThemeStorage(freshStore(), undefined).getItem('x')).resolves.toBeNull();
  });
});
