import type { GameRecord, GameType, LevelRecord, ThemeRecord } from '../app/core/content';

/** A theme with all three games. */
export type CompleteTheme = ThemeRecord & { games: Record<GameType, GameRecord> };

function levels(type: GameType, prefix: string, count = 10): LevelRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const options = [`${prefix}${i}a`, `${prefix}${i}b`, `${prefix}${i}c`];
    if (type === 'word')
      return { image: `http://pictures.test/${prefix}${i}.png`, options, answer: 0 };
    if (type === 'picture')
      return {
        word: `${prefix}${i}`,
        options: options.map((option) => `http://pictures.test/${option}.png`),
        answer: 1,
      };
    return {
      image: `http://pictures.test/${prefix}${i}l.png`,
      question: `${prefix}.${i}`,
      options,
      answer: 2,
    };
  });
}

/** A complete theme whose words and picture addresses start with `prefix`. */
export function theme(title: string, prefix = title.toLowerCase()): CompleteTheme {
  return {
    title,
    color: 'malibu',
    games: {
      word: { levels: levels('word', prefix) },
      picture: { levels: levels('picture', prefix) },
      letter: { levels: levels('letter', prefix) },
    },
  };
}

export const TEN_RIGHT = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
