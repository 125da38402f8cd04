import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import { PATH_PROGRESS_KEY } from '../platform/storageKeys';
import type { StorageSync } from '../platform/storageSyncTypes';
import type { GameResults, GameType } from './content';
import { Observable, type Observed } from './observable';
import {
  EMPTY_PATH_PROGRESS,
  parsePathProgress,
  withStageResult,
  type PathProgressRecord,
} from './pathProgress';
import { StoredRecord } from './storedRecord';

/** A finished path game not yet known to be stored. */
interface Finished {
  language: string;
  stage: number;
  type: GameType;
  results: GameResults;
}

const joined = (record: PathProgressRecord, games: readonly Finished[]) =>
  games.reduce(
    (sum, game) => withStageResult(sum, game.language, game.stage, game.type, game.results),
    record,
  );

/**
 * The path's results under a key of their own, apart from the theme progress, shared by every
 * copy of the app on the device's storage (two browser tabs). Storage holds the truth: a result
 * is joined into what is stored at that moment, by the best-result rule, inside the storage's
 * exclusive section, so two copies never cross; what another copy stores (a result, a wipe) is
 * read and shown. A result is shown the moment it is recorded, before it is written.
 */
export class PathResults {
  private readonly stored: StoredRecord<PathProgressRecord>;
  private readonly shown = new Observable<PathProgressRecord>(EMPTY_PATH_PROGRESS);
  /** Results recorded here and not yet written: shown over what storage holds. */
  private pending: Finished[] = [];
  /** Counts the wipes here, so that a read a wipe overtook is dropped. */
  private wipes = 0;

  constructor(
    storage: KeyValueStorage,
    log: Log,
    private readonly sync: StorageSync,
  ) {
    this.stored = new StoredRecord(storage, log, sync, {
      key: PATH_PROGRESS_KEY,
      parse: () => Promise.resolve(parsePathProgress),
      empty: EMPTY_PATH_PROGRESS,
      messages: {
        read: 'failed to read the path progress',
        update: 'failed to store a path result: the path progress could not be read',
        unreadable: 'the path progress is unreadable; starting afresh',
        store: 'failed to store the path progress',
      },
    });
  }

  /** The results as stored, with those recorded here since; followed. */
  get current(): Observed<PathProgressRecord> {
    return this.shown;
  }

  /** Reads what is stored, and follows what other copies of the app store. */
  start(): void {
    void this.load();
    this.sync.onChange(PATH_PROGRESS_KEY, () => void this.load());
  }

  /** Shows what is stored now, with what this copy has not written yet. */
  async load(): Promise<void> {
    const wipes = this.wipes;
    const record = await this.stored.read();
    if (wipes === this.wipes) this.shown.set(joined(record, this.pending));
  }

  /**
   * Records a finished game of stage `stage`: shown at once when it beats the result shown, and
   * joined into what is stored. Settles once written (a failed write is logged).
   */
  async record(language: string, stage: number, type: GameType, results: GameResults) {
    const game: Finished = { language, stage, type, results: [...results] };
    this.pending.push(game);
    this.shown.set(joined(this.shown.get(), [game]));
    const wipes = this.wipes;
    let written: PathProgressRecord | undefined;
    await this.stored.update((record) => (written = joined(record, [game])));
    this.pending = this.pending.filter((other) => other !== game);
    if (written && wipes === this.wipes) this.shown.set(joined(written, this.pending));
  }

  /** Forgets every result, in memory and in storage. */
  wipe(): Promise<void> {
    this.wipes += 1;
    this.pending = [];
    this.shown.set(EMPTY_PATH_PROGRESS);
    return this.stored.wipe();
  }
}
