import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { HearPress } from './levelParts';

/** The tap on a level's picture that says its word, named for a screen reader; none without `onHear`. */
export function useHearPress(onHear: (() => void) | undefined): HearPress | undefined {
  const { t } = useTranslation('a11y');
  const label = t('hear');
  return useMemo(() => (onHear ? { onPress: onHear, label } : undefined), [onHear, label]);
}
