import { createInstance, type i18n, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { LANGUAGE_KEY } from '../platform/storageKeys';
import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import {
  FALLBACK_LANGUAGE,
  isLanguageCode,
  LANGUAGE_CODES,
  NAMESPACES,
  texts,
  UNSUPPORTED_LOCALE_LANGUAGE,
  type LanguageCode,
} from './languages';

/** What the localisation needs of the Store. */
export interface LanguageListener {
  changeLanguage(code: LanguageCode): void;
  setAvailableLanguageCodes(codes: readonly LanguageCode[]): void;
}

export interface LocalisationPorts {
  store: LanguageListener;
  storage: KeyValueStorage;
  /** The device's locale, e.g. "pt-BR"; read only when no language is stored. */
  deviceLocale: () => string | undefined;
  log: Log;
}

/** The language a device locale speaks in this app: its first two letters when supported. */
function languageOfLocale(locale: string | undefined): LanguageCode {
  const code = locale?.slice(0, 2).toLowerCase();
  return isLanguageCode(code) ? code : UNSUPPORTED_LOCALE_LANGUAGE;
}

/**
 * The stored choice wins; the Store hears of it at once. Without one (or when the read fails),
 * the device locale decides and the Store is told only when the language is settled.
 */
function languageDetector({
  store,
  storage,
  deviceLocale,
  log,
}: LocalisationPorts): LanguageDetectorAsyncModule {
  return {
    type: 'languageDetector',
    async: true,
    async detect() {
      let stored: string | null = null;
      try {
        stored = await storage.getItem(LANGUAGE_KEY);
      } catch (error) {
        log.warn('failed to read the stored language', error);
      }
      // Only this app writes the key; anything else there is damage, and the locale decides.
      if (stored && isLanguageCode(stored)) {
        store.changeLanguage(stored);
        return stored;
      }
      if (stored) log.warn(`ignoring unknown stored language ${stored}`);
      return languageOfLocale(deviceLocale());
    },
  };
}

/**
 * Sets up the translation service with every text of the six languages. Detection runs in the
 * background; when the service has switched, the Store is told the language in force. From then
 * on the texts follow the Store's language (LanguageBound).
 */
export function setupLocalisation(ports: LocalisationPorts): i18n {
  const instance = createInstance();
  instance
    .use(languageDetector(ports))
    .use(initReactI18next)
    .init({
      resources: texts,
      ns: NAMESPACES,
      defaultNS: 'common',
      fallbackLng: FALLBACK_LANGUAGE,
      supportedLngs: [...LANGUAGE_CODES],
      // Texts are drawn as plain text, never as markup: nothing to escape.
      interpolation: { escapeValue: false },
      returnNull: false,
      // Screens draw at once, in the fallback language while the stored one is read, and draw
      // again when it is settled, rather than waiting behind a suspended tree.
      react: { useSuspense: false },
      showSupportNotice: false,
    })
    .then(() => {
      // i18next types the language as any text; supportedLngs keeps it one of ours.
      const language = instance.language;
      if (isLanguageCode(language)) ports.store.changeLanguage(language);
      else ports.log.warn(`the texts settled on unknown language ${language}`);
    })
    .catch((error: unknown) => ports.log.warn('failed to set up the texts', error));
  return instance;
}

export function sendAvailableLanguageCodes(store: LanguageListener): void {
  store.setAvailableLanguageCodes(LANGUAGE_CODES);
}
