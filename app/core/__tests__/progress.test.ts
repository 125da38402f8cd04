import type { ThemeRecord } from '../content';
import { mergeProgress, recordResult, serializeProgress, type ProgressList } from '../progress';
import { parseProgress } from '../recordChecks';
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
  it('adds copies of the results to copies of the themes with progress, changing neither input', () => {
    const themes: ThemeRecord[] = [theme('A'), theme('B'), theme('C')];
    const before = structuredClone(themes);
    const progress: ProgressList = [null, { games: { picture: { results: TEN_RIGHT } } }];
    const merged = mergeProgress(themes, progress);
    expect(themes).toEqual(before);
    expect(merged[0]).toBe(themes[0]);
    expect(merged[2]).toBe(themes[2]);
    expect(merged[1]).toEqual({
      ...themes[1],
      games: { ...themes[1].games, picture: { ...themes[1].games.picture, results: TEN_RIGHT } },
    });
    expect(merged[1].games.picture?.results).not.toBe(progress[1]!.games.picture!.results);
    expect(merged[1].games.word).toBe(themes[1].games.word);
  });

  it('leaves out progress beyond the list and for a game the theme lacks', () => {
    const only = { title: 'Only words', games: { word: theme('A').games.word } };
    const progress: ProgressList = [
      { games: { word: { results: TEN_RIGHT }, letter: { results: TEN_RIGHT } } },
      { games: { word: { results: TEN_RIGHT } } },
    ];
    const merged = mergeProgress([only], progress);
    expect(merged).toHaveLength(1);
    expect(merged[0].games).toEqual({ word: { ...only.games.word, results: TEN_RIGHT } });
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
