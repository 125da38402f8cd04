// @ts-check
// Builds the theme lists from content/words.json: for every theme its word, picture and letter
// games, one level per item. Every choice (wrong options, the missing letter, which item each game
// starts with) comes from a seeded generator, so the same words always give the same content.
// The letter game leaves out only a letter that spells a sound of its own (graphemes.mjs), and
// offers no wrong letter that spells another word (dictionary.mjs); no game offers an item with
// one its picture also shows (`notWith`).
import { uniq } from 'es-toolkit/array';
import { range } from 'es-toolkit/math';

import { speller } from './dictionary.mjs';
import { gapPositions } from './graphemes.mjs';
import { LANGUAGES } from './rules.mjs';
import { conflictsOf } from './words.mjs';

/** @import { LetterLevel, PictureLevel, Theme, WordLevel } from '../lib/content.mjs' */
/** @import { WordItem, Words } from './words.mjs' */
/** @typedef {() => number} Random a number from 0 up to 1 */
/** @typedef {(text: string) => boolean} IsWord */

/**
 * Letters offered as wrong answers in the letter game, by language.
 * @type {Record<string, string>}
 */
const LETTERS = {
  nl: 'abcdefghijklmnoprstuvwz',
  en: 'abcdefghijklmnoprstuvwyz',
  es: 'abcdefghijlmnoprstuvyzáéíóúñ',
  fr: 'abcdefghijlmnopqrstuvxyzàâçéèêîôû',
  de: 'abcdefghijklmnoprstuvwzäöüß',
  pt: 'abcdefghijlmnopqrstuvxzáâãéêíóôõúç',
};
const DEFAULT_LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/**
 * A small seeded generator (mulberry32): reproducible content needs a reproducible shuffle.
 * @param {number} seed
 * @returns {Random}
 */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A generator seeded from the build's seed and a text (FNV-1a), so one word's choices do not
 * shift when other words change.
 * @param {number} seed
 * @param {string} text
 */
export function randomFor(seed, text) {
  let hash = 0x811c9dc5 ^ (seed >>> 0);
  // A character of a string always has a code point.
  for (const char of text)
    hash = Math.imul(hash ^ /** @type {number} */ (char.codePointAt(0)), 0x01000193) >>> 0;
  return random(hash);
}

/**
 * @template T
 * @param {readonly T[]} list
 * @param {Random} rand
 * @returns {T[]}
 */
export function shuffled(list, rand) {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(rand() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * `correct` and `count - 1` others from `others`, shuffled; returns the options and the answer.
 * @template T
 * @param {T} correct
 * @param {T[]} others
 * @param {number} count
 * @param {Random} rand
 */
function choice(correct, others, count, rand) {
  const picked = shuffled(others, rand).slice(0, count - 1);
  const options = shuffled([correct, ...picked], rand);
  return { options, answer: options.indexOf(correct) };
}

/**
 * The list turned so that it begins at `start`.
 * @template T
 * @param {T[]} list
 * @param {number} start
 * @returns {T[]}
 */
const from = (list, start) => [...list.slice(start), ...list.slice(0, start)];

const picture = (/** @type {WordItem} */ item) => `pictures/${item.picture}.png`;

/** The letter without its accent, lower case ("É" → "e", "ß" → "s"). */
const base = (/** @type {string} */ letter) =>
  letter.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').replace('ß', 's');
const isVowel = (/** @type {string} */ letter) => 'aeiouy'.includes(base(letter));

/**
 * The letters that may take the place of the letter at `position` of `chars`, by case.
 * @param {string[]} chars
 * @param {number} position
 * @param {string} letters
 */
const lettersFor = (chars, position, letters) => {
  const missing = chars[position];
  const upper = missing !== missing.toLowerCase();
  return uniq([...letters].map((l) => (upper ? l.toUpperCase() : l))).filter(
    (l) => [...l].length === 1 && base(l) !== base(missing),
  );
};

/**
 * `chars` with the letter at `position` replaced by `letter`.
 * @param {string[]} chars
 * @param {number} position
 * @param {string} letter
 */
const spelt = (chars, position, letter) =>
  chars.map((c, i) => (i === position ? letter : c)).join('');

/**
 * Every text a wrong letter of the letter game could spell in `text`.
 * @param {string} text
 * @param {string} language
 * @param {string} letters
 */
function letterCandidates(text, language, letters) {
  const chars = [...text];
  return gapPositions(text, language).flatMap((position) =>
    lettersFor(chars, position, letters).map((letter) => spelt(chars, position, letter)),
  );
}

/**
 * One letter level: a letter of `text` that spells a sound of its own left out, and wrong letters
 * that spell no word (`isWord`) when put in the gap, nor are the missing letter with another
 * accent. A letter of the other kind (a consonant for a vowel, a vowel for a consonant) seldom
 * spells a word, so most wrong letters are of the other kind; a word of five letters or more gets
 * one of the same kind.
 * @param {string} text
 * @param {string} language
 * @param {string} letters
 * @param {IsWord} isWord
 * @param {Random} rand
 * @returns {Omit<LetterLevel, 'image'>}
 */
function letterLevel(text, language, letters, isWord, rand) {
  const count = [...text].length > 4 ? 5 : 4;
  const chars = [...text];
  const positions = shuffled(gapPositions(text, language), rand);
  for (const position of positions) {
    const missing = chars[position];
    const candidates = shuffled(
      lettersFor(chars, position, letters).filter((l) => !isWord(spelt(chars, position, l))),
      rand,
    );
    const same = candidates.filter((l) => isVowel(l) === isVowel(missing));
    const other = candidates.filter((l) => isVowel(l) !== isVowel(missing));
    if (same.length + other.length < count - 1) continue;
    const wanted = Math.max(count > 4 ? 1 : 0, count - 1 - other.length);
    const sameCount = Math.min(same.length, wanted);
    const wrong = [...same.slice(0, sameCount), ...other.slice(0, count - 1 - sameCount)];
    const options = shuffled([missing, ...wrong], rand);
    return {
      question: chars.map((c, i) => (i === position ? '.' : c)).join(''),
      options,
      answer: options.indexOf(missing),
    };
  }
  throw new Error(
    `no letter of "${text}" spells a sound of its own and can be left out without spelling another word`,
  );
}

/**
 * The words of `language` a wrong letter must not spell: every item's and `otherWords`.
 * @param {Words} words
 * @param {string} language
 */
function knownWords(words, language) {
  return new Set(
    [
      ...words.themes.flatMap((theme) => theme.items.map((item) => item.word[language])),
      ...(words.otherWords?.[language] ?? []),
    ].map((w) => w.normalize('NFC').toLowerCase()),
  );
}

/**
 * Whether a text is a word of `language`: a word of the list, or of the spelling dictionary,
 * asked about every text the letter game could spell.
 * @param {Words} words
 * @param {string} language
 * @returns {IsWord}
 */
export function wordsOf(words, language) {
  const known = knownWords(words, language);
  const letters = LETTERS[language] ?? DEFAULT_LETTERS;
  const candidates = words.themes.flatMap((theme) =>
    theme.items.flatMap((item) =>
      letterCandidates(item.word[language].normalize('NFC'), language, letters),
    ),
  );
  const dictionary = speller(language, candidates);
  return (text) => known.has(text.toLowerCase()) || dictionary(text);
}

/**
 * The theme list of `language` from a checked word list (words.mjs). `isWord` tells which texts
 * are words (`wordsOf`).
 * @param {Words} words
 * @param {string} language
 * @param {IsWord} isWord
 * @param {number} [seed]
 * @returns {Theme[]}
 */
export function buildLanguage(words, language, isWord, seed = 1) {
  const letters = LETTERS[language] ?? DEFAULT_LETTERS;
  const conflicts = conflictsOf(words);
  return words.themes.map((theme, t) => {
    const items = theme.items;
    const wordOf = (/** @type {WordItem} */ item) => item.word[language].normalize('NFC');
    const allowed = (/** @type {WordItem} */ item) =>
      items.filter((o) => o !== item && !conflicts.get(item.picture)?.has(o.picture));
    /**
     * @param {WordItem} item
     * @param {number} count
     * @param {(item: WordItem) => string} what
     */
    const others = (item, count, what) => {
      const list = allowed(item);
      if (list.length < count - 1)
        throw new Error(
          `${language} theme ${t}: "${wordOf(item)}" may be shown with too few other items`,
        );
      return list.map(what);
    };
    const rand = randomFor(seed, `${language}/${t}`);
    // The three game tiles show the first level of each game: three different items.
    const [pictureStart, letterStart] = shuffled(range(1, items.length), rand);
    /** @type {WordLevel[]} */
    const word = items.map((item) => ({
      image: picture(item),
      ...choice(wordOf(item), others(item, 3, wordOf), 3, rand),
    }));
    /** @type {PictureLevel[]} */
    const pictureGame = from(items, pictureStart).map((item, i) => {
      const { options, answer } = choice(picture(item), others(item, 3, picture), 3, rand);
      // The picture tile shows the first option of the first level: let that be its own picture.
      return i === 0
        ? { word: wordOf(item), options: from(options, answer), answer: 0 }
        : { word: wordOf(item), options, answer };
    });
    /** @type {LetterLevel[]} */
    const letter = from(items, letterStart).map((item) => {
      try {
        return {
          image: picture(item),
          ...letterLevel(
            wordOf(item),
            language,
            letters,
            isWord,
            randomFor(seed, `${language}:${wordOf(item)}`),
          ),
        };
      } catch (error) {
        // letterLevel throws only Error.
        throw new Error(`${language} theme ${t}: ${/** @type {Error} */ (error).message}`);
      }
    });
    return {
      title: theme.title[language],
      ...(theme.color ? { color: theme.color } : {}),
      games: {
        word: { levels: word },
        picture: { levels: pictureGame },
        letter: { levels: letter },
      },
    };
  });
}

/**
 * The theme list of every language from a checked word list, by language.
 * @param {Words} words
 * @param {number} [seed]
 * @returns {Record<string, Theme[]>}
 */
export function buildContent(words, seed = 1) {
  return Object.fromEntries(
    LANGUAGES.map((language) => [
      language,
      buildLanguage(words, language, wordsOf(words, language), seed),
    ]),
  );
}
