import { createContext, useContext } from 'react';

import type { ImageCache } from '../platform/imageCacheTypes';

/** The one picture cache of the app, given by the root; tests hand in a cache of their own. */
export const ImageCacheContext = createContext<ImageCache | null>(null);

export function useImageCache(): ImageCache {
  const cache = useContext(ImageCacheContext);
  if (!cache) throw new Error('useImageCache must be used inside an ImageCacheContext provider');
  return cache;
}
