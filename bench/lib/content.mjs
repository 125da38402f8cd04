// @ts-check
// Theme lists of any length for the figures, made of the demo themes of one language. Every
// copy gets picture addresses of its own (a query part), so no two themes share a cached picture,
// as with real content.
import { loadContent, mapPictureAddresses } from '../../scripts/lib/content.mjs';

/** @import { Theme } from '../../scripts/lib/content.mjs' */

/**
 * @param {string} address
 * @param {number} copy
 */
function withQuery(address, copy) {
  if (typeof address !== 'string' || copy === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}copy=${copy}`;
}

/**
 * Every game of `themes` cut down to its first `count` levels.
 * @param {Theme[]} themes
 * @param {number} count
 * @returns {Theme[]}
 */
export function withLevels(themes, count) {
  return themes.map((theme) => ({
    ...theme,
    games: /** @type {Theme['games']} */ (
      Object.fromEntries(
        Object.entries(theme.games).map(([type, game]) => [
          type,
          { ...game, levels: game.levels.slice(0, count) },
        ]),
      )
    ),
  }));
}

/**
 * `count` themes in `language`; relative picture addresses are resolved against `pictureBase`.
 * @param {{ count: number, pictureBase: string, language?: string }} options
 * @returns {Theme[]}
 */
export function themeList({ count, pictureBase, language = 'nl' }) {
  const demo = loadContent(pictureBase)[language].themes;
  return Array.from({ length: count }, (/** @type {unknown} */ _, index) => {
    const copy = Math.floor(index / demo.length);
    const [source] = mapPictureAddresses([demo[index % demo.length]], (address) =>
      withQuery(address, copy),
    );
    return { ...source, title: copy === 0 ? source.title : `${source.title} ${copy + 1}` };
  });
}

/**
 * The word-game picture addresses of a list, each once.
 * @param {Theme[]} themes
 */
export function wordPictures(themes) {
  return [...new Set(themes.flatMap((t) => t.games.word.levels.map((level) => level.image)))];
}
