import { type LanguageCode } from '../platform/languageCodes';
import { nl, type Texts } from './nl';

export { isLanguageCode, LANGUAGE_CODES, type LanguageCode } from '../platform/languageCodes';

/** A key a language lacks is taken from here. */
export const FALLBACK_LANGUAGE: LanguageCode = 'nl';
/** The language of a device whose own language is none of ours. */
export const UNSUPPORTED_LOCALE_LANGUAGE: LanguageCode = 'en';

export const NAMESPACES = Object.keys(nl) as (keyof Texts)[];

/** The texts the app starts with: the fallback language's, which every other falls back on. */
export const BUNDLED_TEXTS = { [FALLBACK_LANGUAGE]: nl };

/**
 * The texts of each language. The fallback's come with the app; each other language is a chunk
 * of its own on the web, loaded when it is first shown, so a start downloads one table.
 */
export const loadTexts: Record<LanguageCode, () => Promise<Texts>> = {
  nl: () => Promise.resolve(nl),
  en: () => import('./en').then((table) => table.en),
  es: () => import('./es').then((table) => table.es),
  fr: () => import('./fr').then((table) => table.fr),
  de: () => import('./de').then((table) => table.de),
  pt: () => import('./pt').then((table) => table.pt),
};
