import { GAME_TYPES, type GameResults, type GameType, type ThemeRecord } from './content';

/** The best finished game of one theme and game type. */
interface GameProgress {
  results: GameResults;
}

interface ThemeProgress {
  games: Partial<Record<GameType, GameProgress>>;
}

/**
 * Progress by theme index, shared by every language; stored as JSON under "progress".
 * Positions without progress are null, e.g. [null,{"games":{"word":{"results":[0,0,1,0,0,0,0,0,0,0]}}}].
 */
export type ProgressList = (ThemeProgress | null)[];

export function sumResults(results: readonly number[]): number {
  return results.reduce((sum, value) => sum + value, 0);
}

export function serializeProgress(progress: ProgressList): string {
  // JSON writes the holes of a sparse list as null, which is the stored form of "no progress".
  return JSON.stringify(progress);
}

/**
 * The theme list with the stored results in it, by theme index: a new list, in which a theme
 * without progress is the theme given and a theme with progress is a copy whose games carry
 * copies of the results. Neither argument is changed. Progress for a game the theme lacks, or for
 * positions beyond the list (recorded in a language with more themes), stays stored but out of
 * the list.
 */
export function mergeProgress(
  themes: readonly ThemeRecord[],
  progress: ProgressList,
): ThemeRecord[] {
  return themes.map((theme, index) => {
    const stored = progress[index]?.games;
    if (!stored) return theme;
    let games: ThemeRecord['games'] | undefined;
    for (const type of GAME_TYPES) {
      const game = theme.games[type];
      const results = stored[type]?.results;
      if (!game || !results) continue;
      games ??= { ...theme.games };
      games[type] = { ...game, results: [...results] };
    }
    return games ? { ...theme, games } : theme;
  });
}

/**
 * Records a finished game in `progress` (in place) when it beats the stored one: a lower sum of
 * wrong levels. An equal sum keeps the stored results. Returns whether the progress changed.
 */
export function recordResult(
  progress: ProgressList,
  themeIndex: number,
  gameType: GameType,
  results: GameResults,
): boolean {
  const theme = progress[themeIndex] ?? { games: {} };
  progress[themeIndex] = theme;
  const stored = theme.games[gameType];
  if (stored && sumResults(stored.results) <= sumResults(results)) {
    return false;
  }
  theme.games[gameType] = { results: [...results] };
  return true;
}

/** The stars a finished game can earn. */
export const STAR_PLACES = 5;

/**
 * Stars for a game: half the number of levels solved without a wrong press, rounded down, plus
 * one, and at most five. A finished game always earns a star.
 */
export function starsFor(gameResults: readonly number[]): number {
  const clean = gameResults.length - gameResults.reduce((sum, result) => sum + result, 0);
  return Math.min(STAR_PLACES, Math.floor(clean / 2) + 1);
}
