import { render } from './render';
import type { i18n } from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import { LanguageBound } from '../app/root/LanguageBound';
import { ImageCacheContext } from '../app/ui/ImageCacheContext';
import type { Store } from '../app/core/Store';
import { StoreProvider } from '../app/core/StoreContext';
import { setupLocalisation } from '../app/i18n/localisation';
import type { LanguageCode } from '../app/platform/languageCodes';
import { createMemoryLog } from '../app/platform/log';
import { MemoryStorage } from './memoryStorage';
import { memoryImageCache } from './renderWithCache';

/** The texts in `language`, settled. */
export async function texts(language: LanguageCode = 'nl'): Promise<i18n> {
  const instance = setupLocalisation({
    store: { changeLanguage: () => undefined, setAvailableLanguageCodes: () => undefined },
    storage: new MemoryStorage({ language }),
    deviceLocale: () => undefined,
    log: createMemoryLog(),
  });
  if (!instance.isInitialized) await new Promise((resolve) => instance.on('initialized', resolve));
  return instance;
}

/** Renders a screen with the services the root gives every screen. */
export function renderScreen(
  element: ReactElement,
  store: Store,
  i18n: i18n,
  cache = memoryImageCache().cache,
) {
  return render(element, {
    wrapper: ({ children }) => (
      <I18nextProvider i18n={i18n}>
        <LanguageBound store={store}>
          <StoreProvider store={store}>
            <ImageCacheContext.Provider value={cache}>{children}</ImageCacheContext.Provider>
          </StoreProvider>
        </LanguageBound>
      </I18nextProvider>
    ),
  });
}
