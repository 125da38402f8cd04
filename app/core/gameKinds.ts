import type { GameRecord, GameType, LevelRecord } from './content';
import { OPTIONS_OFFERED } from './gameShape.mjs';

/** A picture, and the words to choose the matching one from; the first three are used. */
export interface WordLevelRecord extends LevelRecord {
  image: string;
  options: string[];
}

/** A word, and the picture addresses to choose the matching one from; the first three are used. */
export interface PictureLevelRecord extends LevelRecord {
  word: string;
  options: string[];
  answer: number;
}

/** A picture and its word with a letter left out; the first five letters offered are used. */
export interface LetterLevelRecord extends LevelRecord {
  image: string;
  question: string;
  options: string[];
  answer: number;
}

export const isWordLevel = (level: LevelRecord | undefined): level is WordLevelRecord =>
  typeof level?.image === 'string' && Array.isArray(level.options);

export const isPictureLevel = (level: LevelRecord | undefined): level is PictureLevelRecord =>
  typeof level?.word === 'string' &&
  Array.isArray(level.options) &&
  typeof level.answer === 'number';

export const isLetterLevel = (level: LevelRecord | undefined): level is LetterLevelRecord =>
  typeof level?.image === 'string' &&
  typeof level.question === 'string' &&
  Array.isArray(level.options) &&
  typeof level.answer === 'number';

/** The rules that set one game kind apart from the others. */
export interface GameKind {
  /** Whether a level has the fields that a level of this kind shows. */
  showsLevel: (level: LevelRecord | undefined) => boolean;
  /** How many of a level's options are offered, the first ones; the others are never shown. */
  optionsOffered: number;
  /** The options are picture addresses; else words or letters, with the level's image shown. */
  optionsArePictures: boolean;
  /** The word said after the correct answer, given the correct option of the prepared level. */
  spokenText: (level: LevelRecord, correct: string | undefined) => string | undefined;
}

/** Every game kind, each with all of its rules: a kind can't be added with some of them missing. */
export const GAME_KINDS: Record<GameType, GameKind> = {
  word: {
    showsLevel: isWordLevel,
    optionsOffered: OPTIONS_OFFERED.word,
    optionsArePictures: false,
    spokenText: (_, correct) => correct,
  },
  picture: {
    showsLevel: isPictureLevel,
    optionsOffered: OPTIONS_OFFERED.picture,
    optionsArePictures: true,
    spokenText: (level) => level.word,
  },
  letter: {
    showsLevel: isLetterLevel,
    optionsOffered: OPTIONS_OFFERED.letter,
    optionsArePictures: false,
    // A function, so that a "$" in the letter is put in as it stands, never read as a pattern.
    spokenText: (level, correct) =>
      correct === undefined ? undefined : level.question?.replace('.', () => correct),
  },
};

/** The pictures a level of `gameType` shows: the options of a picture level, else its image. */
export function levelPictures(level: LevelRecord, gameType: GameType): string[] {
  if (GAME_KINDS[gameType].optionsArePictures) return level.options ?? [];
  return level.image ? [level.image] : [];
}

// The two pictures that stand for a level are the same rule for every kind: a level without an
// image is a picture level, whose pictures are its options.

/**
 * The picture a level asks about (on its result tile, and for a practice word): its image, or
 * else its correct option.
 */
export function levelPicture(level: LevelRecord | undefined): string | undefined {
  if (level?.image) return level.image;
  return level?.answer === undefined ? undefined : level.options?.[level.answer];
}

/** The picture of a game's tile: its first level's image, else that level's first option. */
export function tileImage(game: GameRecord | undefined): string | undefined {
  const first = game?.levels?.[0];
  return first?.image || first?.options?.[0] || undefined;
}
