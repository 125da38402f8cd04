import type { GameRecord, ThemeRecord } from '../core/content';
import { GAME_TYPES } from '../core/content';
import { sumResults } from '../core/progress';

export { tileImage } from '../core/gameKinds';

/** A game counts as passed when it has results whose sum is below `allowedWrongAnswers`. */
export function gamePassed(game: GameRecord | undefined, allowedWrongAnswers: number): boolean {
  return game?.results !== undefined && sumResults(game.results) < allowedWrongAnswers;
}

/** Complete: every game has results. Correct: every game passed. */
export function themeStatus(theme: ThemeRecord, allowedWrongAnswers: number) {
  const games = GAME_TYPES.map((type) => theme.games[type]);
  return {
    isComplete: games.every((game) => game?.results !== undefined),
    isCorrect: games.every((game) => gamePassed(game, allowedWrongAnswers)),
  };
}
