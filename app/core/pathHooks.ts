import type { PathStage } from './path';
import type { StageProgress } from './pathProgress';
import { useStore } from './StoreContext';
import { useLanguageCode, useObserved } from './storeHooks';

const NO_RESULTS: readonly (StageProgress | null)[] = Object.freeze([]);

/** The reading path of the current language; empty until it comes. */
export function usePath(): readonly PathStage[] {
  return useObserved(useStore().path);
}

/** The path's results of the current language, by stage index. */
export function usePathResults(): readonly (StageProgress | null)[] {
  const language = useLanguageCode();
  return useObserved(useStore().pathProgress, (record) => record[language] ?? NO_RESULTS);
}
