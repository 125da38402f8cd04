// @ts-check
// Reads the demo content: content/themes/<language>.json and, where there is one, the reading path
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
 * @typedef {{ title: string, color?: string, games: Games, pictureWidths?: number[] }} Theme
 */
/**
 * A stage of a reading path: the sounds it brings, its games as a theme's, its tricky words.
 * @typedef {{ sounds: string[], games: Games, tricky?: string[] }} Stage
 */
/**
 * @typedef {Record<string, { themes: Theme[], version: string | null,
 *   path?: { stages: Stage[], version: string | null } }>} DatabaseContent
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
 * The stages with their relative picture addresses resolved against `pictureBase`.
 * @param {Stage[]} stages
 * @param {string} pictureBase
 * @returns {Stage[]}
 */
export function resolveStages(stages, pictureBase) {
  const games = resolveThemes(
    stages.map((stage) => ({ title: '', games: stage.games })),
    pictureBase,
  );
  return stages.map((stage, index) => ({ ...stage, games: games[index].games }));
}

/**
 * The reading path of `language` in `dir`, resolved, with its version; undefined when it has none.
 * @param {string} dir
 * @param {string} language
 * @param {string} pictureBase
 */
export function loadPath(dir, language, pictureBase) {
  const file = join(dir, `${language}.json`);
  if (!existsSync(file)) return undefined;
  /** @type {Stage[]} */
  const stages = resolveStages(JSON.parse(readFileSync(file, 'utf8')), pictureBase);
  return { stages, version: contentVersion(stages) };
}

/**
 * The database value: { nl: { themes: [...], version, path: { stages: [...], version } }, ... },
 * a language without a path file having no path.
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
    const path = loadPath(join(contentDir, 'path'), language, pictureBase);
    data[language] = { themes, version: contentVersion(themes), ...(path ? { path } : {}) };
  }
  return data;
}
