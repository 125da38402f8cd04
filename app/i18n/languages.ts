import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { nl, type Texts } from './nl';
import { pt } from './pt';

/** The interface languages, in the order of the settings screen's list. */
export const SUPPORTED_LANGUAGES = ['nl', 'en', 'es', 'fr', 'de', 'pt'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/** A key a language lacks is taken from here. */
export const FALLBACK_LANGUAGE: LanguageCode = 'nl';
/** The language of a device whose own language is none of ours. */
export const UNSUPPORTED_LOCALE_LANGUAGE: LanguageCode = 'en';

export const NAMESPACES = Object.keys(nl) as (keyof Texts)[];

export const texts: Record<LanguageCode, Texts> = { nl, en, es, fr, de, pt };

export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}
