import { log } from './log';

/** Where the export puts the worker (scripts/lib/serviceWorker.mjs). */
const WORKER_URL = '/sw.js';

/**
 * Registers the worker that keeps the app for use without a network. A new version of it waits
 * for the next start. Development servers have no worker: nothing is registered there.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register(WORKER_URL)
      .catch((error: unknown) => log.warn('failed to register the service worker', error));
  // After the first screen has what it needs: the worker's downloads then don't compete with it.
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
