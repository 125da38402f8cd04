import { type LanguageCode } from '../platform/languageCodes';
import { nl, type Texts } from './nl';

export { isLanguageCode, LANGUAGE_CODES, type LanguageCode } from '../platform/languageCodes';

/** A key a language lacks is taken from here. */
export const FALLBACK_LANGUAGE: LanguageCode = 'nl';
/** The language of a device whose own language is none of ours. */
export const UNSUPPORTED_LOCALE_LANGUAGE: LanguageCode = 'en';

export const NAMESPACES = Object.keys(nl) as (keyof Texts)[];

/**
 * The table of each language. Only the fallback's is part of the app's first script; each other
 * is loaded when first asked for, as a chunk of its own on the web (phones keep them in their one
 * bundle, and load them from there).
 */
export const textLoaders: Record<LanguageCode, () => Promise<Texts>> = {
  nl: async () => nl,
  en: async () => (await import('./en')).en,
  es: async () => (await import('./es')).es,
  fr: async () => (await import('./fr')).fr,
  de: async () => (await import('./de')).de,
  pt: async () => (await import('./pt')).pt,
};
