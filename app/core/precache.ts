import { uniq } from 'es-toolkit/array/uniq';
import pLimit from 'p-limit';

import type { ImageCache } from '../platform/imageCacheTypes';
import type { Log } from '../platform/log';
import type { ThemeRecord } from './content';

/** At most this many pictures download at a time. */
export const PRECACHE_CONCURRENCY = 3;

/** The word-game pictures of every theme, theme by theme and level by level, each address once. */
export function wordGameImages(themes: readonly ThemeRecord[]): string[] {
  const images: string[] = [];
  for (const theme of themes) {
    for (const level of theme.games.word?.levels ?? []) {
      if (level.image) images.push(level.image);
    }
  }
  return uniq(images);
}

/**
 * Downloads the word-game pictures ahead of use through the image cache, three at a time. A failed
 * download is logged and counts as done; the picture is fetched when it is first shown instead.
 */
export async function precacheImages(
  themes: readonly ThemeRecord[],
  cache: ImageCache,
  log: Log,
): Promise<void> {
  const limit = pLimit(PRECACHE_CONCURRENCY);
  await Promise.all(
    wordGameImages(themes).map((url) =>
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
