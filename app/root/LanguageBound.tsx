import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * Draws `render()` again, the whole tree below, when the language switches (and not when texts
 * are added): every shown text follows at once, and since nothing is created anew, the screens
 * keep their state.
 */
export function LanguageBound({ render }: { render: () => ReactNode }) {
  useTranslation('common', { bindI18n: 'languageChanged' });
  return <>{render()}</>;
}
