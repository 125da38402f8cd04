import type { LevelRecord, ThemeRecord } from '../content';
import type { PracticeWord } from '../practice';
import { practiceAnswers, practiceGame } from '../practiceGame';

const pic = (name: string) => `http://pictures.test/${name}.png`;

/** A word level asking `word` with the picture `picture`, among two other words. */
const wordLevel = (word: string, picture: string, others: string[]): LevelRecord => ({
  image: pic(picture),
  options: [word, ...others],
  answer: 0,
});

/**
 * Fruit: eleven word levels. The picture "bowl" is the right answer to "fruitschaal" in the word
 * game and to "appels" in the letter game: a level asking "fruitschaal" must never offer "appels",
 * though the word game has it.
 */
const WORDS = ['kers', 'peer', 'appel', 'banaan', 'druif', 'citroen', 'ananas', 'perzik', 'kiwi'];
const fruit: ThemeRecord = {
  title: 'Fruit',
  games: {
    word: {
      levels: [
        ...WORDS.map((word, i) => wordLevel(word, word, [WORDS[(i + 1) % 9], WORDS[(i + 2) % 9]])),
        {
          ...wordLevel('fruitschaal', 'bowl', ['kers', 'peer']),
          audio: 'http://clips.test/fs.mp3',
        },
        wordLevel('appels', 'apples', ['kers', 'peer']),
      ],
    },
    letter: {
      levels: [{ image: pic('bowl'), question: 'app.ls', options: ['e', 'a'], answer: 0 }],
    },
  },
};
/** A second theme whose only words differ from fruit's by accents or case. */
const accents: ThemeRecord = {
  title: 'Accents',
  games: { word: { levels: [wordLevel('Kérs', 'kers2', ['pééR', 'appèl'])] } },
};

const due = (word: string, image?: string, lastMissed = 0): PracticeWord => ({
  language: 'nl',
  word,
  ...(image ? { image } : {}),
  misses: 1,
  lastMissed,
  rightDays: [],
});

const fold = (word: string) => word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

describe('the practice game', () => {
  it('asks each due word at a picture that shows it, among wrong words the picture does not show', () => {
    const hard = ['fruitschaal', 'kers', 'peer', 'druif', 'kiwi'].map((w) => due(w));
    // Many rounds: the wrong words are drawn at random.
    for (let round = 0; round < 50; round += 1) {
      const game = practiceGame([fruit, accents], hard)!;
      expect(game.levels).toHaveLength(10);
      for (const level of game.levels) {
        const { options, answer } = level as Required<LevelRecord>;
        expect(options).toHaveLength(3);
        const word = options[answer];
        expect(level.image).toBe(word === 'fruitschaal' ? pic('bowl') : pic(word));
        // The bowl also shows "appels": never a wrong answer for it.
        if (word === 'fruitschaal') expect(options).not.toContain('appels');
        // No two options a child can't tell apart.
        expect(new Set(options.map(fold)).size).toBe(3);
      }
    }
  });

  it('plays five words twice in their due order, each level with its own options', () => {
    const hard = ['kers', 'peer', 'druif', 'kiwi', 'ananas'].map((w) => due(w));
    const game = practiceGame([fruit], hard)!;
    expect(game.levels.map((l) => l.options![l.answer!])).toEqual([
      ...['kers', 'peer', 'druif', 'kiwi', 'ananas'],
      ...['kers', 'peer', 'druif', 'kiwi', 'ananas'],
    ]);
  });

  it('keeps the picture a word was missed with while the content shows it, and its clip', () => {
    const hard = [
      due('fruitschaal', pic('bowl')),
      ...['kers', 'peer', 'druif', 'kiwi'].map((w) => due(w)),
    ];
    const [first] = practiceGame([fruit], hard)!.levels;
    expect(first).toMatchObject({ image: pic('bowl'), audio: 'http://clips.test/fs.mp3' });
    // A picture the content no longer has gives way to one it has.
    const moved = practiceGame([fruit], [due('kers', pic('old-kers')), ...hard.slice(1)])!;
    expect(moved.levels[0].image).toBe(pic('kers'));
  });

  it.each([
    ['fewer than five words are due', ['kers', 'peer', 'druif', 'kiwi']],
    ['words the content no longer has do not count', ['kers', 'peer', 'druif', 'kiwi', 'aardbei']],
  ])('is not made when %s', (_, words) => {
    expect(
      practiceGame(
        [fruit],
        words.map((w) => due(w)),
      ),
    ).toBeUndefined();
  });

  it.each([
    ['its own picture each: made', (w: string) => w, true],
    [
      'one picture that shows all five, the other words alike but for accents: not made',
      () => 'same',
      false,
    ],
  ])('where five words have %s', (_, picture, made) => {
    const five = ['a', 'b', 'c', 'd', 'e'];
    const content: ThemeRecord = {
      title: 'Five',
      games: { word: { levels: five.map((w) => wordLevel(w, picture(w), ['A', 'á'])) } },
    };
    expect(
      practiceGame(
        [content],
        five.map((w) => due(w)),
      ) !== undefined,
    ).toBe(made);
  });
});

describe('the answers of a practice game', () => {
  it('counts a word right only when every level of it was right at the first press', () => {
    const level = (word: string): LevelRecord => ({
      image: pic(word),
      options: ['x', word, 'y'],
      answer: 1,
    });
    const game = { levels: ['kers', 'peer', 'kers', 'peer'].map(level) };
    expect(practiceAnswers(game, [0, 0, 1, 0])).toEqual([
      { word: 'kers', image: pic('kers'), rightFirst: false },
      { word: 'peer', image: pic('peer'), rightFirst: true },
    ]);
  });
});
