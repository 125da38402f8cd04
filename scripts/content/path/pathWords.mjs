// @ts-check
// The items the reading path may use: every item of the themes, and the items of `pathWords`,
// short words a path needs for its first stages that no theme holds.

/** @import { WordItem, Words } from '../words.mjs' */

/**
 * @param {Words} words
 * @returns {WordItem[]}
 */
export const pathItems = (words) => [
  ...words.themes.flatMap((theme) => theme.items),
  ...(words.pathWords ?? []),
];
