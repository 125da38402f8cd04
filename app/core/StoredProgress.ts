import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import { PROGRESS_KEY } from '../platform/storageKeys';
import type { GameResults, GameType } from './content';
import {
  joinProgress,
  parseProgress,
  recordResult,
  serializeProgress,
  type ProgressList,
} from './progress';

/**
 * The progress in memory and its stored text under "progress", kept so that nothing a child
 * earned is lost:
 * - until a read of the stored text has succeeded, what is stored is unknown, and it is never
 *   overwritten: a write first reads it and joins the results recorded meanwhile;
 * - a read that a recorded result overtook keeps that result; one that a wipe overtook is dropped;
 * - a write that failed is tried again on the next load instead of reading the older text back.
 * A read that fails keeps what is in memory.
 */
export class StoredProgress {
  private progress: ProgressList = [];
  /** A read of the stored text has succeeded (or a wipe made it known). */
  private known = false;
  /** Memory holds changes that storage lacks. */
  private unwritten = false;
  /** Counts the changes made in memory, so a write knows whether it wrote the latest. */
  private revision = 0;
  /** Counts the wipes, so a read that a wipe overtook is not applied. */
  private wipes = 0;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly log: Log,
  ) {}

  /** The progress in memory. It changes in place; callers copy what they publish. */
  get current(): ProgressList {
    return this.progress;
  }

  /** Brings memory up to date with storage, before a theme list is published. */
  async load(): Promise<void> {
    // Storage holds an older progress than memory: write again rather than read it back.
    if (this.unwritten) await this.write();
    else await this.read();
  }

  /** Records a finished game in memory when it beats the stored one; true when it did. */
  record(themeIndex: number, gameType: GameType, results: GameResults): boolean {
    const changed = recordResult(this.progress, themeIndex, gameType, results);
    if (changed) {
      this.revision += 1;
      this.unwritten = true;
    }
    return changed;
  }

  /** Forgets every result, in memory and in storage; nothing waits for the write. */
  wipe(): void {
    this.progress = [];
    this.revision += 1;
    this.wipes += 1;
    this.unwritten = true;
    // What is stored is of no more interest: the wipe replaces it whatever it holds.
    this.known = true;
    void this.write();
  }

  /**
   * Writes memory to storage, reading the stored text first while it is unknown. Resolves when
   * done, also when it failed (which is logged), with whether it read the stored text.
   */
  async write(): Promise<boolean> {
    const unknown = !this.known;
    if (unknown && !(await this.read())) {
      this.log.warn('failed to store progress: the stored progress could not be read');
      return false;
    }
    const revision = this.revision;
    try {
      await this.storage.setItem(PROGRESS_KEY, serializeProgress(this.progress));
      if (revision === this.revision) this.unwritten = false;
    } catch (error) {
      this.log.warn('failed to store progress', error);
    }
    return unknown;
  }

  /** Reads the stored text into memory; false when the read failed. */
  private async read(): Promise<boolean> {
    const wipes = this.wipes;
    let text: string | null;
    try {
      text = await this.storage.getItem(PROGRESS_KEY);
    } catch (error) {
      this.log.warn('failed to read progress', error);
      return false;
    }
    let loaded: ProgressList;
    try {
      loaded = parseProgress(text);
    } catch (error) {
      // The text was read: it is known to hold nothing usable, and the next write replaces it.
      this.log.warn('stored progress is unreadable; starting without progress', error);
      loaded = [];
    }
    this.known = true;
    // A wipe while the read was under way is newer than what was read.
    if (wipes !== this.wipes) return true;
    // Results recorded in memory that the text lacks (recorded while the read was under way, or
    // while storage could not be read) are kept.
    this.progress = joinProgress(loaded, this.progress);
    return true;
  }
}
