// @ts-check
// The credits of the own pictures a theme or a path's stage shows, published with it so that the
// app's credits name each one: its word in the list's language, its author and its licence.
import { uniq } from 'es-toolkit/array';

import { picturesOf } from './rules.mjs';

/** @import { Credit } from '../lib/content.mjs' */
/** @import { WordItem, Words } from './words.mjs' */

/** The address the build gives a picture: pictures/<picture>.png. */
const BUILT_PICTURE = /^pictures\/([a-z0-9-]+)\.png$/;

/**
 * The items with an own picture, by picture name: of the themes and of the path's own words.
 * @param {Words} words
 * @returns {Map<string, WordItem>}
 */
export function ownPictureItems(words) {
  const items = [...words.themes.flatMap((theme) => theme.items), ...(words.pathWords ?? [])];
  return new Map(items.filter((item) => item.file).map((item) => [item.picture, item]));
}

/**
 * The credits of the own pictures `shown` (a built theme or stage) shows, in the order its games
 * first show them, once each.
 * @param {{ games: unknown }} shown
 * @param {Map<string, WordItem>} own
 * @param {string} language
 * @returns {Credit[]}
 */
export function creditsOf(shown, own, language) {
  const names = uniq([...picturesOf(shown)].map((p) => BUILT_PICTURE.exec(p.address)?.[1]));
  return names.flatMap((name) => {
    const item = name === undefined ? undefined : own.get(name);
    if (!item) return [];
    // A checked word list gives every own picture an author and a licence.
    const [author, licence] = [item.author, item.licence].map((text) => (text ?? '').trim());
    return [{ word: item.word[language].normalize('NFC'), author, licence }];
  });
}

/**
 * `shown` with the credits of its own pictures, as `credits`; without any, as it was.
 * @template {{ games: unknown }} T
 * @param {T} shown
 * @param {Map<string, WordItem>} own
 * @param {string} language
 * @returns {T & { credits?: Credit[] }}
 */
export function withCredits(shown, own, language) {
  const credits = creditsOf(shown, own, language);
  return credits.length > 0 ? { ...shown, credits } : shown;
}
