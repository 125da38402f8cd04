import { useEffect, useState } from 'react';

import type { Phase } from './readiness';
import type { Store } from './Store';

/**
 * False until the first screen has reached `phase` (Store.whenReady), then true: what the first
 * screen does not need draws or loads from then on.
 */
export function useReached(store: Store, phase: Phase): boolean {
  const [reached, setReached] = useState(false);
  useEffect(() => {
    let current = true;
    void store.whenReady(phase).then(() => {
      if (current) setReached(true);
    });
    return () => {
      current = false;
    };
  }, [store, phase]);
  return reached;
}
