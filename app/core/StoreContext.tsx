/*
 * Hands one Store down the React tree through a context whose default is null, so that the hook
 * throws at once when no provider stands above.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Store } from './Store';

const StoreContext = createContext<Store | null>(null);

export function StoreProvider({ store, children }: { store: Store; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The app-wide Store; tests hand their own to StoreProvider. */
export function useStore(): Store {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore must be used inside StoreProvider');
  return store;
}
