import type { GameType } from './content';
import type { LoggedGame, MissedWord } from './gameLog';

/** The parents' page lists at most this many hard words. */
const HARD_WORDS_LIMIT = 20;

export interface HardWord extends MissedWord {
  /** How many of the logged games had it wrong. */
  count: number;
}

/**
 * The words of `language` answered wrongly most often in the logged games, most often first; of
 * two as often, the one missed last comes first. Each with the latest picture it was asked with.
 */
export function hardWords(
  games: readonly LoggedGame[],
  language: string,
  limit = HARD_WORDS_LIMIT,
): HardWord[] {
  const words = new Map<string, HardWord & { last: number }>();
  games.forEach((game, order) => {
    if (game.language !== language) return;
    for (const missed of new Map(game.missed.map((m) => [m.word, m])).values()) {
      const seen = words.get(missed.word);
      words.set(missed.word, {
        word: missed.word,
        image: missed.image ?? seen?.image,
        count: (seen?.count ?? 0) + 1,
        last: order,
      });
    }
  });
  return [...words.values()]
    .sort((a, b) => b.count - a.count || b.last - a.last)
    .slice(0, limit)
    .map(({ last: _, ...word }) => word);
}

/** The start of the week (Monday, 00:00 on the device's clock) that `now` falls in. */
export function startOfWeek(now: Date): number {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday.getTime();
}

/** How many games were finished since this week's Monday, in any language. */
export function gamesThisWeek(games: readonly LoggedGame[], now: Date): number {
  const start = startOfWeek(now);
  return games.filter((game) => game.at >= start && game.at <= now.getTime()).length;
}

/** When the game of `type` of theme `theme` in `language` was last finished, if ever. */
export function lastFinished(
  games: readonly LoggedGame[],
  language: string,
  theme: number,
  type: GameType,
): number | undefined {
  return games.findLast(
    (game) => game.language === language && game.theme === theme && game.game === type,
  )?.at;
}
