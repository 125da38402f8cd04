import { createInstance, type i18n, type LanguageDetectorAsyncModule } from 'i18next';
import resourcesToBackend from 'i18next-resources-to-backend';
import { initReactI18next } from 'react-i18next';

import { LANGUAGE_KEY } from '../platform/storageKeys';
import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import {
  BUNDLED_TEXTS,
  FALLBACK_LANGUAGE,
  isLanguageCode,
  LANGUAGE_CODES,
  loadTexts,
  NAMESPACES,
  UNSUPPORTED_LOCALE_LANGUAGE,
  type LanguageCode,
} from './languages';
import type { Texts } from './nl';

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
 * The stored choice wins; without one (or when the read fails), the device locale decides. The
 * Store hears of it at once, so the language's list is asked for beside its texts.
 */
function languageDetector(
  { store, storage, deviceLocale, log }: LocalisationPorts,
  loadLanguage: (code: LanguageCode) => Promise<unknown>,
): LanguageDetectorAsyncModule {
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
      const storedCode = stored && isLanguageCode(stored) ? stored : undefined;
      // Only this app writes the key; anything else there is damage, and the locale decides.
      if (stored && !storedCode) log.warn(`ignoring unknown stored language ${stored}`);
      const code = storedCode ?? languageOfLocale(deviceLocale());
      store.changeLanguage(code);
      // Its texts come before the service takes it: it settles its language's place among the
      // loaded tables then, and would find only the fallback's.
      await loadLanguage(code);
      return code;
    },
  };
}

/** A namespace of a language's texts, its table loaded first; none for a language not ours. */
async function namespaceTexts(language: string, namespace: string) {
  if (!isLanguageCode(language)) return undefined;
  const table = await loadTexts[language]();
  return table[namespace as keyof Texts];
}

/**
 * Sets up the translation service with the fallback language's texts; another language's are
 * loaded before the texts switch to it. Detection runs in the background and tells the Store the
 * language it finds, which the service then takes. From then on the texts follow the Store's
 * language (LanguageBound).
 */
export function setupLocalisation(ports: LocalisationPorts): i18n {
  const instance = createInstance();
  instance
    .use(languageDetector(ports, (code) => instance.loadLanguages(code)))
    .use(resourcesToBackend(namespaceTexts))
    .use(initReactI18next)
    .init({
      resources: BUNDLED_TEXTS,
      partialBundledLanguages: true,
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
      // i18next types the language as any text; supportedLngs keeps it the one detected.
      if (!isLanguageCode(instance.language)) {
        ports.log.warn(`the texts settled on unknown language ${instance.language}`);
      }
    })
    .catch((error: unknown) => ports.log.warn('failed to set up the texts', error));
  return instance;
}

export function sendAvailableLanguageCodes(store: LanguageListener): void {
  store.setAvailableLanguageCodes(LANGUAGE_CODES);
}
