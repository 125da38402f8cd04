// @ts-check
// A word as the reading path sees it: the sounds it is made of, each named as the language's
// sound order names it, and which of them sound alike. A letter group the order does not name is
// read as the order's form of it: a doubled consonant as the single one ("pp" of "appel" is "p"),
// an accented vowel as the plain one ("á" of "sofá" is "a") unless the order teaches it apart.
import { soundGroups } from '../graphemes.mjs';
import { SOUND_ORDERS, soundOrder } from './soundOrders.mjs';

/**
 * One sound of a word: `sound` its name in the order, `text` the letters as written (case kept),
 * `start` their index in the word; `gap` whether the letter game may leave exactly these letters
 * out (they are the sound as the order writes it, or the vowel of a split digraph, whose silent
 * "e" stays in the word as its mark).
 * @typedef {{ sound: string, text: string, start: number, gap: boolean }} Sound
 */

const VOWELS = /^[aeiouyäöüáéíóúàâêîôûèëïãõœ]/;
/** Whether a sound is a vowel sound ("y" is one only in French). */
export const isVowel = (/** @type {string} */ sound, /** @type {string} */ language) =>
  VOWELS.test(sound) && !(sound.startsWith('y') && language !== 'fr');

const fold = (/** @type {string} */ text) => text.normalize('NFD').replace(/\p{M}/gu, '');

/** @type {Map<string, Set<string>>} */
const known = new Map();
/** @param {string} language */
function orderSet(language) {
  if (!known.has(language)) known.set(language, new Set(soundOrder(language)));
  return /** @type {Set<string>} */ (known.get(language));
}

/**
 * The order's name for a letter group of `language`.
 * @param {string} text in lower case
 * @param {string} language
 */
function soundName(text, language) {
  const order = orderSet(language);
  if (order.has(text)) return text;
  if (/^(.)\1$/u.test(text) && order.has(text[0])) return text[0];
  const plain = fold(text);
  // Only a vowel's accent may be read past where the order has no sign of its own: a consonant
  // with a mark (ñ, ç) is another sound than the bare letter.
  if (
    plain !== text &&
    /^[aeiouy]+$/.test(plain) &&
    order.has(plain) &&
    [...text].every((c) => !order.has(c) || c === fold(c))
  )
    return plain;
  return text;
}

/**
 * The sounds of `word`, in order; silent letters and hyphens spell none. In English a silent
 * final "e" after one consonant makes the single vowel before it a split digraph ("a-e").
 * @param {string} word
 * @param {string} language
 * @returns {Sound[]}
 */
export function soundsOf(word, language) {
  const text = word.normalize('NFC');
  const groups = soundGroups(text, language);
  /** @type {Sound[]} */
  const sounds = [];
  groups.forEach((group, i) => {
    if (!group.letter || group.silent) return;
    const written = text.slice(group.start, group.start + group.text.length);
    const sound = soundName(group.text, language);
    sounds.push({ sound, text: written, start: group.start, gap: sound === group.text });
    const [consonant, e] = [groups[i + 1], groups[i + 2]];
    if (
      language === 'en' &&
      /^[aeiou]$/.test(group.text) &&
      consonant &&
      /^[b-df-hj-np-tv-z]$/.test(consonant.text) &&
      e?.text === 'e' &&
      e.silent &&
      i > 0
    ) {
      sounds[sounds.length - 1] = {
        ...sounds[sounds.length - 1],
        sound: `${group.text}-e`,
      };
    }
  });
  // Two consonants the order teaches as one step ("br", "pf") are one sound of the path.
  const pairs = SOUND_ORDERS[language]?.pairs ?? [];
  for (let i = sounds.length - 2; i >= 0; i -= 1) {
    const [a, b] = [sounds[i], sounds[i + 1]];
    if (pairs.includes(a.sound + b.sound) && a.start + a.text.length === b.start)
      sounds.splice(i, 2, {
        sound: a.sound + b.sound,
        text: a.text + b.text,
        start: a.start,
        gap: a.gap && b.gap,
      });
  }
  return sounds;
}

/**
 * Sets of sounds that can spell one sound in a word, by language: a letter game never offers one
 * of a set as a wrong answer for another, and a word game never offers a word that differs only
 * by one of them, since the child would hear the right word in both.
 * @type {Record<string, string[][]>}
 */
export const SOUND_ALIKE = {
  nl: [
    ['ei', 'ij'],
    ['au', 'ou', 'auw', 'ouw'],
    ['g', 'ch'],
    ['c', 'k', 's'],
    ['d', 't'],
    ['b', 'p'],
    ['f', 'v'],
    ['s', 'z'],
    ['i', 'y', 'ie'],
  ],
  en: [
    ['c', 'k', 'ck', 'qu', 'ch'],
    ['s', 'ss', 'c', 'z', 'zz'],
    ['f', 'ff', 'ph', 'gh'],
    ['l', 'll'],
    ['j', 'g', 'dge'],
    ['ee', 'ea', 'e-e', 'ey', 'ie', 'y'],
    ['ai', 'ay', 'a-e'],
    ['igh', 'ie', 'i-e', 'y'],
    ['oa', 'ow', 'o-e', 'oe'],
    ['oo', 'ue', 'ew', 'u-e'],
    ['ur', 'er', 'ir', 'ear'],
    ['or', 'aw', 'au', 'ore', 'oar', 'oor', 'our'],
    ['ow', 'ou'],
    ['oi', 'oy'],
    ['air', 'are', 'ear'],
    ['w', 'wh'],
    ['ch', 'tch'],
    ['n', 'kn'],
    ['r', 'wr'],
    ['m', 'mb'],
    ['ear', 'eer'],
    ['x', 'ks'],
  ],
  es: [
    ['a', 'á'],
    ['e', 'é'],
    ['i', 'í'],
    ['o', 'ó'],
    ['u', 'ú'],
    ['b', 'v'],
    ['ll', 'y'],
    ['c', 'z'],
    ['c', 'k', 'qu'],
    ['g', 'j'],
    ['i', 'y'],
    ['r', 'rr'],
    ['g', 'gu'],
  ],
  fr: [
    ['o', 'au', 'eau'],
    ['è', 'ai', 'ei', 'ê', 'e'],
    ['é', 'er', 'ez', 'e'],
    ['an', 'en', 'am', 'em'],
    ['in', 'im', 'ain', 'ein', 'un'],
    ['on', 'om'],
    ['s', 'c', 'ç', 'z'],
    ['c', 'k', 'qu'],
    ['g', 'j', 'ge', 'gu'],
    ['f', 'ph'],
    ['i', 'y'],
    ['t', 'th'],
    ['eu', 'œu', 'oeu'],
    ['ill', 'il', 'y'],
  ],
  de: [
    ['ei', 'ai'],
    ['eu', 'äu'],
    ['e', 'ä'],
    ['f', 'v', 'ph'],
    ['k', 'c', 'ck', 'g'],
    ['s', 'ß', 'z'],
    ['i', 'ie', 'ih', 'ieh'],
    ['t', 'd', 'th'],
    ['p', 'b'],
    ['x', 'chs'],
    ['z', 'tz'],
    ['a', 'aa', 'ah'],
    ['e', 'ee', 'eh'],
    ['o', 'oo', 'oh'],
    ['u', 'uh'],
    ['ü', 'üh', 'y'],
    ['ö', 'öh'],
    ['ä', 'äh'],
    ['er', 'a'],
  ],
  pt: [
    ['s', 'ss', 'ç', 'c', 'z', 'x'],
    ['c', 'k', 'qu'],
    ['g', 'j', 'gu'],
    ['x', 'ch'],
    ['o', 'u'],
    ['e', 'i'],
    ['r', 'rr'],
    ['ão', 'am'],
    ['i', 'y'],
  ],
};

/**
 * Whether two sounds of `language` can spell the same sound.
 * @param {string} a
 * @param {string} b
 * @param {string} language
 */
export function soundAlike(a, b, language) {
  if (a === b) return true;
  return (SOUND_ALIKE[language] ?? []).some((set) => set.includes(a) && set.includes(b));
}
