import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import type { StorageSync } from '../platform/storageSyncTypes';
import { PRACTICE_KEY } from '../platform/storageKeys';
import { EMPTY_PRACTICE, parsePractice, type PracticeRecord } from './practice';

/**
 * The practice record, under a key of its own, bounded by its rules. Read only when needed, and
 * anew each time (a second browser tab may have changed it); each change is made to what is
 * stored at that moment, inside the storage's exclusive section. A stored text that can't be read
 * is replaced at the next change. Nothing of it leaves the device.
 */
export class PracticeStorage {
  /** The damaged text last found, so that reading it again is not reported again. */
  private unreadable: string | null = null;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly log: Log,
    private readonly sync: StorageSync,
  ) {}

  /** The record kept; an empty one when storage could not be read. */
  read(): Promise<PracticeRecord> {
    return this.sync.exclusive(PRACTICE_KEY, async () => (await this.load()) ?? EMPTY_PRACTICE);
  }

  /** Stores `change` of the record as stored now. */
  update(change: (record: PracticeRecord) => PracticeRecord): Promise<void> {
    return this.sync.exclusive(PRACTICE_KEY, async () => {
      const kept = await this.load();
      // Storage that could not be read may still hold the record: it is not overwritten.
      if (!kept) return this.log.warn('failed to update practice: it could not be read');
      await this.write(change(kept));
    });
  }

  /** Forgets every word, with the progress. */
  wipe(): Promise<void> {
    return this.sync.exclusive(PRACTICE_KEY, () => this.write(EMPTY_PRACTICE));
  }

  private async load(): Promise<PracticeRecord | undefined> {
    let text: string | null;
    try {
      text = await this.storage.getItem(PRACTICE_KEY);
    } catch (error) {
      this.log.warn('failed to read practice', error);
      return undefined;
    }
    try {
      return parsePractice(text);
    } catch (error) {
      if (text !== this.unreadable) this.log.warn('practice is unreadable; starting afresh', error);
      this.unreadable = text;
      return EMPTY_PRACTICE;
    }
  }

  private async write(record: PracticeRecord): Promise<void> {
    try {
      await this.storage.setItem(PRACTICE_KEY, JSON.stringify(record));
    } catch (error) {
      this.log.warn('failed to store practice', error);
    }
  }
}
