/** A busy or hidden page may never be idle: past this, work waiting for it goes ahead anyway. */
const IDLE_WAIT_MAX_MS = 1000;

/**
 * Resolves once the main thread has nothing urgent to do: the browser's and React Native's idle
 * callback, at most IDLE_WAIT_MAX_MS away. Where there is none, once the current step is done.
 */
export function mainThreadIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MAX_MS });
    } else setTimeout(resolve, 0);
  });
}
