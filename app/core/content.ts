// The remote content: one theme list per language at "<code>/themes" in the Realtime Database.
// A theme's position in the list is its theme index; progress is stored by that index.

import { uniq } from 'es-toolkit/array/uniq';
import { memoize } from 'es-toolkit/function/memoize';

import { GAME_KINDS, levelPictures } from './gameKinds';
import { GAME_TYPES, LEVELS_PER_GAME } from './gameShape.mjs';
import { sharedFolder, type PictureSizes } from './pictureSizes';
import { isRecord } from './plainValues.mjs';

export { GAME_TYPES, LEVELS_PER_GAME };
export type GameType = (typeof GAME_TYPES)[number];

/** Ten numbers in the order played: 0 for a level solved without a wrong press, 1 otherwise. */
export type GameResults = number[];

/** A level as it arrives: its fields depend on the game, and each level kind checks its own. */
export interface LevelRecord {
  /** Address of the picture shown (word and letter levels). */
  image?: string;
  /** The word shown (picture levels). */
  word?: string;
  /** The word with the missing letter replaced by the first "." in the text (letter levels). */
  question?: string;
  /** The words, picture addresses or letters offered. */
  options?: string[];
  /** Position of the correct option in `options`. */
  answer?: number;
  /** Address of a recorded clip of the level's word; without it the device's voice says it. */
  audio?: string;
}

/**
 * A level of `type` that a child can solve: its kind can show it, and its correct option is among
 * the options offered (a correct option beyond them would leave every button wrong).
 */
export function isFinishableLevel(level: LevelRecord | undefined, type: GameType): boolean {
  if (!level || !GAME_KINDS[type].showsLevel(level)) return false;
  const { options, answer } = level;
  const correct = options && isIndex(answer) ? options[answer] : undefined;
  if (!options || correct === undefined) return false;
  return options.indexOf(correct) < GAME_KINDS[type].optionsOffered;
}

/**
 * The game of `type` of a theme (or of a path's stage) when it can be finished: it has a whole
 * game of levels a child can solve. Any other game would leave the child at a level with only
 * quitting left, so it is not offered, whatever the content tools let through.
 */
export function playableGame<T extends Pick<ThemeRecord, 'games'>>(
  theme: T,
  type: GameType,
): GameRecord | undefined {
  const game = theme.games[type];
  if (!game) return undefined;
  const finishable = game.levels.filter((level) => isFinishableLevel(level, type)).length;
  return finishable >= LEVELS_PER_GAME ? game : undefined;
}

/** A theme can be opened when at least one of its games can be played. */
export function isPlayableTheme(theme: ThemeRecord): boolean {
  return GAME_TYPES.some((type) => playableGame(theme, type) !== undefined);
}

export interface GameRecord {
  levels: LevelRecord[];
  /** Added by the merge with the stored progress; never part of the remote content. */
  results?: GameResults;
}

export interface ThemeRecord {
  title: string;
  color?: string;
  /** A theme may lack a game; a missing game can't be opened. */
  games: Partial<Record<GameType, GameRecord>>;
  /**
   * From the theme's `pictureWidths`: its pictures also exist at these widths, in a folder by
   * width beside them. Only for a theme whose pictures share one folder.
   */
  pictureSizes?: PictureSizes;
  /** The own pictures its games show, each with who made it and its licence. */
  credits?: PictureCredit[];
}

/** An own picture of the content's editors, as the credits name it. */
export interface PictureCredit {
  /** The word it shows, in the list's language. */
  word: string;
  author: string;
  licence: string;
}

export function themesPath(languageCode: string): string {
  return `${languageCode}/themes`;
}

function isIndex(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/**
 * The elements of a list as the database gives it: a list, or, where most of its positions are
 * empty, a record keyed by position.
 */
export function listElements(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return undefined;
  const keys = Object.keys(value);
  if (!keys.every((key) => /^(0|[1-9]\d*)$/.test(key))) return undefined;
  const elements: unknown[] = [];
  for (const key of keys) elements[Number(key)] = value[key];
  return elements;
}

/** Words and letters may be written as numbers; anything else makes the options unusable. */
function toOptions(value: unknown): string[] | undefined {
  const elements = listElements(value);
  if (!elements) return undefined;
  const options: string[] = [];
  for (let i = 0; i < elements.length; i += 1) {
    const option = elements[i];
    if (typeof option === 'string') options.push(option);
    else if (typeof option === 'number' && Number.isFinite(option)) options.push(String(option));
    else return undefined;
  }
  return options;
}

/**
 * Whether `value` is an address the app may fetch a picture or clip from: http or https only.
 * Anything else written to the database (javascript:, data:, file:, a relative path) is left out.
 */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The check of addresses in one list: a picture appears there in several levels and games. */
type AddressCheck = (value: unknown) => value is string;

function toLevel(value: unknown, type: GameType, isAddress: AddressCheck): LevelRecord {
  if (!isRecord(value)) return {};
  const level: LevelRecord = {};
  if (isAddress(value.image)) level.image = value.image;
  if (typeof value.word === 'string') level.word = value.word;
  if (typeof value.question === 'string') level.question = value.question;
  const options = toOptions(value.options);
  // Options that are picture addresses are spoilt by one that is not fetchable.
  if (options && (!GAME_KINDS[type].optionsArePictures || options.every(isAddress)))
    level.options = options;
  if (isIndex(value.answer)) level.answer = value.answer;
  if (isAddress(value.audio)) level.audio = value.audio;
  return level;
}

function toGame(value: unknown, type: GameType, isAddress: AddressCheck): GameRecord | undefined {
  if (!isRecord(value)) return undefined;
  const levels = listElements(value.levels);
  if (!levels || levels.length === 0) return undefined;
  return { levels: Array.from(levels, (level) => toLevel(level, type, isAddress)) };
}

/** The games of a record of games by type, each checked as a theme's are; the others left out. */
export function toGames(
  value: unknown,
  isAddress: AddressCheck = isWebAddress,
): ThemeRecord['games'] {
  const games: ThemeRecord['games'] = {};
  if (!isRecord(value)) return games;
  for (const type of GAME_TYPES) {
    const game = toGame(value[type], type, isAddress);
    if (game) games[type] = game;
  }
  return games;
}

function toTheme(value: unknown, isAddress: AddressCheck): ThemeRecord {
  if (!isRecord(value)) return { title: '', games: {} };
  const theme: ThemeRecord = {
    title: typeof value.title === 'string' ? value.title : '',
    games: {},
  };
  if (typeof value.color === 'string') theme.color = value.color;
  theme.games = toGames(value.games, isAddress);
  const sizes = toPictureSizes(value.pictureWidths, theme);
  if (sizes) theme.pictureSizes = sizes;
  const credits = toCredits(value.credits);
  if (credits) theme.credits = credits;
  return theme;
}

const isShownText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * The credits of a theme or a stage: each one with a word, an author and a licence; the others
 * left out. None for anything that is no list or holds no credit (older lists have none).
 */
export function toCredits(value: unknown): PictureCredit[] | undefined {
  const credits = (listElements(value) ?? []).flatMap((credit): PictureCredit[] => {
    if (!isRecord(credit)) return [];
    const { word, author, licence } = credit;
    return isShownText(word) && isShownText(author) && isShownText(licence)
      ? [{ word, author, licence }]
      : [];
  });
  return credits.length > 0 ? credits : undefined;
}

/** The widths of a theme's sized pictures: a list of whole numbers of pixels, else none. */
function toPictureSizes(value: unknown, theme: ThemeRecord): PictureSizes | undefined {
  const elements = listElements(value);
  if (!elements || elements.length === 0) return undefined;
  if (!elements.every((w): w is number => typeof w === 'number' && Number.isInteger(w) && w > 0))
    return undefined;
  const pictures = GAME_TYPES.flatMap((type) =>
    (theme.games[type]?.levels ?? []).flatMap((level) => levelPictures(level, type)),
  );
  const folder = sharedFolder(uniq(pictures));
  if (folder === undefined) return undefined;
  const widths = uniq(elements).sort((a, b) => a - b);
  return { folder, widths };
}

/**
 * The theme list made of a database value, checked once here so that every reader can rely on
 * the types: nothing (a language without themes) is the empty list, and so is a value that is no
 * list or has no first theme. Fields of the wrong type are left out; a theme that is not a record
 * keeps its position (its index is what progress is stored by) as a theme without games. The
 * result is new: the value given is not kept.
 */
export function toThemeList(
  value: unknown,
  warn: (message: string) => void = () => undefined,
): ThemeRecord[] {
  if (value === null || value === undefined) return [];
  const elements = listElements(value);
  if (!elements) {
    warn('theme list is not a list; showing no themes');
    return [];
  }
  if (!isRecord(elements[0])) {
    warn('theme list has no first theme; showing no themes');
    return [];
  }
  // Each address is parsed once per list rather than at every level that shows it.
  const isKnownWebAddress = memoize(isWebAddress);
  return Array.from(elements, (theme) => toTheme(theme, isKnownWebAddress));
}
