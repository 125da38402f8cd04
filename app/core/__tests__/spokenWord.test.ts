import type { GameType, LevelRecord } from '../content';
import { spokenWord } from '../spokenWord';

describe('the word said after a correct answer', () => {
  it.each<[string, GameType, LevelRecord, ReturnType<typeof spokenWord>]>([
    [
      'a word level: its correct option',
      'word',
      { image: 'x', options: ['hond', 'kat', 'koe'], answer: 1 },
      { text: 'kat' },
    ],
    [
      'a picture level: its word',
      'picture',
      { word: 'vis', options: ['a', 'b', 'c'], answer: 2 },
      { text: 'vis' },
    ],
    [
      'a letter level: the word completed at its first gap',
      'letter',
      { image: 'x', question: 'k.t.', options: ['e', 'a'], answer: 1 },
      { text: 'kat.' },
    ],
    [
      'a letter that would be a pattern elsewhere',
      'letter',
      { image: 'x', question: 'a.b', options: ['$&'], answer: 0 },
      { text: 'a$&b' },
    ],
    [
      'a level with a clip',
      'picture',
      { word: 'uil', audio: 'https://p.test/uil.mp3' },
      { text: 'uil', clip: 'https://p.test/uil.mp3' },
    ],
    [
      'no correct option among those kept',
      'word',
      { image: 'x', options: ['a', 'b', 'c'], answer: -1 },
      undefined,
    ],
    [
      'a letter level without its question',
      'letter',
      { image: 'x', options: ['a'], answer: 0 },
      undefined,
    ],
    ['a word of spaces only', 'picture', { word: '  ' }, undefined],
    ['no level at all', 'word', undefined as unknown as LevelRecord, undefined],
  ])('%s', (_, gameType, level, expected) => {
    expect(spokenWord(level, gameType)).toEqual(expected);
  });
});
