import { useCallback, useSyncExternalStore } from 'react';

import type { LanguageCode } from '../platform/languageCodes';
import type { ThemeRecord } from './content';
import type { Observed } from './observable';
import { useStore } from './StoreContext';

const whole = <T>(value: T) => value;

/**
 * The value of `source`, or the part `select` picks of it, drawn again when that changes and not
 * otherwise. `select` must pick, not build: a new object on every call would never be the same.
 */
export function useObserved<T, S = T>(
  source: Observed<T>,
  select: (value: T) => S = whole as (value: T) => S,
): S {
  return useSyncExternalStore(source.subscribe, () => select(source.get()));
}

const NO_THEMES: readonly ThemeRecord[] = [];

/**
 * The merged theme list of the current language, or the part `select` picks of it, as the Store
 * publishes it on its bus: the screen listens to "themes" under `key` (one key for each screen
 * that listens) while it is there, handed the latest list when it joins.
 */
export function useThemes<S = readonly ThemeRecord[]>(
  key: string,
  select: (themes: readonly ThemeRecord[]) => S = whole as (themes: readonly ThemeRecord[]) => S,
): S {
  const { events } = useStore();
  const subscribe = useCallback(
    (changed: () => void) => {
      events.add('themes', key, changed, true);
      return () => events.remove('themes', key);
    },
    [events, key],
  );
  return useSyncExternalStore(subscribe, () => select(events.latest('themes') ?? NO_THEMES));
}

/** Whether a theme list has arrived for the current language. */
export function useHasList(): boolean {
  return useObserved(useStore().hasList);
}

/** Whether the database is known to be out of reach while no list has arrived. */
export function useThemesUnreachable(): boolean {
  return useObserved(useStore().themesUnreachable);
}

export function useSoundEnabled(): boolean {
  return useObserved(useStore().soundEnabled);
}

export function useLanguageCode(): LanguageCode {
  return useObserved(useStore().languageCode);
}

export function useAvailableLanguageCodes(): readonly LanguageCode[] {
  return useObserved(useStore().availableLanguageCodes);
}

/** A parent's answer about usage and error reports: no until it is read and until they say yes. */
export function useReportsAllowed(): boolean {
  return useObserved(useStore().reportsAllowed) === true;
}
