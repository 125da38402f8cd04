// The remote content: one theme list per language at "<code>/themes" in the Realtime Database.
// A theme's position in the list is its theme index; progress is stored by that index.

export const GAME_TYPES = ['word', 'picture', 'letter'] as const;
export type GameType = (typeof GAME_TYPES)[number];

/** Ten numbers in the order played: 0 for a level solved without a wrong press, 1 otherwise. */
export type GameResults = number[];

export interface WordLevelRecord {
  /** Address of the picture shown. */
  image: string;
  /** The words offered; the first three are used. */
  options: string[];
  /** Position of the matching word in `options`. */
  answer: number;
}

export interface PictureLevelRecord {
  /** The word shown. */
  word: string;
  /** Addresses of the pictures offered; the first three are used. */
  options: string[];
  answer: number;
}

export interface LetterLevelRecord {
  image: string;
  /** The word with the missing letter replaced by the first "." in the text. */
  question: string;
  /** The letters offered; the first five are used. */
  options: string[];
  answer: number;
}

/** A level as it arrives: its fields depend on the game, and readers check what they need. */
export interface LevelRecord {
  image?: string;
  word?: string;
  question?: string;
  options?: string[];
  answer?: number;
}

export interface GameRecord {
  levels: LevelRecord[];
  /** Added by the merge with the stored progress; never part of the remote content. */
  results?: GameResults;
}

export interface ThemeRecord {
  title: string;
  color?: string;
  games: Record<GameType, GameRecord>;
}

export function themesPath(languageCode: string): string {
  return `${languageCode}/themes`;
}
