import * as fc from 'fast-check';

import { GAME_TYPES, type GameType, type ThemeRecord } from '../content';
import { Store } from '../Store';
import type { LanguageCode } from '../../platform/languageCodes';
import type { KeyValueStorage } from '../../platform/storage';
import { LANGUAGE_CODES } from '../../i18n/languages';
import { fakePorts, manualDatabase } from '../../../test/fakes';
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
    });
  }
}

type Step =
  | { kind: 'finish'; theme: number; type: GameType; results: number[] }
  | { kind: 'wipe' }
  | { kind: 'language'; code: LanguageCode }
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
const list = (count: number) => Array.from({ length: count }, (_, i) => theme(`T${i}`));

/** What must be stored: per theme and game the best result since the last wipe (fewest wrong; the earlier on a tie). */
class Model {
  readonly best = new Map<string, number[]>();
  record(index: number, type: GameType, result: number[]) {
    const key = `${index} ${type}`;
    const kept = this.best.get(key);
    if (!kept || sum(kept) > sum(result)) this.best.set(key, result);
  }
  get(index: number, type: GameType) {
    return this.best.get(`${index} ${type}`);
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

describe('finished games, wipes, language changes and lists, over storage that fails or answers out of order', () => {
  it(
    'keeps in storage exactly the best result of every game since the last wipe',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.scheduler(),
          initialProgress,
          fc.boolean(),
          fc.array(fc.tuple(step, fc.boolean()), { maxLength: 25 }),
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
            const database = manualDatabase();
            const store = new Store(fakePorts({ storage, database: database.database }));
            let shown: readonly ThemeRecord[] = [];
            store.events.add('themes', 'test', (themes) => (shown = themes));
            // A device whose storage can't be read at first: nothing stored may be lost by that.
            storage.failReads = brokenAtStart;
            store.start();
            let count = 3;
            const settle = async () => {
              // Each answer can lead to further calls: until none is left, and what they lead to is done.
              do {
                await scheduler.waitAll();
                await flush();
              } while (scheduler.count() > 0);
            };
            database.deliver(list(count));
            await settle();

            // Steps follow each other without waiting, unless `settled`: reads and writes overlap.
            for (const [current, settled] of steps) {
              if (current.kind === 'finish') {
                void store.storeGameResult(current.theme, current.type, current.results);
                model.record(current.theme, current.type, current.results);
              } else if (current.kind === 'wipe') {
                store.resetUserProgress();
                model.best.clear();
              } else if (current.kind === 'language') {
                store.changeLanguage(current.code);
                database.deliver(list(count));
              } else if (current.kind === 'list') {
                count = current.count;
                database.deliver(list(count));
              } else {
                storage.failReads = current.failReads;
                storage.failWrites = current.failWrites;
              }
              if (!settled) continue;
              await settle();
              if (storage.failReads || storage.failWrites) continue;
              // Storage works: the next list brings the stored text up to what must be stored.
              database.deliver(list(count));
              await settle();
              expect(storedResults(storage.values.get('progress'))).toEqual(model.best);
              // And the list shown carries the same results.
              shown.forEach((item, index) => {
                for (const type of GAME_TYPES) {
                  expect(item.games[type]?.results).toEqual(model.get(index, type));
                }
              });
            }
          },
        ),
        runs(150),
      );
    },
    timeLimit(120_000),
  );
});
