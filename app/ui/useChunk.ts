import { useEffect, useState } from 'react';

import type { Chunk } from '../platform/chunk';
import { log } from '../platform/log';

/** How long after a failed load the next try waits. */
export const CHUNK_RETRY_MS = 3000;

/**
 * The module of `part` once it has come, undefined until then; asked for at the first render,
 * and again every CHUNK_RETRY_MS while its loads fail.
 */
export function useChunk<T>(part: Chunk<T>): T | undefined {
  // Kept behind a function: a module may itself be a function (a component), which a state
  // setter would call.
  const [module, setModule] = useState<(() => T) | undefined>(() =>
    part.current === undefined ? undefined : () => part.current as T,
  );
  const [tries, setTries] = useState(0);
  useEffect(() => {
    if (module) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    part.load().then(
      (loaded) => {
        if (live) setModule(() => () => loaded);
      },
      (error: unknown) => {
        log.warn('failed to load a part of the app; trying again', error);
        if (live) retry = setTimeout(() => setTries((count) => count + 1), CHUNK_RETRY_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [part, module, tries]);
  return module?.();
}
