import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * A tile's name as a screen reader says it: its title, and "passed" or "not passed yet" once
 * what it holds has been played through.
 */
export function useTileLabel() {
  const { t } = useTranslation('a11y');
  return useCallback(
    (title: string, { isComplete, isCorrect }: { isComplete: boolean; isCorrect: boolean }) => {
      if (!isComplete) return title;
      return t('tile', { title, state: isCorrect ? t('passed') : t('notPassed') });
    },
    [t],
  );
}
