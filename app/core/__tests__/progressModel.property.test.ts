import * as fc from 'fast-check';

import { GAME_TYPES, type GameType, type ThemeRecord } from '../content';
import { Store } from '../Store';
import type { LanguageCode } from '../../platform/languageCodes';
import type { KeyValueStorage } from '../../platform/storage';
import { LANGUAGE_CODES } from '../../i18n/languages';
import { fakePorts, manualDatabase, sharedSync } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { runs, timeLimit } from '../../../test/property';

/**
 * Storage whose calls take effect in the order they are made, as the device's does, but whose
 * answers come back in whatever order the scheduler picks; reads and writes can be made to fail.
 */
class ScheduledStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** Told of every write that took effect, as the browser tells the other tabs. */
  onWrite: (key: string) => void = () => undefined;
  constructor(private readonly scheduler: fc.Scheduler) {}

  getItem(key: string): Promise<string | null> {
    const failing = this.failReads;
    const value = this.values.get(key) ?? null;
    return this.scheduler.schedule(Promise.resolve(), `read ${key}`).then(() => {
      if (failing) throw new Error('read failed');
      return value;
    });
  }

  setItem(key: string, value: string): Promise<void> {
    const failing = this.failWrites;
    if (!failing) this.values.set(key, value);
    return this.scheduler.schedule(Promise.resolve(), `write ${key}`).then(() => {
      if (failing) throw new Error('write failed');
      this.onWrite(key);
    });
  }
}

/** Which copy of the app a step happens in: two share the storage, as two browser tabs do. */
type Writer = 0 | 1;

type Step =
  | { kind: 'finish'; theme: number; type: GameType; results: number[] }
  | { kind: 'wipe' }
  | { kind: 'language'; code: LanguageCode; online: boolean }
  | { kind: 'list'; count: number }
  | { kind: 'storage'; failReads: boolean; failWrites: boolean };

const results = fc.array(fc.constantFrom(0, 1), { minLength: 10, maxLength: 10 });
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('finish' as const),
      theme: fc.integer({ min: 0, max: 4 }),
      type: fc.constantFrom(...GAME_TYPES),
      results,
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'wipe' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('language' as const),
      code: fc.constantFrom(...LANGUAGE_CODES),
      // Offline, the new language's list comes later or never, while reads are under way.
      online: fc.boolean(),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('list' as const),
      count: fc.integer({ min: 0, max: 5 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('storage' as const),
      failReads: fc.boolean(),
      failWrites: fc.boolean(),
    }),
  },
);

const sum = (list: readonly number[]) => list.reduce((a, b) => a + b, 0);
/** A language's list: its titles name the language, so a list shown under another is seen. */
const list = (count: number, code: string) =>
  Array.from({ length: count }, (_, i) => theme(`${code} T${i}`, `t${i}`));
const languageOf = (path: string) => path.split('/')[0];

/**
 * What must be stored: per theme and game a result with the fewest wrong levels since the last
 * wipe. Of equal ones the first stored stays; which one that is depends on which write got
 * through first (a copy whose write failed stores its earlier game later), so any of them will do.
 */
class Model {
  readonly best = new Map<string, number[][]>();
  record(index: number, type: GameType, result: number[]) {
    const key = `${index} ${type}`;
    const kept = this.best.get(key);
    if (!kept || sum(kept[0]) > sum(result)) this.best.set(key, [result]);
    else if (sum(kept[0]) === sum(result)) kept.push(result);
  }
  /** Whether `found` is one of the results that may stand for `index` and `type`. */
  allows(index: number, type: GameType, found: readonly number[] | undefined) {
    const kept = this.best.get(`${index} ${type}`);
    if (!kept || !found) return kept === found;
    return kept.some((result) => result.join() === found.join());
  }
  /** Whether `found`, (theme, game) → results, holds exactly the games due, each with a result allowed. */
  allowsAll(found: Map<string, number[]>) {
    if ([...found.keys()].sort().join() !== [...this.best.keys()].sort().join()) return false;
    return [...found].every(([key, results]) => {
      const [index, type] = key.split(' ');
      return this.allows(Number(index), type as GameType, results);
    });
  }
}

/** The stored progress as (theme, game) → results. */
function storedResults(text: string | undefined): Map<string, number[]> {
  const found = new Map<string, number[]>();
  const parsed: unknown = text ? JSON.parse(text) : [];
  if (!Array.isArray(parsed)) throw new Error(`stored progress is not a list: ${text}`);
  parsed.forEach((entry: { games?: Record<string, { results: number[] }> } | null, index) => {
    for (const [type, game] of Object.entries(entry?.games ?? {}))
      found.set(`${index} ${type}`, game.results);
  });
  return found;
}

const initialProgress = fc.array(
  fc.option(
    fc.record({
      games: fc.record(
        { word: fc.record({ results }), letter: fc.record({ results }) },
        { requiredKeys: [] },
      ),
    }),
    { nil: null },
  ),
  { maxLength: 5 },
);

afterEach(() => jest.restoreAllMocks());

describe('finished games, wipes, language changes and lists in two copies of the app, over storage that fails or answers out of order', () => {
  it(
    'keeps in storage exactly the best result of every game since the last wipe, and shows only the current language',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.scheduler(),
          initialProgress,
          fc.boolean(),
          fc.array(fc.tuple(step, fc.boolean(), fc.constantFrom<Writer>(0, 1)), { maxLength: 25 }),
          async (scheduler, initial, brokenAtStart, steps) => {
            const storage = new ScheduledStorage(scheduler);
            storage.values.set('progress', JSON.stringify(initial));
            const model = new Model();
            initial.forEach((entry, index) => {
              for (const type of GAME_TYPES) {
                const kept = entry?.games[type as 'word' | 'letter']?.results;
                if (kept) model.record(index, type, kept);
              }
            });
            // One tick per step: the copies share the device's clock, as tabs do.
            let clock = 1_000;
            jest.spyOn(Date, 'now').mockImplementation(() => clock);
            const { sync, changed } = sharedSync();
            storage.onWrite = changed;
            const copies = ([0, 1] as const).map(() => {
              const database = manualDatabase();
              const store = new Store(fakePorts({ storage, sync, database: database.database }));
              const copy = { store, database, shown: [] as readonly ThemeRecord[], wrong: '' };
              store.events.add('themes', 'test', (themes) => {
                copy.shown = themes;
                const code = store.getLanguageCode();
                const foreign = themes.find((item) => !item.title.startsWith(`${code} `));
                if (foreign) copy.wrong ||= `"${foreign.title}" shown under ${code}`;
              });
              return copy;
            });
            // Delivers a list of `count` themes to every live subscription, in its own language.
            const deliverAll = (count: number) => {
              for (const { database } of copies) {
                for (const subscription of database.subscriptions.filter((s) => !s.cancelled)) {
                  subscription.deliver(list(count, languageOf(subscription.path)));
                }
              }
            };
            // A device whose storage can't be read at first: nothing stored may be lost by that.
            storage.failReads = brokenAtStart;
            copies.forEach(({ store }) => store.start());
            let count = 3;
            const settle = async () => {
              // Each answer can lead to further calls: until none is left, and what they lead to is done.
              do {
                await scheduler.waitAll();
                await flush();
              } while (scheduler.count() > 0);
            };
            deliverAll(count);
            await settle();

            // Steps follow each other without waiting, unless `settled`: reads and writes overlap.
            // A wipe not yet known to be stored: storage has worked for a settled check since.
            let wipePending = false;
            // A wipe whose write may have failed, while the other copy stores games: when it gets
            // there, it wipes those too, and no copy can tell them from older ones. Until the next
            // wipe, what is stored is not predicted.
            let unpredictable = false;
            for (const [current, settled, writer] of steps) {
              clock += 1;
              const { store, database } = copies[writer];
              if (current.kind === 'finish') {
                void store.storeGameResult(current.theme, current.type, current.results);
                model.record(current.theme, current.type, current.results);
              } else if (current.kind === 'wipe') {
                store.resetUserProgress();
                model.best.clear();
                wipePending = true;
                unpredictable = false;
              } else if (current.kind === 'language') {
                store.changeLanguage(current.code);
                // The list of the language before is gone at once, whatever is under way.
                expect(
                  store.getThemes().filter((t) => !t.title.startsWith(`${current.code} `)),
                ).toEqual([]);
                if (current.online) database.deliver(list(count, current.code));
              } else if (current.kind === 'list') {
                count = current.count;
                deliverAll(count);
              } else {
                storage.failReads = current.failReads;
                storage.failWrites = current.failWrites;
              }
              if (wipePending && storage.failWrites) unpredictable = true;
              if (!settled) continue;
              await settle();
              if (storage.failReads || storage.failWrites) continue;
              // Storage works: the next list brings the stored text up to what must be stored.
              deliverAll(count);
              await settle();
              wipePending = false;
              if (unpredictable) continue;
              const stored = storedResults(storage.values.get('progress'));
              expect({ stored, allowed: model.allowsAll(stored) }).toEqual({
                stored,
                allowed: true,
              });
              // And the list each copy shows carries the same results.
              for (const { shown } of copies) {
                shown.forEach((item, index) => {
                  for (const type of GAME_TYPES) {
                    const found = item.games[type]?.results;
                    expect({
                      index,
                      type,
                      found,
                      allowed: model.allows(index, type, found),
                    }).toEqual({
                      index,
                      type,
                      found,
                      allowed: true,
                    });
                  }
                });
              }
            }
            await settle();
            expect(copies.map(({ wrong }) => wrong)).toEqual(['', '']);
          },
        ),
        runs(150),
      );
    },
    timeLimit(120_000),
  );
});
