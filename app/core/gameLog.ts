import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import type { StorageSync } from '../platform/storageSyncTypes';
import { GAME_LOG_KEY } from '../platform/storageKeys';

import type { GameType } from './content';
import { loadRecordChecks } from './recordChecksLoader';
import { StoredRecord } from './storedRecord';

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

/**
 * The finished games kept for the parents' page, under a key of their own, apart from the
 * progress, bounded to the latest GAME_LOG_LIMIT, kept as a stored record (read anew each time,
 * changed inside the storage's exclusive section). A stored text that can't be read is replaced by
 * a fresh log at the next game. Nothing of it leaves the device.
 */
export class GameLog {
  private readonly stored: StoredRecord<LoggedGame[]>;

  constructor(storage: KeyValueStorage, log: Log, sync: StorageSync) {
    this.stored = new StoredRecord(storage, log, sync, {
      key: GAME_LOG_KEY,
      parse: () => loadRecordChecks().then((checks) => checks.parseGameLog),
      empty: [],
      messages: {
        read: 'failed to read the game log',
        update: 'failed to log the game: the log could not be read',
        unreadable: 'the game log is unreadable; starting a fresh one',
        store: 'failed to store the game log',
      },
    });
  }

  /** The games kept, oldest first; none when storage could not be read. */
  read(): Promise<readonly LoggedGame[]> {
    return this.stored.read();
  }

  /** Adds a finished game, dropping the oldest beyond the limit. */
  record(game: LoggedGame): Promise<void> {
    return this.stored.update((kept) => [...kept, game].slice(-GAME_LOG_LIMIT));
  }

  /** Stores what storage could not take before, if anything. */
  retry(): Promise<void> {
    return this.stored.retry();
  }

  /** Forgets every game, with the progress. */
  wipe(): Promise<void> {
    return this.stored.wipe();
  }
}
