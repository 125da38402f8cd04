import type { ThemeRecord } from '../../core/content';
import { themeStatus, tileImage } from '../tileStatus';
import { theme } from '../../../test/fixtures';

const withSums = (...sums: (number | undefined)[]): ThemeRecord => {
  const t = theme('Fruit');
  (['word', 'picture', 'letter'] as const).forEach((type, i) => {
    const sum = sums[i];
    if (sum !== undefined)
      t.games[type].results = Array.from({ length: 10 }, (_, k) => (k < sum ? 1 : 0));
  });
  return t;
};

describe('theme badge', () => {
  it.each([
    ['two games only', withSums(0, 0, undefined), { isComplete: false, isCorrect: false }],
    ['sums 5, 0, 3', withSums(5, 0, 3), { isComplete: true, isCorrect: true }],
    ['one sum of 6', withSums(0, 6, 0), { isComplete: true, isCorrect: false }],
    ['no results', withSums(), { isComplete: false, isCorrect: false }],
  ])('%s', (_, t, status) => {
    expect(themeStatus(t, 6)).toEqual(status);
  });
});

describe('tile picture', () => {
  it.each([
    ['the image of the first level', { levels: [{ image: 'a.png', options: ['b.png'] }] }, 'a.png'],
    [
      'the first option without image',
      { levels: [{ word: 'kat', options: ['b.png', 'c.png'] }] },
      'b.png',
    ],
    [
      'the first option for an empty image',
      { levels: [{ image: '', options: ['b.png'] }] },
      'b.png',
    ],
    ['nothing without levels', { levels: [] }, undefined],
  ])('%s', (_, game, image) => {
    expect(tileImage(game)).toBe(image);
  });
});
