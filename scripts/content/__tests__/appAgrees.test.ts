import * as fc from 'fast-check';

import {
  GAME_TYPES,
  isFinishableLevel,
  playableGame,
  toThemeList,
  type GameType,
  type LevelRecord,
} from '../../../app/core/content';
import { checkThemeList } from '../rules.mjs';
import { runs } from '../../../test/property';
import { sampleTheme } from './contentFolder';

// The content tool lets content through that the app then plays: where the tool draws a line (the
// options offered, the levels of a game), the app must draw it at the same place.

const words = fc.uniqueArray(fc.constantFrom('kat', 'hond', 'koe', 'vis', 'uil', 'mug', 'ree'), {
  minLength: 1,
  maxLength: 7,
});
const pictures = fc.uniqueArray(
  fc.constantFrom(...['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((n) => `https://p.test/${n}.png`)),
  { minLength: 1, maxLength: 7 },
);
const letters = fc.uniqueArray(fc.constantFrom('a', 'e', 'i', 'o', 'u', 'k', 't', 'ij'), {
  minLength: 1,
  maxLength: 8,
});
const answer = fc.oneof(fc.integer({ min: -1, max: 8 }), fc.constant(1.5));

/** A level of `type` right in every field but, perhaps, where its answer points. */
const level: Record<GameType, fc.Arbitrary<LevelRecord>> = {
  word: fc.record({ image: fc.constant('https://p.test/w.png'), options: words, answer }),
  picture: fc.record({ word: fc.constant('kat'), options: pictures, answer }),
  letter: fc.record({
    image: fc.constant('https://p.test/w.png'),
    question: fc.constant('k.t'),
    options: letters,
    answer,
  }),
};

describe('the content tool and the app', () => {
  it.each(GAME_TYPES)(
    'agree on which %s levels point their answer at an option offered',
    (type) => {
      fc.assert(
        fc.property(level[type], (written) => {
          const theme = sampleTheme('Fruit');
          theme.games[type].levels[0] = written;
          const flagged = checkThemeList([theme], 'nl').some(
            (p) => p.game === type && p.level === 0 && p.field === 'answer',
          );
          const [read] = toThemeList([theme]);
          expect(flagged).toBe(!isFinishableLevel(read.games[type]?.levels[0], type));
        }),
        runs(300),
      );
    },
  );

  it('agree on how many levels a game needs', () => {
    fc.assert(
      fc.property(fc.constantFrom(...GAME_TYPES), fc.integer({ min: 0, max: 12 }), (type, n) => {
        const theme = sampleTheme('Fruit');
        const all = theme.games[type].levels;
        theme.games[type].levels = Array.from({ length: n }, (_, i) => all[i % all.length]);
        const flagged = checkThemeList([theme], 'nl').some(
          (p) => p.game === type && p.field === 'levels',
        );
        const [read] = toThemeList([theme]);
        expect(flagged).toBe(playableGame(read, type) === undefined);
      }),
      runs(100),
    );
  });
});
