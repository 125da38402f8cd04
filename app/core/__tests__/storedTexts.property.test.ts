import * as fc from 'fast-check';

import { GAME_TYPES } from '../content';
import { Store } from '../Store';
import { setupLocalisation } from '../../i18n/localisation';
import { LANGUAGE_CODES } from '../../i18n/languages';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';
import { isRecord } from '../plainValues.mjs';
import { deepText, oddText, runs, timeLimit } from '../../../test/property';

const THEMES = [theme('Fruit'), theme('Animals'), theme('Toys')];
const RESULT = [0, 0, 1, 0, 0, 0, 0, 0, 0, 0];

/**
 * What the stored progress format keeps of a parsed text: per position, the games whose results
 * are lists of numbers; anything else at a position is nothing (null).
 */
function keptOf(parsed: unknown): unknown[] {
  if (!Array.isArray(parsed)) return [];
  return Array.from(parsed, (entry: unknown) => {
    if (!isRecord(entry) || !isRecord(entry.games)) return null;
    const games: Record<string, unknown> = {};
    for (const type of GAME_TYPES) {
      const game = entry.games[type];
      const results = isRecord(game) ? game.results : undefined;
      if (
        Array.isArray(results) &&
        results.every((n) => typeof n === 'number' && Number.isFinite(n))
      )
        games[type] = { results };
    }
    return { games };
  });
}

const parsedOrNothing = (text: string) => {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

/** Progress lists with entries of every shape: good ones, wrong types, extra members. */
const progressLike = fc
  .array(
    fc.oneof(
      fc.constant(null),
      fc.jsonValue(),
      fc.record({
        games: fc.dictionary(
          fc.constantFrom(...GAME_TYPES, 'chess'),
          fc.oneof(
            fc.record({ results: fc.array(fc.integer({ min: 0, max: 1 }), { maxLength: 12 }) }),
            fc.record({ results: fc.array(fc.jsonValue(), { maxLength: 4 }), extra: fc.string() }),
            fc.jsonValue(),
          ),
        ),
        note: fc.option(fc.string()),
      }),
    ),
    { maxLength: 8 },
  )
  .map((list) => JSON.stringify(list));

const progressText = fc.oneof(
  oddText,
  fc.json(),
  progressLike,
  deepText,
  fc.constant(
    JSON.stringify(Array.from({ length: 20_000 }, (_, i) => (i % 2 ? null : { games: {} }))),
  ),
);
const languageText = fc.oneof(
  fc.constantFrom(...LANGUAGE_CODES, 'EN', ' nl', 'xx', 'en-GB'),
  oddText,
  fc.json(),
);
const soundText = fc.oneof(
  fc.constantFrom('true', 'false', 'TRUE', 'False', '1', '0'),
  oddText,
  fc.json(),
);
const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });

describe('stored texts from any earlier version, or broken', () => {
  it(
    'start-up never fails, and the next result is stored in the exact format, keeping what the format keeps',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          maybe(progressText),
          maybe(languageText),
          maybe(soundText),
          async (progress, language, sound) => {
            const stored: Record<string, string> = {};
            if (progress !== undefined) stored.progress = progress;
            if (language !== undefined) stored.language = language;
            if (sound !== undefined) stored.soundEnabled = sound;
            const storage = new MemoryStorage(stored);
            const database = manualDatabase();
            const ports = fakePorts({ storage, database: database.database });
            const store = new Store(ports);
            store.start();
            const texts = setupLocalisation({
              store,
              storage,
              deviceLocale: () => 'en-US',
              log: ports.log,
            });
            await flush();
            database.deliver(THEMES);
            await flush();

            expect(LANGUAGE_CODES).toContain(store.getLanguageCode());
            expect(texts.language).toBe(store.getLanguageCode());
            if (
              language !== undefined &&
              (LANGUAGE_CODES as readonly string[]).includes(language)
            ) {
              expect(store.getLanguageCode()).toBe(language);
            }
            // Nothing stored, an empty text or "true" in any case is on; anything else is off.
            expect(store.getSoundEnabled()).toBe(
              sound === undefined || sound === '' || sound.toLowerCase() === 'true',
            );
            expect(store.getThemes()).toHaveLength(THEMES.length);

            await store.storeGameResult(0, 'word', RESULT);
            const text = storage.values.get('progress');
            expect(text).toBeDefined();
            const expected = keptOf(progress === undefined ? [] : parsedOrNothing(progress));
            const first = (expected[0] ?? { games: {} }) as {
              games: Record<string, { results: number[] }>;
            };
            const before = first.games.word?.results;
            const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
            if (!before || sum(before) > sum(RESULT)) first.games.word = { results: RESULT };
            expected[0] = first;
            expect(text).toBe(JSON.stringify(expected));
          },
        ),
        runs(300),
      );
    },
    timeLimit(60_000),
  );
});
