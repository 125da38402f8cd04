/*
 * Runs a real Store on fake ports and checks it from outside: the lists it sends to its 'themes'
 * listeners, the text it leaves in storage, the warnings it logs and the sounds it loads. Most
 * tests go through startStore, which has delivered a first theme list by the time it returns; they
 * then deliver more values, record games or wipe, and compare what is shown with what is stored.
 * Storage can be paused or made to fail, which puts reads and writes in a chosen order. The launch
 * picture and the sounds start a Store without that first delivery, as they depend on what happens
 * before it.
 */
import type { LanguageCode } from '../../platform/languageCodes';
import type { ThemeRecord } from '../content';
import { Store } from '../Store';
import { PICTURES_WAIT_MAX_MS } from '../timing';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme, TEN_RIGHT } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';

const fruit = theme('Fruit');
const dieren = theme('Dieren');
const animals = theme('Animals');
/**
 * The two lists differ on purpose. Index 1 is another theme in each language, which shows that
 * progress goes by position, and index 2 exists in English only, which gives progress a place
 * beyond the end of the Dutch list.
 */
const CONTENT: Record<string, ThemeRecord[]> = {
  nl: [fruit, dieren],
  en: [fruit, animals, theme('Toys')],
};

/**
 * The lower sum is the better result: this one adds up to 1 and beats twoWrong with 2, while
 * TEN_RIGHT adds up to 0 and beats both.
 */
const oneWrong = [0, 0, 0, 0, 0, 0, 0, 0, 0, 1];
const twoWrong = [0, 1, 0, 1, 0, 0, 0, 0, 0, 0];
/**
 * The same sum as twoWrong, 2, at other positions, so that a test can tell which of two equal
 * results was kept.
 */
const twoWrongOther = [1, 1, 0, 0, 0, 0, 0, 0, 0, 0];

/**
 * A started Store whose database answers every subscription with the content of its language, and
 * whose storage holds `stored`. Every published list is recorded.
 */
async function startStore(
  stored: Record<string, string> = {},
  storage = new MemoryStorage(stored),
) {
  const database = manualDatabase();
  // A storage passed in takes the place of the one built from `stored`, which then has no effect.
  // Tests pass their own when they must pause it or make it fail, or to start a second Store on
  // the same data.
  const ports = fakePorts({ storage, database: database.database });
  const store = new Store(ports);
  const published: (readonly ThemeRecord[])[] = [];
  // Added before start, so that the first list is recorded too and published[0] is the start list.
  store.events.add('themes', 'spy', (themes) => published.push(themes));
  store.start();
  /** Delivers `value` to the live subscription and lets the Store handle it. */
  const deliver = async (value: unknown = CONTENT[store.getLanguageCode()] ?? null) => {
    // Only an undefined value falls back to CONTENT; an explicit null goes through as null, which
    // is how a test delivers an empty path.
    database.deliver(value);
    await flush();
  };
  const changeLanguage = async (code: LanguageCode) => {
    // Must come before deliver, whose default looks up the language at the moment of the call:
    // after 'en' it sends the English list.
    store.changeLanguage(code);
    await deliver();
  };
  await deliver();
  // Parses the stored text itself and does not ask the Store, so a result that is only in memory
  // can't pass for a stored one. Gives null when nothing was stored.
  const storedProgress = () => JSON.parse(storage.values.get('progress') ?? 'null');
  return { store, storage, database, ports, published, deliver, changeLanguage, storedProgress };
}

/**
 * One row per theme in the order word, picture, letter, with undefined where there is no result.
 * Two themes without progress give six times undefined once flattened.
 */
const results = (themes: readonly ThemeRecord[]) =>
  themes.map(({ games }) => [games.word?.results, games.picture?.results, games.letter?.results]);

describe('theme list', () => {
  it('publishes the start language list unchanged when nothing is stored', async () => {
    const { store, database, published } = await startStore();
    expect(database.subscriptions.map((s) => s.path)).toEqual(['nl/themes']);
    expect(published).toEqual([[fruit, dieren]]);
    // The Store hands out the very array it published, not a copy: toBe compares identity.
    expect(store.getThemes()).toBe(published[0]);
    expect(results(store.getThemes()).flat()).toEqual(Array(6).fill(undefined));
  });

  it('publishes every later value of the content', async () => {
    const { published, deliver } = await startStore();
    await deliver([{ ...fruit, title: 'Vruchten' }]);
    expect(published.map((list) => list.map((t) => t.title))).toEqual([
      ['Fruit', 'Dieren'],
      ['Vruchten'],
    ]);
  });

  it('re-subscribes on a language change, stores the code and no longer hears the old language', async () => {
    const { store, database, storage, published, changeLanguage } = await startStore();
    // Held on to so that the test can still deliver through it after the Store has cancelled it.
    const nl = database.subscriptions[0];
    await changeLanguage('en');
    expect(nl.cancelled).toBe(true);
    expect(database.subscriptions.filter((s) => !s.cancelled).map((s) => s.path)).toEqual([
      'en/themes',
    ]);
    expect(storage.values.get('language')).toBe('en');
    expect(store.getThemes().map((t) => t.title)).toEqual(['Fruit', 'Animals', 'Toys']);
    // A value that arrives on the cancelled subscription: if the Store still listened, 'Late'
    // would be published as a fourth list below.
    nl.deliver([theme('Late')]);
    await flush();
    // The Dutch list is withdrawn the moment the language changes, before English arrives.
    expect(published.map((list) => list.map((t) => t.title))).toEqual([
      ['Fruit', 'Dieren'],
      [],
      ['Fruit', 'Animals', 'Toys'],
    ]);
  });

  // The last case drops the whole list although fruit is a valid theme, because position 0 is
  // empty. A gap further on is filled instead, as the next test shows.
  it.each([
    ['nothing at the path', null, []],
    ['a record that is no list', { title: 'not a list' }, []],
    ['a list without a first theme', [null, fruit], []],
  ])('publishes the empty list for %s', async (_, value, expected) => {
    const { store, deliver } = await startStore();
    await deliver(value);
    expect(store.getThemes()).toEqual(expected);
  });

  it('checks a value where it arrives: wrong fields are left out, positions kept', async () => {
    const { store, deliver } = await startStore();
    // An object with number keys counts as a list. Key 1 is absent, yet an empty theme takes its
    // place, so that 'Half' stays at index 2: moving it up would give it the progress of another
    // theme. The color 7 is left out while the rest of that theme is kept.
    await deliver({
      0: { ...fruit, color: 7 },
      2: { title: 'Half', games: { word: fruit.games.word } },
    });
    const [first, second, third] = store.getThemes();
    expect(first).toEqual({ title: 'Fruit', games: fruit.games });
    expect(second).toEqual({ title: '', games: {} });
    expect(third).toEqual({ title: 'Half', games: { word: fruit.games.word } });
  });

  it('publishes the later value twice when it arrives while the first waits for progress', async () => {
    const storage = new MemoryStorage();
    const { database, published, deliver } = await startStore({}, storage);
    // Forgets the start list, so that the checks below count only what the two deliveries publish.
    published.length = 0;
    storage.pause();
    database.deliver([theme('Earlier')]);
    database.deliver([theme('Later')]);
    await flush();
    expect(published).toEqual([]);
    storage.release();
    await deliver([theme('Later')]);
    // Both deliveries waited for progress, and each publishes the newest content once it goes on,
    // so 'Earlier' never shows. The slice leaves out what the extra deliver adds.
    expect(published.slice(0, 2).map((list) => list.map((t) => t.title))).toEqual([
      ['Later'],
      ['Later'],
    ]);
  });
});

describe('published lists', () => {
  it('are new each time and never change afterwards', async () => {
    const { store, published } = await startStore({
      progress: JSON.stringify([{ games: { word: { results: twoWrong } } }]),
    });
    const first = published[0];
    // A deep copy taken now: comparing the list with itself later would not reveal a change made
    // in place.
    const before = structuredClone(first);
    await store.storeGameResult(0, 'word', oneWrong);
    await store.storeGameResult(1, 'letter', TEN_RIGHT);
    store.resetUserProgress();
    // The start list, one for each of the two results and one for the wipe, which has been
    // published by the time resetUserProgress returns. The Set then counts by identity, so 4 means
    // that no array was used twice.
    expect(published).toHaveLength(4);
    expect(new Set(published).size).toBe(4);
    expect(first).toEqual(before);
    expect(published[1][0].games.word?.results).toEqual(oneWrong);
    expect(published[2][1].games.letter?.results).toEqual(TEN_RIGHT);
    // A theme without progress is shared, not copied.
    expect(published[1][1]).toBe(published[0][1]);
  });
});

describe('progress merge', () => {
  it('merges stored results by theme index, in every language', async () => {
    // The null stands for theme 0, which has no progress. The result at index 1 shows on dieren in
    // Dutch and on animals in English, with the other fields of the letter game taken from the
    // theme.
    const stored = JSON.stringify([null, { games: { letter: { results: oneWrong } } }]);
    const { store, changeLanguage } = await startStore({ progress: stored });
    expect(store.getThemes()[0]).toEqual(fruit);
    expect(store.getThemes()[1].games.letter).toEqual({
      ...dieren.games.letter,
      results: oneWrong,
    });
    await changeLanguage('en');
    expect(store.getThemes()[1].games.letter).toEqual({
      ...animals.games.letter,
      results: oneWrong,
    });
  });

  it('leaves progress beyond the end of the list out of the published list but keeps it stored', async () => {
    // Sits at index 2, while the Dutch list ends at index 1.
    const beyond = { games: { word: { results: TEN_RIGHT } } };
    const { store, storedProgress, changeLanguage } = await startStore({
      progress: JSON.stringify([null, null, beyond]),
    });
    expect(store.getThemes()).toHaveLength(2);
    // This write joins one game into the whole stored list, not into the themes on show. If it
    // wrote only those, the entry at index 2 would be gone before English could show it.
    await store.storeGameResult(0, 'word', TEN_RIGHT);
    expect(store.getThemes()).toHaveLength(2);
    expect(storedProgress()[2]).toEqual(beyond);
    await changeLanguage('en');
    expect(store.getThemes()[2].games.word?.results).toEqual(TEN_RIGHT);
  });

  it.each([
    ['no JSON', '{oops'],
    ['JSON that is no list', '{"games":{}}'],
  ])(
    'starts without results when the stored progress is %s, and the next result overwrites it',
    async (_, text) => {
      const { store, storage, ports } = await startStore({ progress: text });
      expect(store.getThemes()).toEqual([fruit, dieren]);
      expect(ports.log.warnings()).toContain(
        'stored progress is unreadable; starting without progress',
      );
      // Reading leaves the broken text where it is; only the next write replaces it.
      expect(storage.values.get('progress')).toBe(text);
      await store.storeGameResult(1, 'word', TEN_RIGHT);
      // The broken text counts as an empty list, so the result at index 1 leaves index 0 unfilled,
      // which JSON writes as null.
      expect(storage.values.get('progress')).toBe(
        `[null,{"games":{"word":{"results":${JSON.stringify(TEN_RIGHT)}}}}]`,
      );
    },
  );
});

describe('recording results', () => {
  it('stores the first result in the exact text format, publishing before the write completes', async () => {
    const { store, storage, published } = await startStore();
    // Not awaited on purpose. The game is recorded in memory and published before the call
    // returns, while the write is still to come: two lists are out and storage is empty. Index 2
    // lies beyond the Dutch list and is stored all the same.
    const written = store.storeGameResult(2, 'picture', TEN_RIGHT);
    expect(published).toHaveLength(2);
    expect(storage.values.get('progress')).toBeUndefined();
    await written;
    // Compared as text, not parsed, because a Store started later has to read this exact form. The
    // two themes before it become null.
    expect(storage.values.get('progress')).toBe(
      '[null,null,{"games":{"picture":{"results":[0,0,0,0,0,0,0,0,0,0]}}}]',
    );
  });

  it('keeps the better result of the active theme; an equal sum does not replace', async () => {
    const { store, storage } = await startStore();
    store.setActiveThemeIndex(1);
    // Without a theme index the result goes to the active theme, here 1.
    await store.storeGameResult(undefined, 'word', twoWrong);
    // Sum 2 against a stored sum of 2: the earlier result stays. Next, oneWrong with 1 replaces
    // it, and the last twoWrong, again 2, changes nothing.
    await store.storeGameResult(undefined, 'word', twoWrongOther);
    expect(store.getThemes()[1].games.word?.results).toEqual(twoWrong);
    await store.storeGameResult(undefined, 'word', oneWrong);
    expect(store.getThemes()[1].games.word?.results).toEqual(oneWrong);
    await store.storeGameResult(undefined, 'word', twoWrong);
    expect(storage.values.get('progress')).toBe(
      `[null,{"games":{"word":{"results":${JSON.stringify(oneWrong)}}}}]`,
    );
  });

  it('finds the stored results again after a restart', async () => {
    const first = await startStore();
    await first.store.storeGameResult(0, 'letter', oneWrong);
    // Only the stored text passes to the second Store, so what it shows can't come from the memory
    // of the first.
    const again = await startStore(Object.fromEntries(first.storage.values));
    expect(again.store.getThemes()[0].games.letter?.results).toEqual(oneWrong);
  });

  it('keeps a result recorded while a theme list waits for its progress read', async () => {
    const storage = new MemoryStorage();
    const { store, database, storedProgress } = await startStore({}, storage);
    // Paused after the start, so that only the progress read of the next delivery hangs.
    storage.pause();
    database.deliver(CONTENT.nl);
    await flush();
    // The hanging read was asked for before this game finished, so its answer lacks the result.
    // That answer must not push the result out of memory or storage for good.
    const written = store.storeGameResult(0, 'word', TEN_RIGHT);
    storage.release();
    await written;
    // A second write, which reads the stored text again: the first result is found there only if
    // its own write really stored it.
    await store.storeGameResult(1, 'picture', oneWrong);
    expect(store.getThemes()[0].games.word?.results).toEqual(TEN_RIGHT);
    expect(storedProgress()).toEqual([
      { games: { word: { results: TEN_RIGHT } } },
      { games: { picture: { results: oneWrong } } },
    ]);
  });

  it('writes an unwritten result again instead of losing it to the next theme list', async () => {
    const { store, storage, ports, deliver, storedProgress } = await startStore();
    storage.failWrites = true;
    await store.storeGameResult(0, 'word', oneWrong);
    expect(ports.log.warnings()).toContain('failed to store progress');
    storage.failWrites = false;
    // The failed write put the game back among the unwritten ones, so loading progress for this
    // list writes first and does not just read. A plain read would bring back the stored text
    // without the result.
    await deliver();
    expect(store.getThemes()[0].games.word?.results).toEqual(oneWrong);
    expect(storedProgress()[0].games.word.results).toEqual(oneWrong);
  });

  it.each<[string, (store: Store, deliver: () => Promise<void>) => Promise<void>]>([
    ['the next theme list', (_, deliver) => deliver()],
    ['the next game', (store) => store.storeGameResult(1, 'letter', TEN_RIGHT)],
  ])(
    "keeps a full storage's game log entry and missed words, and writes them with %s",
    async (_, next) => {
      const { store, storage, deliver } = await startStore();
      storage.failWrites = true;
      await store.storeGameResult(0, 'word', oneWrong, [{ word: 'kat' }]);
      // Shown all the same, while they wait for room.
      expect((await store.readGameLog()).map((game) => game.theme)).toEqual([0]);
      expect((await store.readPractice()).words.map((word) => word.word)).toEqual(['kat']);
      storage.failWrites = false;
      await next(store, deliver);
      await flush();
      const logged = JSON.parse(storage.values.get('gameLog') ?? '[]') as { theme: number }[];
      // The game whose write failed comes first, also in the case where a second game is logged
      // after it.
      expect(logged[0]).toMatchObject({ theme: 0, game: 'word', missed: [{ word: 'kat' }] });
      const practice = JSON.parse(storage.values.get('practice') ?? '{"words":[]}') as {
        words: { word: string; misses: number }[];
      };
      // One miss, not two: the attempt that failed and the one that succeeded count the word once.
      expect(practice.words).toEqual([expect.objectContaining({ word: 'kat', misses: 1 })]);
    },
  );

  it('logs and ignores a result without a theme', async () => {
    const { store, storage, ports } = await startStore();
    // No active theme has been set in this test, so there is no index to fall back on, and nothing
    // is written.
    await store.storeGameResult(undefined, 'word', TEN_RIGHT);
    expect(storage.values.get('progress')).toBeUndefined();
    expect(ports.log.warnings()).toContain('failed to store game result: no theme for word');
  });
});

describe('a stored progress that could not be read', () => {
  const earned = JSON.stringify([{ games: { word: { results: TEN_RIGHT } } }]);

  it('is read again before the first write, which then keeps what the child had', async () => {
    const storage = new MemoryStorage({ progress: earned });
    storage.failReads = true;
    const { store, storedProgress, ports } = await startStore({}, storage);
    expect(ports.log.warnings()).toContain('failed to read progress');
    storage.failReads = false;
    // Memory is still empty because the start read failed. The write reads storage again before it
    // joins the game in; writing memory back as it stands would erase the stored word result.
    await store.storeGameResult(1, 'letter', oneWrong);
    expect(storedProgress()).toEqual([
      { games: { word: { results: TEN_RIGHT } } },
      { games: { letter: { results: oneWrong } } },
    ]);
    // The write also takes what it found in storage into memory, so the earlier result shows
    // without another theme list.
    expect(store.getThemes()[0].games.word?.results).toEqual(TEN_RIGHT);
  });

  it('is never overwritten while it stays unreadable; the result is written once it can be read', async () => {
    const storage = new MemoryStorage({ progress: earned });
    storage.failReads = true;
    const { store, storedProgress, deliver, ports } = await startStore({}, storage);
    // Each of these two writes gives up when its own read fails and keeps its game for the next
    // one. Writing anyway would replace progress that nobody has seen.
    await store.storeGameResult(0, 'word', oneWrong);
    await store.storeGameResult(1, 'picture', TEN_RIGHT);
    expect(storage.writes.filter((w) => w.key === 'progress')).toEqual([]);
    expect(ports.log.warnings()).toContain(
      'failed to store progress: the stored progress could not be read',
    );
    expect(store.getThemes()[1].games.picture?.results).toEqual(TEN_RIGHT);

    storage.failReads = false;
    // Loading finds two games waiting and writes them. For the word game the stored sum 0 beats
    // the 1 recorded meanwhile; the picture game had no stored result and is added.
    await deliver();
    // The stored word result is better than the one recorded meanwhile, so it stays.
    expect(storedProgress()).toEqual([
      { games: { word: { results: TEN_RIGHT } } },
      { games: { picture: { results: TEN_RIGHT } } },
    ]);
  });

  it('once read, a later failed read keeps the progress in memory', async () => {
    const storage = new MemoryStorage({ progress: earned });
    const { store, deliver } = await startStore({}, storage);
    // Set after a good start: a read that fails leaves memory as it was, and does not count as
    // finding an empty list.
    storage.failReads = true;
    await deliver();
    expect(store.getThemes()[0].games.word?.results).toEqual(TEN_RIGHT);
  });

  it('gives way to a wipe, which replaces it unread', async () => {
    const storage = new MemoryStorage({ progress: earned });
    storage.failReads = true;
    const { store } = await startStore({}, storage);
    // A wipe needs nothing from storage, because its write begins with the empty list. That is why
    // it succeeds while reads still fail.
    store.resetUserProgress();
    await flush();
    expect(storage.values.get('progress')).toBe('[]');
  });
});

describe('wiping progress', () => {
  it('clears results for good: only results recorded afterwards show', async () => {
    const { store, storage, deliver } = await startStore({
      progress: JSON.stringify([{ games: { word: { results: TEN_RIGHT } } }]),
    });
    store.resetUserProgress();
    // Checked before any flush: the wipe empties memory and publishes at once, without waiting for
    // its write.
    expect(store.getThemes()[0].games.word?.results).toBeUndefined();

    // This write queues behind that of the wipe, so it joins into the empty list and can't bring
    // back the word result.
    await store.storeGameResult(1, 'letter', TEN_RIGHT);
    expect(store.getThemes()[0].games.word?.results).toBeUndefined();
    expect(store.getThemes()[1].games.letter?.results).toEqual(TEN_RIGHT);

    store.resetUserProgress();
    expect(results(store.getThemes()).flat()).toEqual(Array(6).fill(undefined));
    await flush();
    expect(storage.values.get('progress')).toBe('[]');
    // Reads storage once more, which would show the old result again if the wipe had cleared
    // memory only.
    await deliver();
    expect(store.getThemes()[0].games.word?.results).toBeUndefined();
  });

  it('drops a progress read that the wipe overtook', async () => {
    const storage = new MemoryStorage({
      progress: JSON.stringify([{ games: { word: { results: TEN_RIGHT } } }]),
    });
    const { store, database } = await startStore({}, storage);
    storage.pause();
    database.deliver(CONTENT.nl);
    // Storage still holds back the answer with the old text. The wipe raises the count that a read
    // compares with the one it began with, so that answer is dropped when it comes.
    store.resetUserProgress();
    storage.release();
    await flush();
    expect(store.getThemes()[0].games.word?.results).toBeUndefined();
    expect(storage.values.get('progress')).toBe('[]');
  });
});

describe('a wipe and the games after it', () => {
  const old = JSON.stringify([{ games: { word: { results: TEN_RIGHT } } }]);
  // Puts the real Date.now back after each test, also after one that failed halfway; later tests
  // use the clock.
  afterEach(() => jest.restoreAllMocks());

  it('a game finished while the wipe fails to be written is kept, and the old results never show again', async () => {
    const { store, storage, deliver, storedProgress } = await startStore({ progress: old });
    storage.pause();
    storage.failWrites = true;
    store.resetUserProgress();
    await flush();
    // Storage works again for the game's write, which waits behind the failing wipe.
    storage.failWrites = false;
    // The failed write of the wipe leaves the wipe waiting. This write picks it up, begins with
    // the empty list and stores the wipe time before the list, so the old word result is gone from
    // storage too.
    const written = store.storeGameResult(1, 'letter', oneWrong);
    storage.release();
    await written;
    expect(store.getThemes()[0].games.word?.results).toBeUndefined();
    await deliver();
    expect(storedProgress()).toEqual([null, { games: { letter: { results: oneWrong } } }]);
    expect(results(store.getThemes())).toEqual([
      [undefined, undefined, undefined],
      [undefined, undefined, oneWrong],
    ]);
  });

  // 3,600,000 ms is one hour. The second shift equals the starting clock, which brings it to
  // exactly 0, the first moment of 1970.
  it.each([
    ['set back an hour', -3_600_000],
    ['set back to 1970', -1_798_000_000_000],
  ])('keeps the games finished after it when the clock is then %s', async (_, shift) => {
    let clock = 1_798_000_000_000;
    // Reads the variable at each call, so that moving `clock` later on takes effect at once.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    const { store, storage, deliver, storedProgress } = await startStore({ progress: old });
    store.resetUserProgress();
    await flush();
    clock += shift;
    // By the clock this game is older than the wipe: an hour back it is finished at
    // 1,797,996,400,000 and the wipe is at 1,798,000,000,000. It is kept because it carries the
    // time of that wipe as the latest one known when it was finished.
    await store.storeGameResult(1, 'letter', oneWrong);
    await deliver();
    expect(storedProgress()).toEqual([null, { games: { letter: { results: oneWrong } } }]);
    // And after a restart on the same storage.
    const again = await startStore({}, storage);
    expect(again.store.getThemes()[1].games.letter?.results).toEqual(oneWrong);
    // The clock is still set back. The new Store learned the wipe time from storage during its
    // start, so this game carries it as well and is joined in.
    await again.store.storeGameResult(0, 'picture', TEN_RIGHT);
    await again.deliver();
    expect(again.storedProgress()).toEqual([
      { games: { picture: { results: TEN_RIGHT } } },
      { games: { letter: { results: oneWrong } } },
    ]);
  });
});

describe('launch picture', () => {
  it('is kept from start-up, limited to 5000 ms and hidden when a screen asks', () => {
    const ports = fakePorts();
    const store = new Store(ports);
    store.start();
    // Starting only keeps the picture up; both the time limit and the hiding wait to be asked for.
    expect(ports.launchScreen.calls).toEqual(['keep']);
    store.limitLaunchScreen();
    store.hideLaunchScreen();
    expect(ports.launchScreen.calls).toEqual(['keep', 'hide within 5000', 'hide']);
  });
});

describe('the game sounds', () => {
  /** A started Store whose database delivers only what the test gives it. */
  function started() {
    // Not startStore, which delivers a list right away: these tests are about what loads before
    // and after the first one.
    const database = manualDatabase();
    const ports = fakePorts({ database: database.database });
    const store = new Store(ports);
    store.start();
    return { store, database, ports };
  }
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Every wait of the drawing is capped: past the cap, whatever follows it has run.
  const drawn = () => jest.advanceTimersByTimeAsync(PICTURES_WAIT_MAX_MS);

  // The click sound is left out because it loads at a moment of its own, which the last test here
  // covers.
  const gameSounds = (ports: ReturnType<typeof fakePorts>) =>
    ports.sound.loaded.filter((name) => name !== 'button');

  it('load once the first list with themes has been drawn, not before, and once', async () => {
    const { database, ports } = started();
    await flush();
    // Compares everything that was loaded, so the click must not have begun either.
    expect(ports.sound.loaded).toEqual([]);
    // An empty list draws no grid: the sounds keep waiting.
    database.deliver([]);
    await flush();
    await drawn();
    expect(gameSounds(ports)).toEqual([]);
    database.deliver([fruit]);
    await flush();
    await drawn();
    expect(gameSounds(ports)).toEqual(['success', 'wrong', 'correct']);
    // A later list with themes is drawn as well, but the three sounds are in already and are not
    // loaded again.
    database.deliver([fruit, dieren]);
    await flush();
    await drawn();
    expect(gameSounds(ports)).toHaveLength(3);
  });

  it('load at once for a game opened before any list was drawn, and only then', async () => {
    const { store, database, ports } = started();
    // The loads start within this call: nothing is awaited before the check.
    const sounds = store.getGameSounds();
    expect(gameSounds(ports)).toEqual(['success', 'wrong', 'correct']);
    database.deliver([fruit]);
    await flush();
    await drawn();
    expect(gameSounds(ports)).toHaveLength(3);
    // A second request gets the same object, so a later game shares the sounds already asked for.
    expect(store.getGameSounds()).toBe(sounds);
  });

  it('leave the click until the first pictures have shown, unless a button is pressed first', async () => {
    const { store, database, ports } = started();
    // Announces a grid, which makes the click wait for gridCellsDrawn. The test doesn't advance to
    // the cap before that call, so it is the call that lets the click load.
    store.expectGrid();
    database.deliver([fruit]);
    await flush();
    // The list is shown, the grid not drawn yet: the click would share the line with its pictures.
    expect(ports.sound.loaded).toEqual([]);
    store.gridCellsDrawn();
    await flush();
    expect(ports.sound.loaded.filter((name) => name === 'button')).toEqual(['button']);

    // A second Store that has no list at all: pressing a button loads the click at once and plays
    // it.
    const early = started();
    early.store.playButton();
    await flush();
    expect(early.ports.sound.loaded).toEqual(['button']);
    expect(early.ports.sound.calls).toEqual(['play button']);
    await drawn();
    // Past the cap the click is still there only once: the early press has used up the load that
    // would follow the drawing.
    expect(early.ports.sound.loaded.filter((name) => name === 'button')).toHaveLength(1);
  });
});

describe('the parental lock', () => {
  it("keeps the wait of an earlier run's wrong answers once started", async () => {
    // Eight seconds ahead, so that the stored wait is still running when the Store reads it.
    const until = Date.now() + 8_000;
    const { store } = await startStore({ lockPenalty: JSON.stringify({ wrongs: 4, until }) });
    await flush();
    expect(store.lockPenalty.wrongAnswers).toBe(4);
    // Only checked to be above zero, since the real clock moves on between writing `until` and
    // asking.
    expect(store.lockPenalty.waitLeft()).toBeGreaterThan(0);
  });
});
