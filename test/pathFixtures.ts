import type { PathStage } from '../app/core/path';
import { theme, type CompleteTheme } from './fixtures';

/** A stage whose three games are those of a fixture theme named by `prefix`. */
export function stage(
  prefix: string,
  sounds: string[],
): PathStage & { games: CompleteTheme['games'] } {
  return { sounds, games: theme(prefix).games, tricky: [] };
}

/** Ten results with `wrong` levels answered wrongly: 10 − wrong right first time. */
export const withWrong = (wrong: number) =>
  Array.from({ length: 10 }, (_, i) => (i < wrong ? 1 : 0));
