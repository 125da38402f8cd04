import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import { PROGRESS_KEY } from '../platform/storageKeys';
import type { StorageSync } from '../platform/storageSyncTypes';
import type { GameResults, GameType } from './content';
import { GameLog, type LoggedGame, type MissedWord } from './gameLog';
import { afterPractice, joinMissed, type PracticeAnswer, type PracticeRecord } from './practice';
import { PracticeStorage } from './practiceStorage';
import type { ProgressList } from './progress';
import { StoredProgress } from './StoredProgress';

/** A game finished in a theme: the language it was played in, and when. */
export interface FinishedGame {
  language: string;
  theme: number;
  game: GameType;
  at: number;
}

/**
 * What the child did, kept on the device: the best result of each theme's games, the log of
 * finished games for the parents' page, and the practice record. `changed` hears of every change
 * of the progress in memory, to show it.
 */
export class PlayRecords {
  private readonly progress: StoredProgress;
  private readonly gameLog: GameLog;
  private readonly practice: PracticeStorage;

  constructor(
    storage: KeyValueStorage,
    private readonly log: Log,
    private readonly sync: StorageSync,
    private readonly changed: () => void,
  ) {
    this.progress = new StoredProgress(storage, log, sync);
    this.gameLog = new GameLog(storage, log, sync);
    this.practice = new PracticeStorage(storage, log, sync);
  }

  /** The progress in memory: what storage held at the last read, with what was earned since. */
  get current(): ProgressList {
    return this.progress.current;
  }

  /**
   * Reads the stored progress into memory; rejects when it can't be read. What a full storage
   * could not take before (the progress, the log, the missed words) is written first.
   */
  load(): Promise<void> {
    void this.gameLog.retry();
    void this.practice.retry();
    return this.progress.load();
  }

  /** Follows the progress another copy of the app stores. */
  followOtherCopies(): void {
    this.sync.onChange(PROGRESS_KEY, () => void this.reload());
  }

  /** Shows the progress as stored now, with what this copy has not written yet. */
  private async reload(): Promise<void> {
    try {
      await this.progress.load();
      this.changed();
    } catch (error) {
      this.log.warn('failed to reload the progress', error);
    }
  }

  /**
   * Records a finished game: its result joins the progress in memory at once (and is shown before
   * this returns), then the progress, the log and, with words missed, the practice record are
   * written together, since the app may be gone a moment later. Settles once all are written;
   * what storage could not take is written with the next game or the next list.
   */
  storeGameResult(
    finished: FinishedGame,
    results: GameResults,
    missed: readonly MissedWord[],
  ): Promise<void> {
    this.progress.record(finished.theme, finished.game, results);
    this.changed();
    const logged = this.gameLog.record({ ...finished, missed: [...missed] });
    const practised =
      missed.length === 0
        ? this.practice.retry()
        : this.practice.update((record) =>
            joinMissed(record, finished.language, missed, finished.at),
          );
    const written = this.progress.write().then((changed) => {
      // What is stored now (another copy's results too) joins what is shown.
      if (changed) this.changed();
    });
    return Promise.all([written, logged, practised]).then(() => undefined);
  }

  /** Records a finished practice game: never a theme's result, only the practice record's. */
  storePracticeResult(language: string, answers: readonly PracticeAnswer[]): Promise<void> {
    const at = Date.now();
    void this.gameLog.retry();
    return this.practice.update((record) => afterPractice(record, language, answers, at));
  }

  /** The words in practice and those that left it, read when asked for. */
  readPractice(): Promise<PracticeRecord> {
    return this.practice.read();
  }

  /** The finished games kept for the parents' page, read when asked for. */
  readGameLog(): Promise<readonly LoggedGame[]> {
    return this.gameLog.read();
  }

  /** Wipes all progress, the log and the practice record, for good. */
  wipe(): void {
    this.progress.wipe();
    void this.gameLog.wipe();
    void this.practice.wipe();
    this.changed();
  }
}
