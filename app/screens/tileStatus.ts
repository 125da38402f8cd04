import type { GameRecord, ThemeRecord } from '../core/content';
import { GAME_TYPES } from '../core/content';
import { sumResults } from '../core/progress';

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

/** The picture of a game's tile: its first level's image, else that level's first option. */
export function tileImage(game: GameRecord | undefined): string | undefined {
  const first = game?.levels?.[0];
  return first?.image || first?.options?.[0] || undefined;
}
