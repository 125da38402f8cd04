import { useEffect, useMemo, useState } from 'react';

import type { GameRecord, ThemeRecord } from '../core/content';
import { dueWords, type PracticeRecord } from '../core/practice';
import { practiceGame } from '../core/practiceGame';
import { useStore } from '../core/StoreContext';
import { useLanguageCode } from '../core/storeHooks';

/**
 * The practice game the home screen offers, made of the current language's words in practice and
 * the theme list shown; undefined while the record is read, or when no game can be made. The
 * record is read when the screen shows and whenever a new list comes.
 */
export function usePracticeGame(themes: readonly ThemeRecord[]): GameRecord | undefined {
  const store = useStore();
  const [record, setRecord] = useState<PracticeRecord>();

  useEffect(() => {
    let shown = true;
    void store.readPractice().then((read) => shown && setRecord(read));
    return () => {
      shown = false;
    };
  }, [store, themes]);

  const language = useLanguageCode();
  return useMemo(
    () => (record ? practiceGame(themes, dueWords(record, language)) : undefined),
    [record, themes, language],
  );
}
