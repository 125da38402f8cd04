import { cloneDeep } from 'es-toolkit/object/cloneDeep';

import type { GameRecord } from '../../core/content';
import { isLetterLevel } from '../../core/gameKinds';
import { LetterLevel } from '../../game/LetterLevel';
import { PictureLevel } from '../../game/PictureLevel';
import { WordLevel } from '../../game/WordLevel';
import { getLevelTypeForGameType } from '../../game/levelComponents';
import { nextGame, prepareGame } from '../gamePreparation';
import { theme } from '../../../test/fixtures';

/** Makes Math.random (and so every shuffle) follow a fixed sequence. */
function seededRandom(seed: number) {
  let state = seed;
  return jest.spyOn(Math, 'random').mockImplementation(() => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  });
}

afterEach(() => jest.restoreAllMocks());

const letterGame = (): GameRecord => ({
  levels: Array.from({ length: 10 }, (_, i) => ({
    image: `p${i}.png`,
    question: 'k.t',
    options: ['e', 'a', 'o', 'i', 'u', 'y'],
    answer: i % 3,
  })),
});

describe('game preparation', () => {
  it.each([
    ['letter', 5],
    ['word', 3],
    ['picture', 3],
  ] as const)(
    'keeps the first options of each %s level, shuffled, with the answer following the correct one',
    (type, kept) => {
      seededRandom(7);
      const game = letterGame();
      const prepared = prepareGame(game, type);
      for (const level of prepared.levels) {
        const original = game.levels.find((l) => l.image === level.image)!;
        expect(level.options).toHaveLength(kept);
        expect([...level.options!].sort()).toEqual(original.options!.slice(0, kept).sort());
        expect(level.options![level.answer!]).toBe(original.options![original.answer!]);
      }
    },
  );

  it('gives the first of two equal kept options as correct', () => {
    seededRandom(3);
    const prepared = prepareGame(
      { levels: [{ image: 'x', options: ['a', 'b', 'a', 'c'], answer: 2 }] },
      'word',
    );
    const { options, answer } = prepared.levels[0];
    expect(answer).toBe(options!.indexOf('a'));
  });

  it.each([
    ['without options', { image: 'x', question: 'k.t', answer: 1 }],
    ['without an answer', { image: 'x', question: 'k.t', options: ['a', 'b'] }],
    [
      'whose answer is past its options',
      { image: 'x', question: 'k.t', options: ['a'], answer: 1 },
    ],
    [
      'whose answer is cut with the options beyond five',
      { image: 'x', question: 'k.t', options: ['a', 'b', 'c', 'd', 'e', 'f'], answer: 5 },
    ],
  ])('leaves out a level %s, which no press could finish', (_, broken) => {
    const good = { image: 'y', question: 'h.s', options: ['a', 'u'], answer: 1 };
    const prepared = prepareGame({ levels: [broken, good] }, 'letter');
    expect(prepared.levels).toHaveLength(1);
    expect(isLetterLevel(prepared.levels[0])).toBe(true);
    expect(prepared.levels[0].options![prepared.levels[0].answer!]).toBe('u');
  });

  it('shuffles anew on every opening and leaves the record given unchanged', () => {
    seededRandom(11);
    const game = letterGame();
    const before = cloneDeep(game);
    const orders = new Set(
      Array.from({ length: 5 }, () =>
        prepareGame(game, 'letter')
          .levels.map((l) => l.image)
          .join(),
      ),
    );
    expect(orders.size).toBeGreaterThan(1);
    expect(game).toEqual(before);
    expect(prepareGame(game, 'letter').levels[0]).not.toBe(game.levels[0]);
  });

  it('keeps the members of the game other than its levels', () => {
    const game = { ...letterGame(), results: [0, 0, 0, 0, 0, 0, 0, 0, 0, 1] };
    expect(prepareGame(game, 'letter').results).toEqual(game.results);
  });
});

describe('level kinds', () => {
  it.each([
    ['word', WordLevel],
    ['picture', PictureLevel],
    ['letter', LetterLevel],
    ['quiz', undefined],
    ['toString', undefined],
  ])('the game type %p plays with its level kind', (type, kind) => {
    expect(getLevelTypeForGameType(type)).toBe(kind);
  });
});

describe('the next game', () => {
  const a = { ...theme('A'), color: 'malibu' };
  const b = { ...theme('B'), color: 'tainoi' };
  const noPicture = { title: 'C', games: { word: a.games.word, letter: a.games.letter } };
  // Letter levels without their question can't be shown.
  const questionless = {
    title: 'D',
    games: {
      ...a.games,
      letter: { levels: a.games.letter.levels.map(({ question: _, ...l }) => l) },
    },
  };
  const themes = [a, b, noPicture, questionless];

  it.each([
    [
      'word',
      0,
      { theme: a, themeIndex: 0, gameType: 'picture', game: a.games.picture, color: 'malibu' },
    ],
    [
      'picture',
      0,
      { theme: a, themeIndex: 0, gameType: 'letter', game: a.games.letter, color: 'malibu' },
    ],
    [
      'letter',
      0,
      { theme: b, themeIndex: 1, gameType: 'word', game: b.games.word, color: 'tainoi' },
    ],
    [
      'letter',
      1,
      { theme: noPicture, themeIndex: 2, gameType: 'word', game: a.games.word, color: undefined },
    ],
    [
      'letter',
      2,
      {
        theme: questionless,
        themeIndex: 3,
        gameType: 'word',
        game: a.games.word,
        color: undefined,
      },
    ],
    ['letter', 3, undefined],
    ['word', 2, undefined],
    ['picture', 3, undefined],
    ['word', 4, undefined],
    ['word', undefined, undefined],
  ] as const)('after %s of theme %p: %p', (finished, index, expected) => {
    expect(nextGame(themes, index, finished)).toEqual(expected);
  });
});
