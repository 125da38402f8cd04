import { useEffect, useState } from 'react';

import type { ThemeRecord } from './content';
import { useStore } from './StoreContext';

/** The latest published theme list; `key` names the listener on the event bus. */
export function useThemes(key: string): ThemeRecord[] | undefined {
  const store = useStore();
  const [themes, setThemes] = useState<ThemeRecord[]>();
  useEffect(() => {
    // A copy, so a redraw happens for every publication even when the list object is reused.
    store.events.add('themes', key, (list) => setThemes([...list]), true);
    return () => store.events.remove('themes', key);
  }, [store, key]);
  return themes;
}
