// @ts-check
// Reads the demo content: content/themes/<language>.json and the reading paths,
// content/path/<language>.json, whose relative picture addresses are resolved against the address
// the web app and its pictures are served from.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './bootstrap.mjs';
import { contentVersion } from './contentVersion.mjs';
import { withPictureWidths } from './pictureWidths.mjs';

export const contentDir = join(root, 'content');
export const picturesDir = join(contentDir, 'pictures');

/**
 * A theme list as the database holds it, in the shape the content rules (rules.mjs) let through.
 * @typedef {{ image: string, options: string[], answer: number, audio?: string }} WordLevel
 * @typedef {{ word: string, options: string[], answer: number, audio?: string }} PictureLevel
 * @typedef {{ image: string, question: string, options: string[], answer: number,
 *   audio?: string }} LetterLevel
 * @typedef {WordLevel | PictureLevel | LetterLevel} Level
 * @typedef {{ word: { levels: WordLevel[] }, picture: { levels: PictureLevel[] },
 *   letter: { levels: LetterLevel[] } }} Games
 * @typedef {{ word: string, author: string, licence: string }} Credit an own picture the games
 *   show: its word in the list's language, who made it and its licence
 * @typedef {{ title: string, color?: string, games: Games, pictureWidths?: number[],
 *   credits?: Credit[] }} Theme
 */
/**
 * A stage of a reading path: the sounds it brings, a theme's games, its tricky words.
 * @typedef {{ sounds: string[], games: Games, tricky: string[], pictureWidths?: number[],
 *   credits?: Credit[] }} Stage
 */
/**
 * @typedef {Record<string, { themes: Theme[], version: string | null, path?: Stage[],
 *   pathVersion?: string | null }>} DatabaseContent
 */

/** @param {unknown} address */

const isRelative = (address) =>
  typeof address === 'string' && !/^[a-z][a-z0-9+.-]*:/i.test(address);

/**
 * @param {string} address
 * @param {string} pictureBase
 */
function resolveAddress(address, pictureBase) {
  return isRelative(address) ? new URL(address, `${pictureBase}/`).href : address;
}

/**
 * The themes with every picture address (a level's image, a picture level's options) mapped.
 * @param {Theme[]} themes
 * @param {(address: string) => string} map
 * @returns {Theme[]}
 */
export function mapPictureAddresses(themes, map) {
  return themes.map((theme) => ({
    ...theme,
    games: /** @type {Games} */ (
      Object.fromEntries(
        Object.entries(theme.games).map(([type, game]) => [
          type,
          {
            ...game,
            levels: game.levels.map((/** @type {Level} */ level) => {
              const mapped = { ...level };
              if ('image' in mapped) mapped.image = map(mapped.image);
              if (type === 'picture' && Array.isArray(level.options)) {
                mapped.options = level.options.map(map);
              }
              return mapped;
            }),
          },
        ]),
      )
    ),
  }));
}

/**
 * The themes with their relative picture addresses resolved against `pictureBase`.
 * @param {Theme[]} themes
 * @param {string} pictureBase
 */
export function resolveThemes(themes, pictureBase) {
  return mapPictureAddresses(themes, (address) => resolveAddress(address, pictureBase));
}

/**
 * The database value: { nl: { themes: [...], version, path: [...], pathVersion }, en: ... }; a
 * language without a path file has no path.
 * @param {string} pictureBase
 */
export function loadContent(pictureBase) {
  const dir = join(contentDir, 'themes');
  /** @type {DatabaseContent} */
  const data = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const language = file.replace(/\.json$/, '');
    /** @type {Theme[]} */
    const demo = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    const themes = resolveThemes(withPictureWidths(demo, picturesDir), pictureBase);
    data[language] = { themes, version: contentVersion(themes) };
    const pathFile = join(contentDir, 'path', file);
    if (existsSync(pathFile)) {
      // A stage has a theme's games, which is all the picture helpers read.
      const stages = /** @type {Theme[]} */ (JSON.parse(readFileSync(pathFile, 'utf8')));
      const path = /** @type {Stage[]} */ (
        /** @type {unknown} */ (resolveThemes(withPictureWidths(stages, picturesDir), pictureBase))
      );
      data[language] = { ...data[language], path, pathVersion: contentVersion(path) };
    }
  }
  return data;
}
