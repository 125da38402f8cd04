import { render } from './render';
import type { ReactElement } from 'react';

import { ImageCacheContext } from '../app/ui/ImageCacheContext';
import type { ImageCache } from '../app/platform/imageCacheTypes';

/** An image cache in memory: `kept` addresses are found, others are "downloaded" on request. */
export function memoryImageCache(kept: string[] = [], failing: string[] = []) {
  const stored = new Set(kept);
  const downloads: string[] = [];
  const cache: ImageCache = {
    async download(url) {
      downloads.push(url);
      if (failing.includes(url)) throw new Error('offline');
      stored.add(url);
    },
    localUri: async (url) => (stored.has(url) ? `file:///kept/${encodeURIComponent(url)}` : null),
  };
  return { cache, downloads };
}

/** Renders `element` (and every rerender) inside an image cache provider. */
export function renderWithCache(element: ReactElement, cache = memoryImageCache().cache) {
  return render(element, {
    wrapper: ({ children }) => (
      <ImageCacheContext.Provider value={cache}>{children}</ImageCacheContext.Provider>
    ),
  });
}
