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
  /**
   * Gives the record of a stored text (null: nothing stored), which throws on a text that is no
   * record; it may have to be loaded first, and a failed load is taken as storage not read.
   */
  parse: () => Promise<(text: string | null) => T>;
  empty: T;
  messages: StoredRecordMessages;
}

/**
 * A record kept as JSON under a key of its own. It is read only when asked for, and anew each
 * time: another copy of the app (a second browser tab) may have changed it. A change is made to
 * what is stored at that moment, inside the storage's exclusive section, so two copies never
 * cross. Storage that can't be read is never overwritten; a stored text that can't be parsed is
 * reported once and replaced at the next change. A change storage could not take (full, or not
 * readable) is kept in memory and made again with the next write, so that it is not lost.
 */
export class StoredRecord<T> {
  /** The damaged text last found, so that reading it again is not reported again. */
  private unreadable: string | null = null;
  /** Changes not stored yet (storage full or unreadable), in the order made: the next write's. */
  private pending: ((record: T) => T)[] = [];

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly log: Log,
    private readonly sync: StorageSync,
    private readonly options: StoredRecordOptions<T>,
  ) {}

  /** The record kept, with the changes not stored yet; the empty one when storage could not be read. */
  read(): Promise<T> {
    return this.sync.exclusive(this.options.key, async () =>
      this.withPending((await this.load()) ?? this.options.empty),
    );
  }

  /**
   * Stores `change` of the record as stored now, after the changes not stored yet. When storage
   * can't take it, all of them are kept for the next write (`update` or `retry`).
   */
  update(change: (record: T) => T): Promise<void> {
    this.pending.push(change);
    return this.writePending();
  }

  /** Stores the changes not stored yet, if any: storage may have room again. */
  retry(): Promise<void> {
    return this.pending.length === 0 ? Promise.resolve() : this.writePending();
  }

  /** Stores the empty record; changes not stored yet are forgotten with it. */
  wipe(): Promise<void> {
    this.pending = [];
    return this.sync.exclusive(this.options.key, async () => {
      await this.write(this.options.empty);
    });
  }

  private withPending(record: T, changes = this.pending): T {
    return changes.reduce((changed, change) => change(changed), record);
  }

  private writePending(): Promise<void> {
    return this.sync.exclusive(this.options.key, async () => {
      const changes = this.pending;
      if (changes.length === 0) return;
      const kept = await this.load();
      // Storage that could not be read may still hold the record: it is not overwritten.
      if (kept === undefined) return this.log.warn(this.options.messages.update);
      // A change made meanwhile waits for a write of its own; a wipe meanwhile drops these.
      if (await this.write(this.withPending(kept, changes))) {
        this.pending = this.pending.filter((change) => !changes.includes(change));
      }
    });
  }

  /** The record stored; undefined when storage could not be read. */
  private async load(): Promise<T | undefined> {
    const { key, parse, empty, messages } = this.options;
    let text: string | null;
    let parseText: (text: string | null) => T;
    try {
      text = await this.storage.getItem(key);
      // Nothing stored is the empty record: the reader, a download on the web, is not needed.
      if (text === null) return empty;
      parseText = await parse();
    } catch (error) {
      this.log.warn(messages.read, error);
      return undefined;
    }
    try {
      return parseText(text);
    } catch (error) {
      if (text !== this.unreadable) this.log.warn(messages.unreadable, error);
      this.unreadable = text;
      return empty;
    }
  }

  /** Whether the record was stored. */
  private async write(record: T): Promise<boolean> {
    try {
      await this.storage.setItem(this.options.key, JSON.stringify(record));
      return true;
    } catch (error) {
      this.log.warn(this.options.messages.store, error);
      return false;
    }
  }
}
