/** A value that can be read now and followed: what a hook subscribes to. */
export interface Observed<T> {
  get(): T;
  /** Calls `listener` after every change; the returned function stops it. */
  subscribe(listener: (value: T) => void): () => void;
}

/**
 * One piece of state with its listeners. A change is told to every listener; setting the value it
 * holds already tells nobody, so that nothing draws again for nothing.
 */
export class Observable<T> implements Observed<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private value: T) {}

  // Bound, so that they can be handed on as they are (useSyncExternalStore takes them so).
  readonly get = (): T => this.value;

  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    // A listener may stop listening, or another start, while being called.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value);
    }
  }
}
