import { createContext, useContext, useEffect } from 'react';

import { keptOrDownloaded, type ImageCache } from '../platform/imageCacheTypes';

/** The one picture cache of the app, given by the root; tests hand in a cache of their own. */
export const ImageCacheContext = createContext<ImageCache | null>(null);

export function useImageCache(): ImageCache {
  const cache = useContext(ImageCacheContext);
  if (!cache) throw new Error('useImageCache must be used inside an ImageCacheContext provider');
  return cache;
}

/**
 * Gets `pictures` ready before the views that show them are made: such a view then draws its
 * picture in its first frame. A failure is left to the view, which tries again and says so.
 */
export function usePicturesAhead(pictures: readonly string[]): void {
  const cache = useImageCache();
  useEffect(() => {
    for (const picture of pictures)
      if (!cache.knownUri(picture)) keptOrDownloaded(cache, picture).catch(() => undefined);
  }, [cache, pictures]);
}
