import { Store } from '../Store';
import { fakePorts, manualDatabase, sharedSync } from '../../../test/fakes';
import { theme, TEN_RIGHT } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';
import { withWrong } from '../../../test/pathFixtures';

const THEME_PROGRESS = JSON.stringify([{ games: { word: { results: TEN_RIGHT } } }]);

/** Two copies of the app on one storage, as two browser tabs are. */
async function twoCopies(initial: Record<string, string> = {}) {
  const storage = new MemoryStorage(initial);
  const { sync, changed } = sharedSync();
  const copies = [0, 1].map(() => {
    const database = manualDatabase();
    const ports = fakePorts({ storage, sync, database: database.database });
    const store = new Store(ports);
    store.start();
    database.deliver([theme('Fruit')]);
    return { store, log: ports.log };
  });
  await flush();
  const stored = () => JSON.parse(storage.values.get('pathProgress') ?? 'null') as unknown;
  return { storage, copies, changed, stored };
}

describe('the path results', () => {
  it('are shown the moment a game is stored, and written under their own key only', async () => {
    const { copies, storage, stored } = await twoCopies({ progress: THEME_PROGRESS });
    const { store } = copies[0];
    const written = store.storePathResult(1, 'word', withWrong(2));
    // Before the write has settled.
    expect(store.pathProgress.get()).toEqual({
      nl: [null, { word: { results: withWrong(2) } }],
    });
    await written;
    expect(stored()).toEqual({ nl: [null, { word: { results: withWrong(2) } }] });
    // The themes' progress keeps its text and its form.
    expect(storage.values.get('progress')).toBe(THEME_PROGRESS);
    expect(store.getThemes()[0].games.word?.results).toEqual(TEN_RIGHT);
  });

  it('of two copies are both kept, each joined into what is stored, and each copy shows both', async () => {
    const { copies, stored, changed } = await twoCopies();
    const [a, b] = copies.map((copy) => copy.store);
    await a.storePathResult(0, 'word', withWrong(1));
    await b.storePathResult(0, 'letter', withWrong(0));
    // A worse result of b's for the word game does not replace a's better one.
    await b.storePathResult(0, 'word', withWrong(4));
    const both = { nl: [{ word: { results: withWrong(1) }, letter: { results: withWrong(0) } }] };
    expect(stored()).toEqual(both);
    changed('pathProgress');
    await flush();
    expect(a.pathProgress.get()).toEqual(both);
    expect(b.pathProgress.get()).toEqual(both);
  });

  it('are wiped by starting again, in this copy and in the other, and never come back', async () => {
    const { copies, stored, changed } = await twoCopies({
      pathProgress: JSON.stringify({ nl: [{ word: { results: withWrong(0) } }] }),
    });
    const [a, b] = copies.map((copy) => copy.store);
    expect(b.pathProgress.get().nl).toHaveLength(1);
    a.resetUserProgress();
    expect(a.pathProgress.get()).toEqual({});
    await flush();
    expect(stored()).toEqual({});
    changed('pathProgress');
    await flush();
    expect(b.pathProgress.get()).toEqual({});
    await b.storePathResult(0, 'picture', withWrong(3));
    expect(stored()).toEqual({ nl: [{ picture: { results: withWrong(3) } }] });
  });

  it('are kept per language: a stage of another language is its own', async () => {
    const { copies, stored } = await twoCopies();
    const { store } = copies[0];
    await store.storePathResult(0, 'word', withWrong(0));
    store.changeLanguage('en');
    await store.storePathResult(0, 'word', withWrong(5));
    expect(stored()).toEqual({
      nl: [{ word: { results: withWrong(0) } }],
      en: [{ word: { results: withWrong(5) } }],
    });
  });

  it('start afresh over a stored text that is no record, replacing it at the next result', async () => {
    const { copies, stored } = await twoCopies({ pathProgress: '{broken' });
    const { store, log } = copies[0];
    expect(store.pathProgress.get()).toEqual({});
    expect(log.warnings()).toContainEqual(
      expect.stringContaining('the path progress is unreadable'),
    );
    await store.storePathResult(0, 'word', withWrong(0));
    expect(stored()).toEqual({ nl: [{ word: { results: withWrong(0) } }] });
  });
});
