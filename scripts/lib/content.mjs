// Reads the demo content: content/themes/<language>.json, whose relative picture addresses are
// resolved against the address the web app and its pictures are served from.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './bootstrap.mjs';

export const contentDir = join(root, 'content');
export const picturesDir = join(contentDir, 'pictures');

const isRelative = (address) =>
  typeof address === 'string' && !/^[a-z][a-z0-9+.-]*:/i.test(address);

function resolveAddress(address, pictureBase) {
  return isRelative(address) ? new URL(address, `${pictureBase}/`).href : address;
}

/** The level fields that hold picture addresses, by game. */
function resolveLevel(gameType, level, pictureBase) {
  const resolved = { ...level };
  if ('image' in level) resolved.image = resolveAddress(level.image, pictureBase);
  if (gameType === 'picture' && Array.isArray(level.options)) {
    resolved.options = level.options.map((o) => resolveAddress(o, pictureBase));
  }
  return resolved;
}

export function resolveThemes(themes, pictureBase) {
  return themes.map((theme) => ({
    ...theme,
    games: Object.fromEntries(
      Object.entries(theme.games).map(([type, game]) => [
        type,
        { ...game, levels: game.levels.map((level) => resolveLevel(type, level, pictureBase)) },
      ]),
    ),
  }));
}

/** The database value: { nl: { themes: [...] }, en: { themes: [...] }, ... }. */
export function loadContent(pictureBase) {
  const dir = join(contentDir, 'themes');
  const data = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const language = file.replace(/\.json$/, '');
    data[language] = {
      themes: resolveThemes(JSON.parse(readFileSync(join(dir, file), 'utf8')), pictureBase),
    };
  }
  return data;
}
