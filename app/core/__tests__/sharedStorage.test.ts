import type { GameType, ThemeRecord } from '../content';
import { Store } from '../Store';
import { StoredProgress } from '../StoredProgress';
import { createMemoryLog } from '../../platform/log';
import { fakePorts, manualDatabase, sharedSync } from '../../../test/fakes';
import { theme, TEN_RIGHT } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';

const ONE_WRONG = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const themes = [theme('Fruit'), theme('Dieren')];

/** Two copies of the app on one storage, as two browser tabs are, each with its list shown. */
async function twoCopies(stored: Record<string, string> = {}) {
  const storage = new MemoryStorage(stored);
  const { sync, changed } = sharedSync();
  const copies = [0, 1].map(() => {
    const database = manualDatabase();
    const store = new Store(fakePorts({ storage, sync, database: database.database }));
    store.start();
    database.deliver(themes);
    return store;
  });
  await flush();
  /** What a stored progress is, read back: (theme, game) → results. */
  const readStored = () => JSON.parse(storage.values.get('progress') ?? '[]') as unknown;
  const results = (store: Store, index: number, type: GameType) =>
    store.getThemes()[index].games[type]?.results;
  return { storage, copies, changed, stored: readStored, results };
}

describe('two copies of the app on one storage', () => {
  it('keep both results when each finishes a game: each joins its own into what is stored', async () => {
    const { copies, stored, results, changed } = await twoCopies();
    const [a, b] = copies;
    await a.storeGameResult(0, 'word', TEN_RIGHT);
    await b.storeGameResult(0, 'picture', ONE_WRONG);
    expect(stored()).toEqual([
      { games: { word: { results: TEN_RIGHT }, picture: { results: ONE_WRONG } } },
    ]);
    // The browser tells the first copy what the second stored: it shows both.
    changed('progress');
    await flush();
    expect([results(a, 0, 'word'), results(a, 0, 'picture')]).toEqual([TEN_RIGHT, ONE_WRONG]);
  });

  it.each<[string, (store: Store) => Promise<void>]>([
    ['finishes another game', (store) => store.storeGameResult(1, 'letter', TEN_RIGHT)],
    ['finishes the same game worse', (store) => store.storeGameResult(0, 'word', ONE_WRONG)],
  ])(
    'after a wipe in one, the other that %s writes none of the old results back',
    async (_, play) => {
      const old = JSON.stringify([{ games: { word: { results: TEN_RIGHT } } }]);
      const { copies, stored, changed } = await twoCopies({ progress: old });
      const [a, b] = copies;
      expect(b.getThemes()[0].games.word?.results).toEqual(TEN_RIGHT);
      a.resetUserProgress();
      await flush();
      await play(b);
      const kept = JSON.stringify(stored());
      expect(kept).not.toContain(JSON.stringify({ word: { results: TEN_RIGHT } }));
      changed('progress');
      await flush();
      expect(a.getThemes()[0].games.word?.results).not.toEqual(TEN_RIGHT);
      expect(b.getThemes()[0].games.word?.results).not.toEqual(TEN_RIGHT);
    },
  );

  it('a wipe stored behind what the other copy finished before it: that result does not outlive the wipe', async () => {
    const { storage, copies, stored, changed } = await twoCopies();
    const [a, b] = copies;
    // Slow storage: the copies' reads of the progress hold it while the rest queues up.
    storage.pause();
    changed('progress');
    void a.storeGameResult(0, 'word', TEN_RIGHT);
    b.resetUserProgress();
    void b.storeGameResult(0, 'word', TEN_RIGHT);
    a.resetUserProgress();
    const last = a.storeGameResult(0, 'word', ONE_WRONG);
    storage.release();
    await last;
    await flush();
    // Only the game finished after the second wipe is left.
    expect(stored()).toEqual([{ games: { word: { results: ONE_WRONG } } }]);
  });
});

describe('a language change', () => {
  async function started(stored: Record<string, string> = {}) {
    const storage = new MemoryStorage(stored);
    const database = manualDatabase();
    const store = new Store(fakePorts({ storage, database: database.database }));
    const published: string[][] = [];
    store.events.add('themes', 'spy', (list: readonly ThemeRecord[]) =>
      published.push(list.map((t) => t.title)),
    );
    store.start();
    return { store, storage, database, published };
  }

  it('while the progress is being read never publishes the old language list under the new one', async () => {
    const { store, storage, database, published } = await started();
    await flush();
    storage.pause();
    database.deliver([theme('Appel')]);
    store.changeLanguage('en');
    storage.release();
    await flush();
    expect(store.getLanguageCode()).toBe('en');
    expect(published).not.toContainEqual(['Appel']);
    expect(store.getThemes()).toEqual([]);
    // Nothing of the new language has come: the home screen still waits for it.
    expect(store.hasReceivedThemes()).toBe(false);
  });

  it('offline, to a language never fetched, withdraws the old list at once: nothing to show but the wait', async () => {
    const { store, database, published } = await started();
    database.deliver([theme('Appel')]);
    await flush();
    expect(store.getThemes().map((t) => t.title)).toEqual(['Appel']);
    store.changeLanguage('de');
    await flush();
    expect(store.getThemes()).toEqual([]);
    expect(store.hasReceivedThemes()).toBe(false);
    expect(published.at(-1)).toEqual([]);
  });
});

/** Storage that refuses a text above `limit` characters, as localStorage refuses beyond its quota. */
class SmallStorage extends MemoryStorage {
  constructor(private readonly limit: number) {
    super();
  }
  override setItem(key: string, value: string): Promise<void> {
    if (value.length > this.limit) return Promise.reject(new Error('quota exceeded'));
    return super.setItem(key, value);
  }
}

describe('a theme list larger than the settings storage holds', () => {
  it('is kept where the lists go, and shown from there at the next start without a network', async () => {
    const storage = new SmallStorage(100_000);
    const keptThemes = new MemoryStorage();
    const big = Array.from({ length: 40 }, (_, i) => theme(`Thema ${i}`));
    expect(JSON.stringify(big).length).toBeGreaterThan(100_000);
    const online = manualDatabase();
    new Store(fakePorts({ storage, keptThemes, database: online.database })).start();
    online.deliver(big);
    await flush();
    expect(keptThemes.values.has('themes.nl')).toBe(true);

    const offline = new Store(fakePorts({ storage, keptThemes }));
    offline.start();
    await flush();
    expect(offline.getThemes()).toHaveLength(40);
  });
});

/** Storage whose reads see what is stored when they are issued, and are answered when the test says. */
class HeldReads extends MemoryStorage {
  readonly held: (() => void)[] = [];
  override getItem(key: string): Promise<string | null> {
    const value = this.values.get(key) ?? null;
    return new Promise((resolve) => this.held.push(() => resolve(value)));
  }
  /** Answers the reads issued as the `nth` batch of two (progress and its wipe time). */
  answer(nth: number) {
    this.held.slice(nth * 2, nth * 2 + 2).forEach((resolve) => resolve());
  }
}

describe('reads of the progress answered out of order', () => {
  it('an older answer that comes last does not undo what a newer one brought', async () => {
    const storage = new HeldReads({ progress: '[]' });
    const progress = new StoredProgress(storage, createMemoryLog(), sharedSync().sync);
    const first = progress.load();
    // Another copy stores a result between the two reads.
    storage.values.set('progress', JSON.stringify([{ games: { word: { results: TEN_RIGHT } } }]));
    const second = progress.load();
    storage.answer(1);
    await second;
    storage.answer(0);
    await first;
    expect(progress.current).toEqual([{ games: { word: { results: TEN_RIGHT } } }]);
  });
});
