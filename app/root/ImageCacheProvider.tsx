import { useEffect, useMemo, type ReactNode } from 'react';

import type { Store } from '../core/Store';
import { createImageCache } from '../platform/imageCache';
import { IMAGE_LIFETIME_SECONDS } from '../platform/imageCacheTypes';
import { ImageCacheContext } from '../ui/ImageCacheContext';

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
