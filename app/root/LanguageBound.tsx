import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { setPageLanguage } from '../platform/pageLanguage';

/**
 * Draws `render()` again, the whole tree below, when the language switches (and not when texts
 * are added): every shown text follows at once, and since nothing is created anew, the screens
 * keep their state. The page's language follows too.
 */
export function LanguageBound({ render }: { render: () => ReactNode }) {
  const { i18n } = useTranslation('common', { bindI18n: 'languageChanged' });
  const language = i18n.resolvedLanguage ?? i18n.language;
  useEffect(() => {
    if (language) setPageLanguage(language);
  }, [language]);
  return <>{render()}</>;
}
