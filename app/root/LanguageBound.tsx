import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import type { Store } from '../core/Store';
import { setPageLanguage } from '../platform/pageLanguage';

interface LanguageBoundProps {
  store: Store;
  children: ReactNode;
}

/**
 * Binds the texts to the Store's language, its one owner: every change there switches the texts,
 * which then draw again where they are shown (each screen follows the texts itself, so nothing
 * else is drawn again and the screens keep their state). The page's language follows the texts.
 */
export function LanguageBound({ store, children }: LanguageBoundProps) {
  const { i18n } = useTranslation('common', { bindI18n: 'languageChanged' });
  const language = i18n.resolvedLanguage ?? i18n.language;

  useEffect(
    () =>
      store.languageCode.subscribe((code) => {
        i18n
          .changeLanguage(code)
          .catch((error: unknown) => store.log.warn('failed to switch texts', error));
      }),
    [store, i18n],
  );

  useEffect(() => {
    if (language) setPageLanguage(language);
  }, [language]);

  return <>{children}</>;
}
