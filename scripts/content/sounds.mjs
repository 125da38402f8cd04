// @ts-check
// Which letters spell the same sound as another at one place of a word: a wrong letter of the
// letter game must sound different there, or the child who hears the word has two right answers
// ("c" and "k" in "crocodile", "b" and "v" in Spanish, "ä" and "e" in German "Stern").
import { soundGroups, stressedGroup } from './graphemes.mjs';

/**
 * The place of a letter in a word, as the rules below read it.
 * @typedef {{ letter: string, before: string, after: string, last: boolean, stressed: boolean }} Place
 * `letter` the letter in lower case, `before` and `after` its neighbours ("" at a word's edge),
 * `last` whether it ends its word (a final "s" aside), `stressed` whether its syllable carries the
 * stress (Portuguese only; true elsewhere).
 */
/** @typedef {(place: Place) => string[]} Alike the other letters that spell its sound there */

const FRONT = /^[eiyéèêíî]/;
const VOWEL = /^[aeiouyàâäéèêëîïôöùûüáíóúãõ]/;

/** A "c" before a, o, u, a consonant or the end: the sound of "k". */
const hardC = (/** @type {Place} */ p) => p.letter === 'c' && !FRONT.test(p.after);
/** A "c" before e, i, y: the sound of "s" (of "z" in Spain, whose "z" says "th" as "ce" does). */
const softC = (/** @type {Place} */ p) => p.letter === 'c' && FRONT.test(p.after);
const betweenVowels = (/** @type {Place} */ p) => VOWEL.test(p.before) && VOWEL.test(p.after);

/**
 * Pairs both ways round: `pairs([['c', 'k']], when)` says c sounds like k and k like c where
 * `when` holds for the place of the letter that is there.
 * @param {[string, string][]} pairs
 * @param {(place: Place) => boolean} [when]
 * @returns {Alike}
 */
const pairs =
  (pairs, when = () => true) =>
  (place) =>
    when(place)
      ? pairs.flatMap(([a, b]) => (place.letter === a ? [b] : place.letter === b ? [a] : []))
      : [];

/** "k" where a hard "c" would say the same, "c" where a "k" stands before a, o, u or an end. */
const hardCK = (/** @type {Place} */ p) =>
  hardC(p) ? ['k'] : p.letter === 'k' && !FRONT.test(p.after) ? ['c'] : [];
/** Where a "c" before e, i, y says "s": "s" and "ç" for it, and "c" for an "s" there. */
const softCS = (/** @type {Place} */ p) =>
  softC(p) ? ['s', 'ç'] : /^[sç]$/.test(p.letter) && FRONT.test(p.after) ? ['c'] : [];
/** A "g" before e, i, y says what "j" does. */
const softGJ = (/** @type {Place} */ p) =>
  FRONT.test(p.after) && p.letter === 'g'
    ? ['j']
    : FRONT.test(p.after) && p.letter === 'j'
      ? ['g']
      : [];
/** A final b, d, g, v (and the same before a consonant) says p, t, k, f: "Hund", "hond". */
const devoiced = (/** @type {Place} */ p) => p.last || (p.after !== '' && !VOWEL.test(p.after));

/** @type {Record<string, Alike[]>} */
const RULES = {
  nl: [
    pairs([
      ['f', 'v'],
      ['s', 'z'],
      ['c', 'k'],
      ['i', 'y'],
    ]),
    pairs(
      [
        ['d', 't'],
        ['b', 'p'],
      ],
      devoiced,
    ),
  ],
  en: [
    hardCK,
    softCS,
    softGJ,
    pairs([['s', 'z']], (p) => betweenVowels(p) || p.last),
    // "y" says "i" in a word as at its end ("gym", "happy").
    pairs([['i', 'y']]),
  ],
  es: [
    pairs([['b', 'v']]),
    hardCK,
    (p) => (softC(p) ? ['z'] : p.letter === 'z' && FRONT.test(p.after) ? ['c'] : []),
    softGJ,
    pairs([['i', 'y']]),
  ],
  fr: [
    hardCK,
    softCS,
    softGJ,
    pairs([['s', 'z']], betweenVowels),
    pairs([['i', 'y']]),
    pairs([['s', 'ç']]),
  ],
  de: [
    pairs([
      ['ä', 'e'],
      ['f', 'v'],
      ['ü', 'y'],
      ['i', 'y'],
    ]),
    hardCK,
    pairs(
      [
        ['d', 't'],
        ['b', 'p'],
        ['g', 'k'],
      ],
      devoiced,
    ),
  ],
  pt: [
    hardCK,
    softCS,
    softGJ,
    pairs([['s', 'z']], (p) => betweenVowels(p) || p.last),
    // An "o" that is not stressed says "u" in Portugal ("coelho", "gato").
    pairs([['o', 'u']], (p) => !p.stressed),
  ],
};

/**
 * The letters (lower case) that would spell the same sound as the letter at `index` of `word`.
 * @param {string} word
 * @param {number} index
 * @param {string} language
 * @returns {Set<string>}
 */
export function alikeLetters(word, index, language) {
  const text = word.normalize('NFC');
  const lower = text.toLowerCase();
  const chars = [...lower];
  const letter = chars[index];
  if (letter === undefined) return new Set();
  const at = (/** @type {number} */ i) => (/\p{L}/u.test(chars[i] ?? '') ? chars[i] : '');
  const rest = chars.slice(index + 1).join('');
  const place = {
    letter,
    before: at(index - 1),
    after: at(index + 1),
    last: !/^\p{L}/u.test(rest) || /^s(?!\p{L})/u.test(rest),
    stressed: language !== 'pt' || isStressed(text, index),
  };
  return new Set((RULES[language] ?? []).flatMap((rule) => rule(place)));
}

/**
 * Whether the letter at `index` of a Portuguese `text` is in its word's stressed group.
 * @param {string} text
 * @param {number} index
 */
function isStressed(text, index) {
  const groups = soundGroups(text, 'pt');
  const word = groups.filter((g) => g.letter);
  // The groups of the word the index lies in: the letters between two non-letters.
  let first = 0;
  const found = word.findIndex((g) => index >= g.start && index < g.start + g.text.length);
  for (let i = found; i > 0; i -= 1)
    if (word[i - 1].start + word[i - 1].text.length !== word[i].start) {
      first = i;
      break;
    }
  let last = found;
  while (
    last + 1 < word.length &&
    word[last].start + word[last].text.length === word[last + 1].start
  )
    last += 1;
  const own = word.slice(first, last + 1);
  const part = own.map((g) => g.text).join('');
  return own[stressedGroup(part, own)] === word[found];
}

/**
 * Whether `option` in the gap at `index` of `word` spells the sound of the letter that is there.
 * @param {string} word
 * @param {number} index
 * @param {string} option
 * @param {string} language
 */
export const soundsAlike = (word, index, option, language) => {
  const alike = alikeLetters(word, index, language);
  const letter = option.toLowerCase();
  // An accent on a letter that says the same sound ("ú" for the "u" an unstressed "o" says)
  // changes the sound too little to tell it by ear.
  return alike.has(letter) || alike.has(letter.normalize('NFD').replace(/\p{M}/gu, ''));
};
