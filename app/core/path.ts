// The reading path of a language: the list of stages at "<code>/path" in the Realtime Database,
// its version at "<code>/pathVersion". A stage's position in the list is its stage index; the
// path's results are stored by it.

import { memoize } from 'es-toolkit/function/memoize';

import {
  GAME_TYPES,
  isWebAddress,
  listElements,
  playableGame,
  toCredits,
  toGames,
  type GameRecord,
  type GameType,
  type PictureCredit,
} from './content';
import { isRecord } from './plainValues.mjs';
import type { FeedPlace } from './themeFeed';

/** One stage: the sounds it brings, its three games, and the few words read whole. */
export interface PathStage {
  /** The graphemes the stage brings, as written ("m", "sh", "eau"). */
  sounds: string[];
  games: Partial<Record<GameType, GameRecord>>;
  /** Common words of its games that are not made of the sounds learned so far. */
  tricky: string[];
  /** The own pictures its games show, each with who made it and its licence. */
  credits?: PictureCredit[];
}

/** Where the path of `languageCode` lives. */
export function pathPlace(languageCode: string): FeedPlace {
  return { list: `${languageCode}/path`, version: `${languageCode}/pathVersion` };
}

const texts = (value: unknown): string[] =>
  (listElements(value) ?? []).filter(
    (text): text is string => typeof text === 'string' && text !== '',
  );

/**
 * The stages made of a database value, checked once here as a theme list is: nothing is the empty
 * path, and so is a value that is no list. A stage that is no record keeps its position (the
 * results are stored by it) as a stage without sounds or games, which can't be played.
 */
export function toPath(
  value: unknown,
  warn: (message: string) => void = () => undefined,
): PathStage[] {
  if (value === null || value === undefined) return [];
  const elements = listElements(value);
  if (!elements) {
    warn('path is not a list; showing no path');
    return [];
  }
  const isKnownWebAddress = memoize(isWebAddress);
  return Array.from(elements, (stage): PathStage => {
    if (!isRecord(stage)) return { sounds: [], games: {}, tricky: [] };
    const read: PathStage = {
      sounds: texts(stage.sounds),
      games: toGames(stage.games, isKnownWebAddress),
      tricky: texts(stage.tricky),
    };
    const credits = toCredits(stage.credits);
    if (credits) read.credits = credits;
    return read;
  });
}

/** The games of `stage` a child can finish, in the order they are played. */
export function stageGames(stage: PathStage): GameType[] {
  return GAME_TYPES.filter((type) => playableGame(stage, type) !== undefined);
}
