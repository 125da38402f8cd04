import { LANGUAGE_CODES } from './languageList.mjs';

/**
 * The languages the app speaks, in the order of the settings screen's list. A code is also the
 * stored form of the language setting (LANGUAGE_KEY), so the list lives here, below both the Store
 * and the localisation.
 */
export { LANGUAGE_CODES };
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}
