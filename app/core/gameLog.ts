import pLimit from 'p-limit';

import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import { GAME_LOG_KEY } from '../platform/storageKeys';
import { GAME_TYPES, type GameType } from './content';

/** The log keeps this many finished games, the latest ones. */
export const GAME_LOG_LIMIT = 300;

/** A word answered wrongly in a finished game, with the picture it was asked with. */
export interface MissedWord {
  word: string;
  image?: string;
}

/** One finished game, as the parents' page shows it. */
export interface LoggedGame {
  language: string;
  theme: number;
  game: GameType;
  /** When it was finished, in milliseconds since 1970. */
  at: number;
  missed: MissedWord[];
}

const isText = (value: unknown): value is string => typeof value === 'string';

function toMissed(value: unknown): MissedWord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { word, image } = value as Record<string, unknown>;
  if (!isText(word) || word === '') return undefined;
  return isText(image) && image !== '' ? { word, image } : { word };
}

function toLoggedGame(value: unknown): LoggedGame | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { language, theme, game, at, missed } = value as Record<string, unknown>;
  if (!isText(language) || !Number.isInteger(theme) || (theme as number) < 0) return undefined;
  if (!GAME_TYPES.includes(game as GameType) || !Number.isFinite(at)) return undefined;
  const words = Array.isArray(missed) ? missed.map(toMissed) : [];
  return {
    language,
    theme: theme as number,
    game: game as GameType,
    at: at as number,
    missed: words.filter((word): word is MissedWord => word !== undefined),
  };
}

/** The games of a stored text; a text that is no list of games is no log at all. */
export function parseGameLog(text: string | null): LoggedGame[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('the game log is not a list');
  return value.flatMap((entry) => toLoggedGame(entry) ?? []);
}

/**
 * The finished games kept for the parents' page, under a key of their own, apart from the
 * progress, bounded to the latest GAME_LOG_LIMIT. Read only when needed; a stored text that
 * can't be read is replaced by a fresh log at the next game. Nothing of it leaves the device.
 */
export class GameLog {
  private games: LoggedGame[] | undefined;
  /** One read or write at a time, in the order asked, so that they never cross. */
  private readonly serial = pLimit(1);

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly log: Log,
  ) {}

  /** The games kept, oldest first. */
  read(): Promise<readonly LoggedGame[]> {
    return this.serial(() => this.load());
  }

  /** Adds a finished game, dropping the oldest beyond the limit. */
  record(game: LoggedGame): Promise<void> {
    return this.serial(async () => {
      const kept = await this.load();
      // Storage that could not be read may still hold the log: it is not overwritten.
      if (!this.games) return this.log.warn('failed to log the game: the log could not be read');
      const games = [...kept, game].slice(-GAME_LOG_LIMIT);
      this.games = games;
      await this.write(games);
    });
  }

  /** Forgets every game, with the progress. */
  wipe(): Promise<void> {
    return this.serial(async () => {
      this.games = [];
      await this.write([]);
    });
  }

  /** The games kept; none, and `games` left unknown, when storage could not be read. */
  private async load(): Promise<LoggedGame[]> {
    if (this.games) return this.games;
    let text: string | null;
    try {
      text = await this.storage.getItem(GAME_LOG_KEY);
    } catch (error) {
      this.log.warn('failed to read the game log', error);
      return [];
    }
    try {
      this.games = parseGameLog(text);
    } catch (error) {
      this.log.warn('the game log is unreadable; starting a fresh one', error);
      this.games = [];
    }
    return this.games;
  }

  private async write(games: LoggedGame[]): Promise<void> {
    try {
      await this.storage.setItem(GAME_LOG_KEY, JSON.stringify(games));
    } catch (error) {
      this.log.warn('failed to store the game log', error);
    }
  }
}
