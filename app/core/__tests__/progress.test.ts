import type { ThemeRecord } from '../content';
import {
  mergeProgress,
  parseProgress,
  recordResult,
  serializeProgress,
  type ProgressList,
} from '../progress';
import { theme, TEN_RIGHT } from '../../../test/fixtures';

describe('parseProgress', () => {
  it.each([
    [null, []],
    ['', []],
    ['[]', []],
    [
      '[null,{"games":{"word":{"results":[0,1]}}}]',
      [null, { games: { word: { results: [0, 1] } } }],
    ],
    // Entries of the wrong shape are dropped rather than merged into themes.
    ['[5,{"games":{"word":{"results":"x"},"quiz":{"results":[1]}}}]', [null, { games: {} }]],
  ])('reads %p', (text, expected) => {
    expect(parseProgress(text)).toEqual(expected);
  });

  it.each(['{oops', '{}', '"text"', '7'])('rejects %p', (text) => {
    expect(() => parseProgress(text)).toThrow();
  });
});

describe('mergeProgress', () => {
  it('keeps remote fields, adds results, and leaves themes under null untouched', () => {
    const themes: ThemeRecord[] = [theme('A'), theme('B')];
    const untouched = structuredClone(themes[0]);
    const progress: ProgressList = [null, { games: { picture: { results: TEN_RIGHT } } }];
    mergeProgress(themes, progress);
    expect(themes[0]).toEqual(untouched);
    expect(themes[1].games.picture).toEqual({ ...theme('B').games.picture, results: TEN_RIGHT });
    expect(themes[1].games.picture.results).not.toBe(progress[1]!.games.picture!.results);
  });

  it('replaces numbers position by position', () => {
    const themes: ThemeRecord[] = [theme('A')];
    themes[0].games.word.results = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
    mergeProgress(themes, [{ games: { word: { results: TEN_RIGHT } } }]);
    expect(themes[0].games.word.results).toEqual(TEN_RIGHT);
  });
});

describe('recordResult', () => {
  it('writes positions before the first progress as null', () => {
    const progress: ProgressList = [];
    recordResult(progress, 2, 'picture', TEN_RIGHT);
    expect(serializeProgress(progress)).toBe(
      '[null,null,{"games":{"picture":{"results":[0,0,0,0,0,0,0,0,0,0]}}}]',
    );
  });

  it.each([
    [
      'fewer wrong levels replace',
      [0, 1, 1, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 1],
      true,
    ],
    [
      'an equal sum keeps the stored pattern',
      [0, 1, 1, 0, 0, 0, 0, 0, 0, 0],
      [1, 1, 0, 0, 0, 0, 0, 0, 0, 0],
      false,
    ],
    [
      'more wrong levels keep the stored one',
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 1],
      [1, 1, 0, 0, 0, 0, 0, 0, 0, 0],
      false,
    ],
  ])('%s', (_, stored, next, replaced) => {
    const progress: ProgressList = [{ games: { word: { results: stored } } }];
    expect(recordResult(progress, 0, 'word', next)).toBe(replaced);
    expect(progress[0]!.games.word!.results).toEqual(replaced ? next : stored);
  });
});
