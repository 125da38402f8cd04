import * as fc from 'fast-check';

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
