import { shuffle } from 'es-toolkit/array/shuffle';

import {
  isFinishableLevel,
  playableGame,
  type GameRecord,
  type GameType,
  type ThemeRecord,
} from '../core/content';
import { GAME_KINDS } from '../core/gameKinds';

/**
 * A copy of `game` to play: the levels a child can finish, in a new random order, each with its
 * first three (five for letters) options shuffled and `answer` pointing at the first kept option
 * equal to the correct one. A level that can't be finished is left out, so that it never comes
 * up among the levels played. The record given stays unchanged.
 */
export function prepareGame(game: GameRecord, gameType: GameType): GameRecord {
  const count = GAME_KINDS[gameType].optionsOffered;
  const finishable = game.levels.filter((level) => isFinishableLevel(level, gameType));
  return {
    ...game,
    levels: shuffle(finishable).map((level) => {
      const all = level.options;
      if (!all) return { ...level };
      const options = shuffle(all.slice(0, count));
      const correct = level.answer === undefined ? undefined : all[level.answer];
      const answer = correct === undefined ? -1 : options.indexOf(correct);
      return { ...level, options, answer };
    }),
  };
}

/** The game that follows a finished one: word, picture, letter, then the next theme's word game. */
export interface NextGame {
  /** The theme as the list had it when the game was chosen, and its place there. */
  theme: ThemeRecord;
  themeIndex: number;
  gameType: GameType;
  game: GameRecord;
  color: string | undefined;
}

const FOLLOWING_TYPE: Record<GameType, GameType | undefined> = {
  word: 'picture',
  picture: 'letter',
  letter: undefined,
};

/**
 * The game "next" opens after `finished` of the theme at `themeIndex`, or undefined when there is
 * none: after the last theme, or when a theme or game is missing or can't be played.
 */
export function nextGame(
  themes: readonly ThemeRecord[],
  themeIndex: number | undefined,
  finished: GameType,
): NextGame | undefined {
  if (themeIndex === undefined || !themes[themeIndex]) return undefined;
  const sameTheme = FOLLOWING_TYPE[finished];
  const index = sameTheme ? themeIndex : themeIndex + 1;
  const gameType = sameTheme ?? 'word';
  const theme = themes[index];
  const game = theme && playableGame(theme, gameType);
  return game ? { theme, themeIndex: index, gameType, game, color: theme.color } : undefined;
}
