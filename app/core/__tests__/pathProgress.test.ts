import { toPath } from '../path';
import {
  openStages,
  parsePathProgress,
  soundsLearned,
  stagePassed,
  withStageResult,
  type StageProgress,
} from '../pathProgress';
import { stage, withWrong } from '../../../test/pathFixtures';

const first = stage('m', ['m', 'a', 's']);
const second = stage('t', ['t']);
const third = stage('sh', ['sh', 'i']);
const stages = [first, second, third];

/** A stage's results with each game `wrong` levels wrong: 3 stars for 5 or 6, 2 for 7 or 8. */
const allGames = (wrong: number): StageProgress => ({
  word: { results: withWrong(wrong) },
  picture: { results: withWrong(wrong) },
  letter: { results: withWrong(wrong) },
});

describe('the stages open on the path', () => {
  it.each<[string, (StageProgress | null)[], number]>([
    ['nothing played: the first stage only', [], 1],
    ['three stars in each game of the first: the second too', [allGames(6)], 2],
    ['two stars in each game of the first: still the first only', [allGames(7)], 1],
    [
      'five stars in two games, none played in the third: the first only',
      [{ word: { results: withWrong(0) }, picture: { results: withWrong(0) } }],
      1,
    ],
    [
      'three stars in two games, two in the third: the first only',
      [{ ...allGames(6), letter: { results: withWrong(7) } }],
      1,
    ],
    ['the first two passed: all three', [allGames(0), allGames(4)], 3],
    ['every stage passed: no more than there are', [allGames(0), allGames(0), allGames(0)], 3],
    ['the second passed but not the first: the first only', [null, allGames(0)], 1],
  ])('%s', (_, progress, open) => {
    expect(openStages(stages, progress)).toBe(open);
  });

  it('opens nothing of an empty path, and never passes a stage without a game to play', () => {
    expect(openStages([], [])).toBe(0);
    const broken = toPath([{ sounds: ['m'], games: { word: { levels: [{ image: 5 }] } } }]);
    expect(stagePassed(broken[0], allGames(0))).toBe(false);
  });

  it('counts a stage that lacks a game by the games it has', () => {
    const wordsOnly = { ...first, games: { word: first.games.word } };
    expect(stagePassed(wordsOnly, { word: { results: withWrong(5) } })).toBe(true);
    expect(openStages([wordsOnly, second], [{ word: { results: withWrong(5) } }])).toBe(2);
  });

  it('learns the sounds of the stages passed one after the other, in their order', () => {
    expect(soundsLearned(stages, [])).toEqual([]);
    expect(soundsLearned(stages, [allGames(0), allGames(0)])).toEqual(['m', 'a', 's', 't']);
    expect(soundsLearned(stages, [allGames(0), null, allGames(0)])).toEqual(['m', 'a', 's']);
  });
});

describe('a finished path game', () => {
  it('is kept when it beats the stored one, by language and stage, and the record given stays', () => {
    const start = withStageResult({}, 'nl', 2, 'word', withWrong(3));
    expect(start).toEqual({ nl: [null, null, { word: { results: withWrong(3) } }] });
    // As many wrong levels in another pattern: the first stays; fewer: replaced.
    const same = withStageResult(start, 'nl', 2, 'word', [...withWrong(3)].reverse());
    expect(same).toBe(start);
    const better = withStageResult(start, 'nl', 2, 'word', withWrong(1));
    expect(better.nl[2]).toEqual({ word: { results: withWrong(1) } });
    expect(start.nl[2]).toEqual({ word: { results: withWrong(3) } });
    // Another game of the stage and another language keep what is there.
    const more = withStageResult(better, 'en', 0, 'letter', withWrong(0));
    expect(withStageResult(more, 'nl', 2, 'picture', withWrong(2))).toEqual({
      nl: [null, null, { word: { results: withWrong(1) }, picture: { results: withWrong(2) } }],
      en: [{ letter: { results: withWrong(0) } }],
    });
  });
});

describe('the stored path progress', () => {
  it.each([
    ['nothing stored', null, {}],
    [
      'a stored record',
      '{"nl":[null,{"word":{"results":[0,1,0,0,0,0,0,0,0,0]}}]}',
      {
        nl: [null, { word: { results: [0, 1, 0, 0, 0, 0, 0, 0, 0, 0] } }],
      },
    ],
    [
      'entries of the wrong shape dropped',
      '{"nl":[{"word":{"results":["x"]},"letter":{"results":[0,0,0,0,0,0,0,0,0,0]},"sing":{}},7],"en":"no"}',
      { nl: [{ letter: { results: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] } }, null] },
    ],
  ])('reads %s', (_, text, record) => {
    expect(parsePathProgress(text)).toEqual(record);
  });

  it.each(['[]', '"text"', '{broken'])('refuses %s, which is no record', (text) => {
    expect(() => parsePathProgress(text)).toThrow();
  });
});

describe('the path as it arrives', () => {
  it('keeps each stage at its place, with its sounds, checked games and tricky words', () => {
    const path = toPath({
      0: { sounds: ['m', 3, 'a'], games: first.games, tricky: ['de'] },
      2: { sounds: ['t'], games: { word: { levels: [{ image: 'javascript:alert(1)' }] } } },
    });
    expect(path).toHaveLength(3);
    expect(path[0]).toEqual({ sounds: ['m', 'a'], games: first.games, tricky: ['de'] });
    expect(path[1]).toEqual({ sounds: [], games: {}, tricky: [] });
    expect(path[2].games.word?.levels[0]).toEqual({});
  });

  it.each([null, undefined, 'path', 42])('is empty for %p', (value) => {
    expect(toPath(value)).toEqual([]);
  });
});
