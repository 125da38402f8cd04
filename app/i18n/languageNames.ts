import type { LanguageCode } from '../platform/languageCodes';

/** The name of each language in its own language, the same in every table. */
export const languageNames: Record<LanguageCode, string> = {
  nl: 'Nederlands',
  en: 'English',
  es: 'Español',
  fr: 'Français',
  de: 'Deutsch',
  pt: 'Português',
};
