import { toThemeList, type ThemeRecord } from '../content';
import { theme } from '../../../test/fixtures';

const words = theme('Fruit').games.word!;
const level = { image: 'http://pictures.test/a.png', options: ['a', 'b', 'c'], answer: 0 };

describe('toThemeList', () => {
  it.each<[string, unknown, ThemeRecord[]]>([
    ['nothing', null, []],
    ['a text', 'themes', []],
    ['a list with no first theme', [null, { title: 'B', games: {} }], []],
    [
      'a record keyed by position, as the database sends a list with gaps',
      { 0: { title: 'A' }, 2: { title: 'C' } },
      [
        { title: 'A', games: {} },
        { title: '', games: {} },
        { title: 'C', games: {} },
      ],
    ],
    [
      'a colour and a title of the wrong type',
      [{ title: 5, color: { red: 1 }, games: { word: words } }],
      [{ title: '', games: { word: words } }],
    ],
    [
      'a game without levels, or not a record',
      [{ title: 'A', games: { word: { levels: [] }, picture: 'x', letter: { levels: [level] } } }],
      [{ title: 'A', games: { letter: { levels: [level] } } }],
    ],
    [
      'levels with fields of the wrong type, results sent along, and unknown fields',
      [
        {
          title: 'A',
          games: {
            word: {
              results: [0, 0],
              levels: [
                { ...level, options: ['a', 2, 'c'], extra: true },
                { image: 7, options: ['a', { b: 1 }], answer: -1 },
                'not a level',
              ],
            },
          },
        },
      ],
      [
        {
          title: 'A',
          games: { word: { levels: [{ ...level, options: ['a', '2', 'c'] }, {}, {}] } },
        },
      ],
    ],
  ])('makes a checked list of %s', (_, value, expected) => {
    expect(toThemeList(value)).toEqual(expected);
  });

  it('keeps nothing of the value it was given', () => {
    const value = [theme('Fruit')];
    const list = toThemeList(value);
    expect(list).toEqual(value);
    expect(list[0]).not.toBe(value[0]);
    expect(list[0].games.word!.levels[0]).not.toBe(value[0].games.word!.levels[0]);
  });
});
