import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import { PROGRESS_KEY } from '../platform/storageKeys';
import type { StorageSync } from '../platform/storageSync';
import type { GameResults, GameType } from './content';
import {
  joinProgress,
  parseProgress,
  recordResult,
  serializeProgress,
  type ProgressList,
} from './progress';

/**
 * The progress under "progress", shared by every copy of the app on the device's storage (two
 * browser tabs), kept so that nothing a child earned is lost or comes back after a wipe:
 * - storage holds the truth. Each write reads the stored text and joins into it only the results
 *   recorded here since the last write, by the best-result rule, inside the storage's exclusive
 *   section, so that two writers never cross; memory is never written back as a whole;
 * - a wipe writes the empty list, and results recorded after it join that;
 * - a write that failed keeps its results for the next one, which the next load makes;
 * - a read that a wipe overtook is dropped; a read that fails keeps what is in memory.
 */
export class StoredProgress {
  /** What storage held at the last read or write, with the results recorded since. */
  private progress: ProgressList = [];
  /** Results recorded here that storage may lack: what the next write joins in. */
  private unwritten: ProgressList = [];
  /** A wipe that storage has not had yet. */
  private wipeUnwritten = false;
  /** Counts the wipes, so that work a wipe overtook is not applied. */
  private wipes = 0;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly log: Log,
    private readonly sync: StorageSync,
  ) {}

  /** The progress in memory. It changes in place; callers copy what they publish. */
  get current(): ProgressList {
    return this.progress;
  }

  /** Brings memory up to date with storage, writing first what storage lacks. */
  async load(): Promise<void> {
    if (this.wipeUnwritten || this.unwritten.length > 0) await this.write();
    else await this.read();
  }

  /**
   * Records a finished game: in memory when it beats the result there, and for the next write,
   * which joins it with what is stored then. True when memory changed.
   */
  record(themeIndex: number, gameType: GameType, results: GameResults): boolean {
    // Memory may hold a result another copy of the app has wiped since: the new one is written
    // whatever memory says.
    recordResult(this.unwritten, themeIndex, gameType, results);
    return recordResult(this.progress, themeIndex, gameType, results);
  }

  /** Forgets every result, in memory and in storage; nothing waits for the write. */
  wipe(): void {
    this.progress = [];
    this.unwritten = [];
    this.wipes += 1;
    this.wipeUnwritten = true;
    void this.write();
  }

  /**
   * Joins the results recorded since the last write into the stored text (the empty list after a
   * wipe), and takes the outcome as memory. Resolves when done, also when it failed (which is
   * logged), with whether memory changed by taking what was stored.
   */
  write(): Promise<boolean> {
    return this.sync.exclusive(PROGRESS_KEY, async () => {
      const wipes = this.wipes;
      const wiping = this.wipeUnwritten;
      const batch = this.unwritten;
      this.unwritten = [];
      // Results of the batch that are not stored after all go back for the next write, unless
      // a wipe came meanwhile: they were earned before it.
      const giveBack = () => {
        if (wipes === this.wipes) this.unwritten = joinProgress(batch, this.unwritten);
      };
      const stored = wiping ? [] : await this.readStored();
      if (stored === undefined) {
        giveBack();
        this.log.warn('failed to store progress: the stored progress could not be read');
        return false;
      }
      const merged = joinProgress(stored, batch);
      try {
        await this.storage.setItem(PROGRESS_KEY, serializeProgress(merged));
      } catch (error) {
        giveBack();
        this.log.warn('failed to store progress', error);
        return false;
      }
      if (wipes !== this.wipes) return false;
      if (wiping) this.wipeUnwritten = false;
      const before = serializeProgress(this.progress);
      this.progress = joinProgress(merged, this.unwritten);
      return serializeProgress(this.progress) !== before;
    });
  }

  /** Reads the stored text into memory, with the results not yet written; false when it failed. */
  private async read(): Promise<boolean> {
    const wipes = this.wipes;
    const stored = await this.readStored();
    if (stored === undefined) return false;
    // A wipe while the read was under way is newer than what was read.
    if (wipes !== this.wipes) return true;
    this.progress = joinProgress(stored, this.unwritten);
    return true;
  }

  /** The stored progress; undefined when storage could not be read. */
  private async readStored(): Promise<ProgressList | undefined> {
    let text: string | null;
    try {
      text = await this.storage.getItem(PROGRESS_KEY);
    } catch (error) {
      this.log.warn('failed to read progress', error);
      return undefined;
    }
    try {
      return parseProgress(text);
    } catch (error) {
      // The text was read: it is known to hold nothing usable, and the next write replaces it.
      this.log.warn('stored progress is unreadable; starting without progress', error);
      return [];
    }
  }
}
