import { speller } from '../../../scripts/content/dictionary.mjs';
import type { LanguageCode } from '../../platform/languageCodes';
import { de } from '../de';
import { en } from '../en';
import { es } from '../es';
import { fr } from '../fr';
import { languageNames } from '../languageNames';
import { nl } from '../nl';
import { pt } from '../pt';

const tables = { nl, en, es, fr, de, pt };

/**
 * Words of the tables that the spelling dictionaries lack but that are right: the app's name,
 * "OK", compounds (the dictionaries hold no compounds), and "mail" of the Portuguese "e-mail".
 */
const KNOWN: Record<LanguageCode, string[]> = {
  nl: ['Wibbet', 'mailapp', 'foutrapporten', 'Privacybeleid', 'Leespad'],
  en: ['Wibbet'],
  es: ['Wibbet', 'OK'],
  fr: ['Wibbet', 'app'],
  de: [
    'Wibbet',
    'OK',
    'App',
    'Rechenaufgabe',
    'Kontaktaufnahme',
    'Startseite',
    'Datenschutz',
    'Fehlerberichte',
    'Bildschirme',
    'Datenschutzerklärung',
    'Lesepfad',
  ],
  pt: ['Wibbet', 'OK', 'mail'],
};

/** Every text of a table with its key ("settings.language"). */
function texts(value: unknown, path = ''): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, v]) => texts(v, path ? `${path}.${key}` : key));
}

/** The words of a text, leaving out the {{placeholders}} that the app fills in. */
const wordsOf = (text: string) =>
  text.replace(/\{\{\w+\}\}/gu, ' ').match(/\p{L}+(?:['’]\p{L}+)*/gu) ?? [];

/** "key: word" for every word of `entries` that is neither in the dictionary nor known. */
function misspelt(language: LanguageCode, entries: [string, string][]) {
  const words = entries.flatMap(([key, text]) => wordsOf(text).map((word) => [key, word]));
  const isWord = speller(
    language,
    words.map(([, word]) => word),
  );
  return words
    .filter(([, word]) => !isWord(word) && !KNOWN[language].includes(word))
    .map(([key, word]) => `${key}: ${word}`);
}

/** The texts of a language's table, without the language names (each is in its own language). */
const ownTexts = (language: LanguageCode) => {
  const { languages: _names, ...own } = tables[language];
  return texts(own);
};

describe('the spelling of the interface tables', () => {
  it.each(Object.keys(tables) as LanguageCode[])('%s has no word the dictionary lacks', (l) => {
    expect(misspelt(l, ownTexts(l))).toEqual([]);
  });

  it('spells each language name as its own language does', () => {
    const problems = (Object.entries(languageNames) as [LanguageCode, string][]).flatMap(
      ([language, name]) => misspelt(language, [[`languages.${language}`, name]]),
    );
    expect(problems).toEqual([]);
  });

  it.each<[LanguageCode, string, string[]]>([
    ['fr', 'La languae', ['settings.language: languae']],
    ['fr', 'Review app', ['settings.rateApp: Review']],
    ['es', 'Eliga una palabra', ['word.title: Eliga']],
    ['pt', 'Portugues', ['languages.pt: Portugues']],
  ])('finds the misspelling in %s "%s"', (language, text, expected) => {
    const key = expected[0].split(':')[0];
    expect(misspelt(language, [[key, text]])).toEqual(expected);
  });

  it.each(Object.keys(KNOWN) as LanguageCode[])(
    'keeps for %s only known words the table uses and the dictionary lacks',
    (language) => {
      const used = new Set(ownTexts(language).flatMap(([, text]) => wordsOf(text)));
      const isWord = speller(language, KNOWN[language]);
      expect(KNOWN[language].filter((word) => !used.has(word) || isWord(word))).toEqual([]);
    },
  );
});
