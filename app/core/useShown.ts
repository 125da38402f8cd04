import { useEffect, useState } from 'react';

import type { Store } from './Store';

/**
 * False until the grid is on screen (Store.whenShown), then true: what the grid does not need
 * draws or loads from then on.
 */
export function useShown(store: Store): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let current = true;
    void store.whenShown().then(() => {
      if (current) setShown(true);
    });
    return () => {
      current = false;
    };
  }, [store]);
  return shown;
}
