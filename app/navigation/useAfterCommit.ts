import { useCallback, useEffect, useRef } from 'react';

/**
 * Holds work back until a state is on screen: the returned function queues `work`, which runs
 * after the first commit in which `ready` is true. A transition's animations are queued this way
 * with the state that shows their start values, so their first frame is drawn from those values
 * and not from wherever the animation has got to while the new screen was still being rendered.
 */
export function useAfterCommit(ready: boolean): (work: () => void) => void {
  const queued = useRef<(() => void) | undefined>(undefined);
  // After every commit: the one that brings `ready` may also bring other changes.
  useEffect(() => {
    const work = queued.current;
    if (!ready || !work) return;
    queued.current = undefined;
    work();
  });
  return useCallback((work: () => void) => {
    queued.current = work;
  }, []);
}
