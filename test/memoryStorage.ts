import type { KeyValueStorage } from '../app/platform/storage';

/**
 * Storage held in memory that keeps the order of its operations, as the real one does. Each call
 * can be made to fail, or held until released, to model a slow or broken device.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  readonly writes: { key: string; value: string }[] = [];
  /** The keys read, in the order the reads were issued. */
  readonly reads: string[] = [];
  failReads = false;
  failWrites = false;
  private hold: Promise<void> | undefined;
  private releaseHold: (() => void) | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Holds every operation issued from now on until `release()`. */
  pause(): void {
    this.hold = new Promise((resolve) => (this.releaseHold = resolve));
  }

  release(): void {
    this.releaseHold?.();
    this.hold = undefined;
  }

  getItem(key: string): Promise<string | null> {
    this.reads.push(key);
    const failing = this.failReads;
    return this.enqueue(() => {
      if (failing) throw new Error('read failed');
      return this.values.get(key) ?? null;
    });
  }

  setItem(key: string, value: string): Promise<void> {
    const failing = this.failWrites;
    return this.enqueue(() => {
      if (failing) throw new Error('write failed');
      this.values.set(key, value);
      this.writes.push({ key, value });
    });
  }

  private enqueue<T>(operation: () => T): Promise<T> {
    const hold = this.hold;
    const result = this.queue.then(async () => {
      await hold;
      return operation();
    });
    this.queue = result.catch(() => undefined);
    return result;
  }
}
