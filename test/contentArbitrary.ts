import { omit } from 'es-toolkit/object/omit';
import * as fc from 'fast-check';

import type { GameType, LevelRecord } from '../app/core/content';

import { oddText } from './property';

/** Any value at all, now and then, where a record is expected. */
const junk = fc.oneof(fc.anything({ maxDepth: 2 }), fc.constantFrom(null, '', 0, [], {}));

const pictureAddress = fc.oneof(
  fc.constantFrom('http://pictures.test/a.png', 'https://p.test/x.png?v=2', ''),
  oddText,
  fc.integer(),
);
const optionList = fc.oneof(
  fc.array(fc.oneof(oddText, pictureAddress, fc.constant(null)), { maxLength: 7 }),
  junk,
);

const level = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record(
      {
        image: pictureAddress,
        word: oddText,
        question: fc.oneof(fc.constantFrom('k.t', '.', '..', 'kat'), oddText),
        options: optionList,
        answer: fc.oneof(fc.integer({ min: -2, max: 8 }), oddText, fc.constant(null)),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: junk },
);

/** A list as the database sends it: a list, or a record keyed by position (a sparse list). */
const listOf = <T>(item: fc.Arbitrary<T>, maxLength: number) =>
  fc.oneof(
    fc.array(item, { maxLength }),
    fc.dictionary(fc.integer({ min: 0, max: maxLength }).map(String), item, {
      maxKeys: maxLength,
      noNullPrototype: true,
    }),
  );

const game = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record(
      {
        levels: fc.oneof(listOf(level, 12), junk),
        results: fc.oneof(fc.array(fc.integer()), junk),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: junk },
);

const themeRecord = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record(
      {
        title: fc.oneof(
          oddText,
          fc.string({ minLength: 200, maxLength: 400 }),
          fc.integer(),
          fc.constant(null),
        ),
        color: fc.oneof(
          fc.constantFrom('malibu', 'atomicTangerine', '#ff00ff', 'rgb(1,2,3)', 'nope'),
          oddText,
          fc.integer(),
        ),
        games: fc.oneof(
          fc.record({ word: game, picture: game, letter: game }, { requiredKeys: [] }),
          junk,
        ),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: junk },
);

/** Theme lists as people might write them: fields missing, null, of the wrong type, odd texts. */
export const contentDocument = fc.oneof(
  { weight: 6, arbitrary: listOf(themeRecord, 12) },
  { weight: 1, arbitrary: junk },
);

const word = fc.constantFrom('kat', 'hond', 'koe', 'vis', 'uil', 'שלום', '👩‍👩‍👧‍👦', '<b>x</b>');
const picture = fc.constantFrom(
  'http://pictures.test/a.png',
  'http://pictures.test/b.png',
  'https://p.test/c.png?v=2',
  'https://p.test/d.png',
  'https://p.test/e.png',
);
const letter = fc.constantFrom('a', 'e', 'i', 'o', 'u', 'k', 't', 'ij');

/** Levels as the content format asks for them, the correct option among those used. */
const writtenLevel: Record<GameType, fc.Arbitrary<LevelRecord>> = {
  word: fc.record({
    image: picture,
    options: fc.uniqueArray(word, { minLength: 3, maxLength: 4 }),
    answer: fc.integer({ min: 0, max: 2 }),
  }),
  picture: fc.record({
    word,
    options: fc.uniqueArray(picture, { minLength: 3, maxLength: 4 }),
    answer: fc.integer({ min: 0, max: 2 }),
  }),
  letter: fc.uniqueArray(letter, { minLength: 2, maxLength: 7 }).chain((options) =>
    fc.record({
      image: picture,
      question: fc.constantFrom('k.t', '.at', 'ka.', 'ij.s'),
      options: fc.constant(options),
      answer: fc.integer({ min: 0, max: Math.min(4, options.length - 1) }),
    }),
  ),
};

/** The slips a writer makes in one level: a field left out or mistyped, an answer beyond the used options. */
const slip = (level: LevelRecord) =>
  fc.oneof(
    fc.constantFrom(...Object.keys(level)).map((key) => omit(level, [key as keyof LevelRecord])),
    fc.constantFrom(5, 9, '1', null).map((answer) => ({ ...level, answer })),
    fc.constant({ ...level, options: [level.options?.[0], null] }),
    fc.constantFrom(42, 'kat', [], null),
  );

/**
 * A theme list of one theme whose game of `type` is written to be played: ten to twelve levels,
 * now and then one with a slip in it.
 */
export const writtenGame = (type: GameType) =>
  fc
    .array(
      fc.oneof(
        { weight: 12, arbitrary: writtenLevel[type] },
        { weight: 1, arbitrary: writtenLevel[type].chain(slip) },
      ),
      { minLength: 10, maxLength: 12 },
    )
    .map((levels) => [{ title: 'Fruit', games: { [type]: { levels } } }]);
