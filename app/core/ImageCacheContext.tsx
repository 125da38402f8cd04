import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { createImageCache } from '../platform/imageCache';
import { IMAGE_LIFETIME_SECONDS, type ImageCache } from '../platform/imageCacheTypes';
import type { Store } from './Store';

/** Exported for tests that hand in a cache of their own. */
export const ImageCacheContext = createContext<ImageCache | null>(null);

interface ImageCacheProviderProps {
  store: Store;
  children: ReactNode;
}

/** The one picture cache of the app; it registers with the Store so pictures are fetched ahead. */
export function ImageCacheProvider({ store, children }: ImageCacheProviderProps) {
  const cache = useMemo(() => createImageCache({ lifetimeSeconds: IMAGE_LIFETIME_SECONDS }), []);
  useEffect(() => {
    store.setImageCacheProvider(cache);
    return () => store.setImageCacheProvider(undefined);
  }, [store, cache]);
  return <ImageCacheContext.Provider value={cache}>{children}</ImageCacheContext.Provider>;
}

export function useImageCache(): ImageCache {
  const cache = useContext(ImageCacheContext);
  if (!cache) throw new Error('useImageCache must be used inside ImageCacheProvider');
  return cache;
}
