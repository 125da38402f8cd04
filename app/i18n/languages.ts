import { type LanguageCode } from '../platform/languageCodes';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { nl, type Texts } from './nl';
import { pt } from './pt';

export { isLanguageCode, LANGUAGE_CODES, type LanguageCode } from '../platform/languageCodes';

/** A key a language lacks is taken from here. */
export const FALLBACK_LANGUAGE: LanguageCode = 'nl';
/** The language of a device whose own language is none of ours. */
export const UNSUPPORTED_LOCALE_LANGUAGE: LanguageCode = 'en';

export const NAMESPACES = Object.keys(nl) as (keyof Texts)[];

export const texts: Record<LanguageCode, Texts> = { nl, en, es, fr, de, pt };
