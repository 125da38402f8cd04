import { delay } from 'es-toolkit/promise/delay';

/** A hidden page draws no frames: past this, work waiting for one goes ahead anyway. */
const LONGEST_WAIT_MS = 1000;

/**
 * Resolves once what was put on screen in the current step has been drawn: the frame after the
 * next one has begun, so work started then doesn't delay it. Where nothing is drawn (no frames to
 * wait for), once the current step is done.
 */
export function afterDrawn(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return delay(0);
  const drawn = new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  return Promise.race([drawn, delay(LONGEST_WAIT_MS)]);
}
