// Reads the demo content: content/themes/<language>.json, whose relative picture addresses are
// resolved against the address the web app and its pictures are served from.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './bootstrap.mjs';
import { contentVersion } from './contentVersion.mjs';

export const contentDir = join(root, 'content');
export const picturesDir = join(contentDir, 'pictures');

const isRelative = (address) =>
  typeof address === 'string' && !/^[a-z][a-z0-9+.-]*:/i.test(address);

function resolveAddress(address, pictureBase) {
  return isRelative(address) ? new URL(address, `${pictureBase}/`).href : address;
}

/** The themes with every picture address (a level's image, a picture level's options) mapped. */
export function mapPictureAddresses(themes, map) {
  return themes.map((theme) => ({
    ...theme,
    games: Object.fromEntries(
      Object.entries(theme.games).map(([type, game]) => [
        type,
        {
          ...game,
          levels: game.levels.map((level) => {
            const mapped = { ...level };
            if ('image' in level) mapped.image = map(level.image);
            if (type === 'picture' && Array.isArray(level.options)) {
              mapped.options = level.options.map(map);
            }
            return mapped;
          }),
        },
      ]),
    ),
  }));
}

export function resolveThemes(themes, pictureBase) {
  return mapPictureAddresses(themes, (address) => resolveAddress(address, pictureBase));
}

/** The database value: { nl: { themes: [...], version }, en: { themes: [...], version }, ... }. */
export function loadContent(pictureBase) {
  const dir = join(contentDir, 'themes');
  const data = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const language = file.replace(/\.json$/, '');
    const themes = resolveThemes(JSON.parse(readFileSync(join(dir, file), 'utf8')), pictureBase);
    data[language] = { themes, version: contentVersion(themes) };
  }
  return data;
}
