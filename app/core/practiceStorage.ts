import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import type { StorageSync } from '../platform/storageSyncTypes';
import { PRACTICE_KEY } from '../platform/storageKeys';
import { EMPTY_PRACTICE, type PracticeRecord } from './practice';
import { loadRecordChecks } from './recordChecksLoader';
import { StoredRecord } from './storedRecord';

/**
 * The practice record, under a key of its own, bounded by its rules, kept as a stored record
 * (read only when needed and anew each time, changed inside the storage's exclusive section). A
 * stored text that can't be read is replaced at the next change. Nothing of it leaves the device.
 */
export class PracticeStorage {
  private readonly stored: StoredRecord<PracticeRecord>;

  constructor(storage: KeyValueStorage, log: Log, sync: StorageSync) {
    this.stored = new StoredRecord(storage, log, sync, {
      key: PRACTICE_KEY,
      parse: () => loadRecordChecks().then((checks) => checks.parsePractice),
      empty: EMPTY_PRACTICE,
      messages: {
        read: 'failed to read practice',
        update: 'failed to update practice: it could not be read',
        unreadable: 'practice is unreadable; starting afresh',
        store: 'failed to store practice',
      },
    });
  }

  /** The record kept; an empty one when storage could not be read. */
  read(): Promise<PracticeRecord> {
    return this.stored.read();
  }

  /** Stores `change` of the record as stored now. */
  update(change: (record: PracticeRecord) => PracticeRecord): Promise<void> {
    return this.stored.update(change);
  }

  /** Stores what storage could not take before, if anything. */
  retry(): Promise<void> {
    return this.stored.retry();
  }

  /** Forgets every word, with the progress. */
  wipe(): Promise<void> {
    return this.stored.wipe();
  }
}
