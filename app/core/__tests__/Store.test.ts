/** @jest-environment node */
import { getDatabase, ref, set } from 'firebase/database';

import type { ThemeRecord } from '../content';
import { createMemoryLog } from '../../platform/log';
import type { FirebaseContentDatabase } from '../../platform/database';
import { Store } from '../Store';
import { theme, TEN_RIGHT } from '../../../test/fixtures';
import { connectClient, startLocalDatabase, type LocalDatabase } from '../../../test/localDatabase';
import { MemoryStorage } from '../../../test/memoryStorage';
import { fakePorts } from '../../../test/fakes';

const fruit = theme('Fruit');
const animals = theme('Animals');
const dieren = theme('Dieren');

let server: LocalDatabase;
let client: FirebaseContentDatabase;
let storage: MemoryStorage;
let log: ReturnType<typeof createMemoryLog>;
let store: Store;

/** Resolves with the next list the store publishes. */
function nextThemes(s: Store = store): Promise<ThemeRecord[]> {
  return new Promise((resolve) => {
    const key = `next-${Math.random()}`;
    s.events.add('themes', key, (themes) => {
      s.events.remove('themes', key);
      resolve(themes);
    });
  });
}

function results(themes: ThemeRecord[]) {
  return themes.map((t) => ({
    word: t.games.word.results,
    picture: t.games.picture.results,
    letter: t.games.letter.results,
  }));
}

async function startStore(initialStorage: Record<string, string> = {}) {
  storage = new MemoryStorage(initialStorage);
  log = createMemoryLog();
  client = connectClient(server, log);
  store = new Store(fakePorts({ storage, database: client, log }));
  const first = nextThemes();
  store.start();
  return first;
}

beforeEach(async () => {
  server = await startLocalDatabase({
    data: { nl: { themes: [fruit, dieren] }, en: { themes: [fruit, animals, theme('Toys')] } },
  });
});

afterEach(async () => {
  await client?.close();
  await server.close();
});

describe('theme list from the database', () => {
  it('publishes the start language list unchanged when nothing is stored', async () => {
    const themes = await startStore();
    expect(themes).toEqual([fruit, dieren]);
    expect(store.getThemes()).toBe(themes);
    expect(results(themes).flatMap((r) => Object.values(r))).toEqual(Array(6).fill(undefined));
  });

  it('publishes a live change of the content', async () => {
    await startStore();
    const changed = nextThemes();
    await server.put('nl/themes/1/title', 'Beesten');
    expect((await changed).map((t) => t.title)).toEqual(['Fruit', 'Beesten']);
  });

  it('re-subscribes on a language change and no longer hears the old language', async () => {
    await startStore();
    const english = nextThemes();
    store.changeLanguage('en');
    expect((await english).map((t) => t.title)).toEqual(['Fruit', 'Animals', 'Toys']);
    expect(storage.values.get('language')).toBe('en');

    const published: string[][] = [];
    store.events.add('themes', 'spy', (themes) => published.push(themes.map((t) => t.title)));
    await server.put('nl/themes/0/title', 'Vruchten');
    const englishChange = nextThemes();
    await server.put('en/themes/0/title', 'Fruits');
    await englishChange;
    expect(published).toEqual([['Fruits', 'Animals', 'Toys']]);
  });

  it('publishes the empty list for a language without themes', async () => {
    await startStore();
    const none = nextThemes();
    store.changeLanguage('pt');
    expect(await none).toEqual([]);
  });

  it('publishes the later value twice when it arrives while the first waits for progress', async () => {
    storage = new MemoryStorage();
    log = createMemoryLog();
    client = connectClient(server, log);
    store = new Store(fakePorts({ storage, database: client, log }));
    const published: string[][] = [];
    store.events.add('themes', 'spy', (themes) => published.push(themes.map((t) => t.title)));
    storage.pause();
    store.start();
    // Let the first value arrive and its progress read wait, then change the content.
    await new Promise((r) => setTimeout(r, 200));
    await server.put('nl/themes/0/title', 'Later');
    await new Promise((r) => setTimeout(r, 200));
    expect(published).toEqual([]);
    storage.release();
    await new Promise((r) => setTimeout(r, 50));
    expect(published).toEqual([
      ['Later', 'Dieren'],
      ['Later', 'Dieren'],
    ]);
  });

  it('keeps running when a value is not a theme list', async () => {
    await startStore();
    const next = nextThemes();
    await server.put('nl/themes', { title: 'not a list' });
    expect(await next).toEqual([]);
    expect(log.warnings()).toContain('theme list is not a list; showing no themes');
  });
});

describe('progress merge', () => {
  it('merges stored results by theme index, in every language', async () => {
    const stored = JSON.stringify([
      null,
      { games: { letter: { results: [1, 0, 0, 0, 0, 0, 0, 0, 0, 1] } } },
    ]);
    const themes = await startStore({ progress: stored });
    expect(themes[0]).toEqual(fruit);
    expect(themes[1].games.letter.results).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    expect(themes[1].games.letter.levels).toEqual(dieren.games.letter.levels);

    const english = nextThemes();
    store.changeLanguage('en');
    expect((await english)[1]).toEqual({
      ...animals,
      games: {
        ...animals.games,
        letter: { ...animals.games.letter, results: [1, 0, 0, 0, 0, 0, 0, 0, 0, 1] },
      },
    });
  });

  it('leaves progress beyond the end of the list out of the published list but keeps it stored', async () => {
    const stored = JSON.stringify([null, null, { games: { word: { results: TEN_RIGHT } } }]);
    const themes = await startStore({ progress: stored });
    expect(themes).toHaveLength(2);

    await store.storeGameResult(0, 'word', TEN_RIGHT);
    expect(store.getThemes()).toHaveLength(2);
    expect(JSON.parse(storage.values.get('progress')!)[2]).toEqual({
      games: { word: { results: TEN_RIGHT } },
    });

    const english = nextThemes();
    store.changeLanguage('en');
    expect((await english)[2].games.word.results).toEqual(TEN_RIGHT);
  });

  it.each([
    ['no JSON', '{oops'],
    ['JSON that is no list', '{"games":{}}'],
  ])(
    'starts without results when the stored progress is %s, and the next result overwrites it',
    async (_, text) => {
      const themes = await startStore({ progress: text });
      expect(themes).toEqual([fruit, dieren]);
      expect(log.warnings()).toContain('stored progress is unreadable; starting without progress');
      expect(storage.values.get('progress')).toBe(text);

      await store.storeGameResult(1, 'word', TEN_RIGHT);
      expect(storage.values.get('progress')).toBe(
        `[null,{"games":{"word":{"results":${JSON.stringify(TEN_RIGHT)}}}}]`,
      );
    },
  );

  it('does not share result lists between the stored progress and the published list', async () => {
    await startStore({ progress: JSON.stringify([{ games: { word: { results: TEN_RIGHT } } }]) });
    store.getThemes()[0].games.word.results![0] = 1;
    await store.storeGameResult(0, 'picture', TEN_RIGHT);
    expect(JSON.parse(storage.values.get('progress')!)[0].games.word.results).toEqual(TEN_RIGHT);
  });
});

describe('recording results', () => {
  const twoWrong = [0, 1, 0, 1, 0, 0, 0, 0, 0, 0];
  const twoWrongOther = [1, 1, 0, 0, 0, 0, 0, 0, 0, 0];
  const oneWrong = [0, 0, 0, 0, 0, 0, 0, 0, 0, 1];

  it('stores the first result in the exact text format', async () => {
    await startStore();
    const published = nextThemes();
    const written = store.storeGameResult(2, 'picture', TEN_RIGHT);
    // The published list is updated before the write completes.
    expect(storage.values.get('progress')).toBeUndefined();
    await written;
    expect(storage.values.get('progress')).toBe(
      '[null,null,{"games":{"picture":{"results":[0,0,0,0,0,0,0,0,0,0]}}}]',
    );
    expect(await published).toBe(store.getThemes());
  });

  it('keeps the better result; an equal sum does not replace', async () => {
    await startStore();
    store.setActiveThemeIndex(1);
    await store.storeGameResult(undefined, 'word', twoWrong);
    await store.storeGameResult(undefined, 'word', twoWrongOther);
    expect(store.getThemes()[1].games.word.results).toEqual(twoWrong);
    await store.storeGameResult(undefined, 'word', oneWrong);
    expect(store.getThemes()[1].games.word.results).toEqual(oneWrong);
    await store.storeGameResult(undefined, 'word', twoWrong);
    expect(storage.values.get('progress')).toBe(
      `[null,{"games":{"word":{"results":${JSON.stringify(oneWrong)}}}}]`,
    );
  });

  it('finds the stored results again after a restart', async () => {
    await startStore();
    await store.storeGameResult(0, 'letter', oneWrong);
    await client.close();
    const saved = storage.values.get('progress')!;
    const themes = await startStore({ progress: saved });
    expect(themes[0].games.letter.results).toEqual(oneWrong);
  });

  it('keeps a result recorded while a theme list waits for its progress read', async () => {
    await startStore();
    storage.pause();
    await server.put('nl/themes/0/title', 'Vruchten');
    await new Promise((r) => setTimeout(r, 200));
    const written = store.storeGameResult(0, 'word', TEN_RIGHT);
    storage.release();
    await written;
    await store.storeGameResult(1, 'picture', oneWrong);
    expect(JSON.parse(storage.values.get('progress')!)).toEqual([
      { games: { word: { results: TEN_RIGHT } } },
      { games: { picture: { results: oneWrong } } },
    ]);
  });

  it('writes an unwritten result again instead of losing it to the next theme list', async () => {
    await startStore();
    storage.failWrites = true;
    await store.storeGameResult(0, 'word', oneWrong);
    expect(log.warnings()).toContain('failed to store progress');
    storage.failWrites = false;
    const next = nextThemes();
    await server.put('nl/themes/1/title', 'Beesten');
    expect((await next)[0].games.word.results).toEqual(oneWrong);
    expect(JSON.parse(storage.values.get('progress')!)[0].games.word.results).toEqual(oneWrong);
  });

  it('logs and ignores a result without a theme', async () => {
    await startStore();
    await store.storeGameResult(undefined, 'word', TEN_RIGHT);
    expect(storage.values.get('progress')).toBeUndefined();
    expect(log.warnings()).toContain('failed to store game result: no theme for word');
  });
});

describe('wiping progress', () => {
  it('clears results for good: only results recorded afterwards show', async () => {
    await startStore({ progress: JSON.stringify([{ games: { word: { results: TEN_RIGHT } } }]) });
    const wiped = nextThemes();
    store.resetUserProgress();
    const afterWipe = await wiped;
    expect(afterWipe[0].games.word.results).toBeUndefined();

    await store.storeGameResult(1, 'letter', TEN_RIGHT);
    expect(store.getThemes()[0].games.word.results).toBeUndefined();
    expect(store.getThemes()[1].games.letter.results).toEqual(TEN_RIGHT);

    store.resetUserProgress();
    expect(results(store.getThemes()).flatMap((r) => Object.values(r))).toEqual(
      Array(6).fill(undefined),
    );
    await new Promise((r) => setTimeout(r, 10));
    expect(storage.values.get('progress')).toBe('[]');

    const next = nextThemes();
    await server.put('nl/themes/0/title', 'Vruchten');
    expect((await next)[0].games.word.results).toBeUndefined();
  });
});

describe('database rules', () => {
  it('lets the client read the theme lists but write nothing', async () => {
    await startStore();
    const db = getDatabase(client.app);
    await expect(set(ref(db, 'nl/themes/0/title'), 'Hacked')).rejects.toThrow(/permission_denied/i);
    await expect(set(ref(db, 'progress'), [])).rejects.toThrow(/permission_denied/i);
    expect(await server.getValue('nl/themes/0/title')).toBe('Fruit');
  });
});
