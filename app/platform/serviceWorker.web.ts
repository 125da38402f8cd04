import { once } from 'es-toolkit/function/once';

import { log } from './log';

/** Where the export puts the worker (scripts/lib/serviceWorker.mjs). */
const WORKER_URL = '/sw.js';
/** A start whose grid never fills (no database, an empty list) still gets its worker, this late. */
const LATEST_AFTER_LOAD_MS = 10_000;

/**
 * Registers the worker that keeps the app for use without a network, once `fetchAhead` resolves
 * (the first screen is done, its pictures in, and the screens a tap opens have come): its
 * downloads then don't compete with the bundle, the list, the pictures on screen or the next
 * screen, and what the page has loaded by then the worker takes from the HTTP cache. A new version of it waits for the
 * next start. Development servers have no worker: nothing is registered there.
 */
export function registerServiceWorker(fetchAhead: Promise<void>): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = once(() => {
    navigator.serviceWorker
      .register(WORKER_URL)
      .catch((error: unknown) => log.warn('failed to register the service worker', error));
  });
  void fetchAhead.then(register);
  const late = () => setTimeout(register, LATEST_AFTER_LOAD_MS);
  if (document.readyState === 'complete') late();
  else window.addEventListener('load', late, { once: true });
}
