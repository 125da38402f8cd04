/**
 * Runs `task` once per key at a time: a caller asking for a key whose task is running gets that
 * task's promise. Once it settles, the next call starts anew.
 */
export function singleFlight<T>(task: (key: string) => Promise<T>): (key: string) => Promise<T> {
  const running = new Map<string, Promise<T>>();
  return (key) => {
    const current = running.get(key);
    if (current) return current;
    const started = task(key).finally(() => running.delete(key));
    running.set(key, started);
    return started;
  };
}
