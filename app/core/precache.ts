import { uniq } from 'es-toolkit/array/uniq';
import pLimit from 'p-limit';

import type { ImageCache } from '../platform/imageCacheTypes';
import type { Log } from '../platform/log';
import type { GameRecord, GameType, ThemeRecord } from './content';
import { levelPictures, tileImage } from './gameKinds';
import { sizedCopies } from './pictureSizes';

/** At most this many pictures download at a time. */
const PRECACHE_CONCURRENCY = 3;

/** The word-game pictures of every theme, theme by theme and level by level, each address once. */
export function wordGameImages(themes: readonly ThemeRecord[]): string[] {
  const images: string[] = [];
  for (const theme of themes) {
    for (const level of theme.games.word?.levels ?? [])
      images.push(...levelPictures(level, 'word'));
  }
  return uniq(images);
}

/**
 * The pictures a game shows, level by level in play order: the picture of a word or letter level,
 * the three pictures offered by a picture level. Each address once.
 */
export function gameImages(game: GameRecord, gameType: GameType): string[] {
  const images = game.levels.flatMap((level) => levelPictures(level, gameType));
  return uniq(images.filter((image) => image !== ''));
}

/**
 * The smaller copies of every theme's tile picture, which the home grid draws: kept at each width,
 * since the width a tile takes depends on the screen and its turn.
 */
function tilePictureCopies(themes: readonly ThemeRecord[]): string[] {
  return uniq(
    themes.flatMap((theme) => {
      const image = tileImage(theme.games.word);
      return image ? sizedCopies(image, theme.pictureSizes) : [];
    }),
  );
}

/**
 * Downloads ahead of use the tiles' smaller pictures, so that the grid shows them offline, and
 * then the word-game pictures of every theme (see `precacheUrls`).
 */
export function precacheImages(
  themes: readonly ThemeRecord[],
  cache: ImageCache,
  log: Log,
): Promise<void> {
  return precacheUrls([...tilePictureCopies(themes), ...wordGameImages(themes)], cache, log);
}

/**
 * Downloads pictures ahead of use through the image cache, three at a time, in the order given. A
 * failed download is logged and counts as done; the picture is fetched when it is first shown.
 */
export async function precacheUrls(
  urls: readonly string[],
  cache: ImageCache,
  log: Log,
): Promise<void> {
  const limit = pLimit(PRECACHE_CONCURRENCY);
  await Promise.all(
    urls.map((url) =>
      limit(async () => {
        try {
          await cache.download(url);
        } catch (error) {
          log.warn(`failed to precache image ${url}`, error);
        }
      }),
    ),
  );
}

/** The recorded clips of a game's words, level by level in play order, each address once. */
export function gameClips(game: GameRecord): string[] {
  return uniq(game.levels.flatMap((level) => (level.audio ? [level.audio] : [])));
}
