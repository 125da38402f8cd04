import type { LoggedGame } from '../gameLog';
import { gamesThisWeek, hardWords, lastFinished, startOfWeek } from '../parentReport';

const at = (text: string) => new Date(text).getTime();
const game = (
  language: string,
  missed: string[],
  when = '2026-12-21T10:00',
  theme = 0,
): LoggedGame => ({
  language,
  theme,
  game: 'word',
  at: at(when),
  missed: missed.map((word) => ({ word, image: `http://p.test/${word}-${when}.png` })),
});

describe('the hard words', () => {
  it.each<[string, LoggedGame[], [string, number][]]>([
    [
      'most often first',
      [game('nl', ['kat', 'koe']), game('nl', ['koe'])],
      [
        ['koe', 2],
        ['kat', 1],
      ],
    ],
    [
      'of two as often, the one missed last first',
      [game('nl', ['kat']), game('nl', ['uil'])],
      [
        ['uil', 1],
        ['kat', 1],
      ],
    ],
    ['only of the language asked', [game('nl', ['kat']), game('en', ['cat', 'cat'])], [['kat', 1]]],
    ['a word twice in one game counts once', [game('nl', ['kat', 'kat'])], [['kat', 1]]],
    ['none for games without wrong answers', [game('nl', [])], []],
  ])('%s', (_, games, expected) => {
    expect(hardWords(games, 'nl').map(({ word, count }) => [word, count])).toEqual(expected);
  });

  it('lists at most twenty, each with the latest picture it was asked with', () => {
    const many = game(
      'nl',
      Array.from({ length: 25 }, (_, i) => `w${i}`),
    );
    const again = game('nl', ['w3'], '2026-12-22T09:00');
    const words = hardWords([many, again], 'nl');
    expect(words).toHaveLength(20);
    expect(words[0]).toEqual({
      word: 'w3',
      count: 2,
      image: 'http://p.test/w3-2026-12-22T09:00.png',
    });
  });
});

describe('the week', () => {
  it.each([
    ['a Wednesday', '2026-12-23T15:00', '2026-12-21T00:00'],
    ['a Monday', '2026-12-21T00:30', '2026-12-21T00:00'],
    ['a Sunday', '2026-12-27T23:59', '2026-12-21T00:00'],
  ])('starts on the Monday before %s', (_, now, monday) => {
    expect(startOfWeek(new Date(now))).toBe(at(monday));
  });

  it('counts the games finished since Monday, in every language', () => {
    const games = [
      game('nl', [], '2026-12-20T23:59'),
      game('nl', [], '2026-12-21T08:00'),
      game('en', [], '2026-12-23T09:00'),
    ];
    expect(gamesThisWeek(games, new Date('2026-12-23T15:00'))).toBe(2);
  });

  it('finds when a game was last finished', () => {
    const games = [
      game('nl', [], '2026-12-20T10:00', 1),
      game('nl', [], '2026-12-22T10:00', 1),
      game('en', [], '2026-12-23T10:00', 1),
    ];
    expect(lastFinished(games, 'nl', 1, 'word')).toBe(at('2026-12-22T10:00'));
    expect(lastFinished(games, 'nl', 1, 'letter')).toBeUndefined();
  });
});
