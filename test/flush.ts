import { setImmediate } from 'node:timers';

/**
 * Resolves once every promise already settled has run its callbacks: the in-memory fakes work
 * through promises only. It is the real setImmediate, so it works under fake timers too.
 */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
