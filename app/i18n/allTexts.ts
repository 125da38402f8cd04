import type { LanguageCode } from '../platform/languageCodes';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { nl, type Texts } from './nl';
import { pt } from './pt';

/** Every language's texts at once, for the checks of the tables and the tools that read them. */
export const texts: Record<LanguageCode, Texts> = { nl, en, es, fr, de, pt };
