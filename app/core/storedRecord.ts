import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import type { StorageSync } from '../platform/storageSyncTypes';

/** What a record's warnings say, in the words of what it keeps. */
interface StoredRecordMessages {
  read: string;
  update: string;
  unreadable: string;
  store: string;
}

export interface StoredRecordOptions<T> {
  key: string;
  /** The record of a stored text (null: nothing stored); throws on a text that is no record. */
  parse: (text: string | null) => T;
  empty: T;
  messages: StoredRecordMessages;
}

/**
 * A record kept as JSON under a key of its own. It is read only when asked for, and anew each
 * time: another copy of the app (a second browser tab) may have changed it. A change is made to
 * what is stored at that moment, inside the storage's exclusive section, so two copies never
 * cross. Storage that can't be read is never overwritten; a stored text that can't be parsed is
 * reported once and replaced at the next change.
 */
export class StoredRecord<T> {
  /** The damaged text last found, so that reading it again is not reported again. */
  private unreadable: string | null = null;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly log: Log,
    private readonly sync: StorageSync,
    private readonly options: StoredRecordOptions<T>,
  ) {}

  /** The record kept; the empty one when storage could not be read. */
  read(): Promise<T> {
    return this.sync.exclusive(
      this.options.key,
      async () => (await this.load()) ?? this.options.empty,
    );
  }

  /** Stores `change` of the record as stored now. */
  update(change: (record: T) => T): Promise<void> {
    return this.sync.exclusive(this.options.key, async () => {
      const kept = await this.load();
      // Storage that could not be read may still hold the record: it is not overwritten.
      if (kept === undefined) return this.log.warn(this.options.messages.update);
      await this.write(change(kept));
    });
  }

  /** Stores the empty record. */
  wipe(): Promise<void> {
    return this.sync.exclusive(this.options.key, () => this.write(this.options.empty));
  }

  /** The record stored; undefined when storage could not be read. */
  private async load(): Promise<T | undefined> {
    const { key, parse, empty, messages } = this.options;
    let text: string | null;
    try {
      text = await this.storage.getItem(key);
    } catch (error) {
      this.log.warn(messages.read, error);
      return undefined;
    }
    try {
      return parse(text);
    } catch (error) {
      if (text !== this.unreadable) this.log.warn(messages.unreadable, error);
      this.unreadable = text;
      return empty;
    }
  }

  private async write(record: T): Promise<void> {
    try {
      await this.storage.setItem(this.options.key, JSON.stringify(record));
    } catch (error) {
      this.log.warn(this.options.messages.store, error);
    }
  }
}
