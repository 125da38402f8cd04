import { playableGame, toThemeList, type LevelRecord, type ThemeRecord } from '../content';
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
    [
      "own pictures' credits, those without a word, author or licence left out",
      [
        {
          title: 'A',
          credits: [
            { word: 'kat', author: 'Ann', licence: 'CC0 1.0', file: 'kat.png' },
            { word: 'hond', author: ' ', licence: 'CC0 1.0' },
            { word: 'koe', licence: 'CC0 1.0' },
            'Ann',
          ],
        },
        { title: 'B', credits: { 0: { word: 'vis', author: 'Bo', licence: 'CC BY 4.0' } } },
        { title: 'C', credits: [{ word: 7, author: 'Bo', licence: 'CC BY 4.0' }] },
        { title: 'D', credits: 'Ann' },
      ],
      [
        { title: 'A', games: {}, credits: [{ word: 'kat', author: 'Ann', licence: 'CC0 1.0' }] },
        { title: 'B', games: {}, credits: [{ word: 'vis', author: 'Bo', licence: 'CC BY 4.0' }] },
        { title: 'C', games: {} },
        { title: 'D', games: {} },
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

describe('addresses from the database', () => {
  const level = (address: string) => ({
    image: address,
    audio: address,
    word: 'kat',
    options: [address, 'https://p.test/b.png', 'https://p.test/c.png'],
    answer: 0,
  });
  const read = (address: string) => {
    const value = [
      {
        title: 'T',
        games: { word: { levels: [level(address)] }, picture: { levels: [level(address)] } },
      },
    ];
    const [read] = toThemeList(value);
    return { word: read.games.word!.levels[0], picture: read.games.picture!.levels[0] };
  };

  it.each([
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'file:///etc/passwd',
    'ftp://p.test/a.png',
    'pictures/a.png',
    '//p.test/a.png',
  ])('leaves out %s: no picture, no clip, no picture options', (address) => {
    const { word, picture } = read(address);
    expect(word.image).toBeUndefined();
    expect(word.audio).toBeUndefined();
    expect(picture.options).toBeUndefined();
    // The words of a word game are no addresses and stay as they are.
    expect(word.options?.[0]).toBe(address);
  });

  it.each(['http://p.test/a.png', 'https://p.test/a.png?v=2', 'HTTPS://P.test/a.png'])(
    'keeps %s',
    (address) => {
      const { word, picture } = read(address);
      expect([word.image, word.audio, picture.options?.[0]]).toEqual([address, address, address]);
    },
  );
});

describe('a game offered only when it can be finished', () => {
  const game = theme('Fruit').games.letter;
  it.each<[string, LevelRecord[], boolean]>([
    ['ten good levels: offered', game.levels, true],
    ['nine good levels: not offered', game.levels.slice(1), false],
    [
      'nine good levels and one without its picture: not offered',
      [...game.levels.slice(1), { ...game.levels[0], image: undefined }],
      false,
    ],
    [
      'nine good levels and one whose answer is past the five offered: not offered',
      [
        ...game.levels.slice(1),
        { ...game.levels[0], options: ['a', 'b', 'c', 'd', 'e', 'f'], answer: 5 },
      ],
      false,
    ],
    ['ten good levels and a broken one: offered', [...game.levels, {}], true],
  ])('%s', (_, levels, offered) => {
    expect(
      playableGame({ title: 'T', games: { letter: { levels } } }, 'letter') !== undefined,
    ).toBe(offered);
  });
});
