export type Listener<T> = (payload: T) => void;

/**
 * Named events with one listener per (event, key). The latest payload of every event is kept, so a
 * listener that joins late (a screen created anew on each visit) can ask for it when it is added.
 */
export class EventBus<Events extends Record<string, unknown>> {
  private readonly listeners = new Map<keyof Events, Map<string, Listener<never>>>();
  private readonly payloads = new Map<keyof Events, unknown>();

  add<E extends keyof Events>(
    event: E,
    key: string,
    listener: Listener<Events[E]>,
    receiveLatest = false,
  ): void {
    let byKey = this.listeners.get(event);
    if (!byKey) {
      byKey = new Map();
      this.listeners.set(event, byKey);
    }
    byKey.set(key, listener as Listener<never>);
    if (receiveLatest && this.payloads.has(event)) {
      listener(this.payloads.get(event) as Events[E]);
    }
  }

  /** The payload last triggered for `event`, if there was one. */
  latest<E extends keyof Events>(event: E): Events[E] | undefined {
    return this.payloads.get(event) as Events[E] | undefined;
  }

  remove<E extends keyof Events>(event: E, key: string): void {
    this.listeners.get(event)?.delete(key);
  }

  trigger<E extends keyof Events>(event: E, payload: Events[E]): void {
    this.payloads.set(event, payload);
    const byKey = this.listeners.get(event);
    if (!byKey) return;
    // A listener may add or remove listeners while being called: call those registered now that
    // are still registered when their turn comes.
    for (const [key, listener] of [...byKey]) {
      if (byKey.get(key) === listener) (listener as Listener<Events[E]>)(payload);
    }
  }
}
