// @ts-check
// The items the reading path may use: every item of the themes, and the items of `pathWords`,
// short words a path needs for its first stages that no theme holds; and of those, the words
// whose letters spell sounds of the language's order.
import { uniqBy } from 'es-toolkit/array';

import { soundOrder } from './soundOrders.mjs';
import { soundsOf } from './sounds.mjs';

/** @import { WordItem, Words } from '../words.mjs' */
/** @import { Sound } from './sounds.mjs' */

/** Longer words, and words of more than one part ("frying pan"), are left to the themes. */
const MAX_WORD_SOUNDS = 7;

/**
 * @param {Words} words
 * @returns {WordItem[]}
 */
export const pathItems = (words) => [
  ...words.themes.flatMap((theme) => theme.items),
  ...(words.pathWords ?? []),
];

/**
 * The words of the items in `language`, once per picture, with their sounds, that are spelt only
 * with sounds the order brings, in alphabetical order.
 * @param {Words} words
 * @param {string} language
 * @returns {{ word: string, picture: string, sounds: Sound[], keys: string[] }[]}
 */
export function spelledWordsOf(words, language) {
  const order = new Set(soundOrder(language));
  return uniqBy(pathItems(words), (item) => item.picture)
    .map((item) => {
      const word = item.word[language].normalize('NFC');
      const sounds = soundsOf(word, language);
      return { word, picture: item.picture, sounds, keys: sounds.map((s) => s.sound) };
    })
    .filter(
      (w) =>
        /^\p{L}+$/u.test(w.word) &&
        w.keys.length > 1 &&
        w.keys.length <= MAX_WORD_SOUNDS &&
        w.keys.every((k) => order.has(k)),
    )
    .sort((a, b) => (a.word < b.word ? -1 : a.word > b.word ? 1 : 0));
}
