import { render } from './render';
import type { i18n } from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import { ImageCacheContext } from '../app/ui/ImageCacheContext';
import { withActivity } from '../app/platform/imageCacheTypes';

/** An image cache in memory: `kept` addresses are found, others are "downloaded" on request. */
export function memoryImageCache(kept: string[] = [], failing: string[] = []) {
  const stored = new Set(kept);
  // Like the real caches, an address is known at once only after a lookup or download found it.
  const found = new Set<string>();
  const downloads: string[] = [];
  // A lone surrogate can't be encoded; a device keeps such an address under a name all the same.
  const keptUri = (url: string) =>
    `file:///kept/${encodeURIComponent(url.replace(/[\ud800-\udfff]/gu, '\ufffd'))}`;
  const cache = withActivity({
    async download(url) {
      downloads.push(url);
      if (failing.includes(url)) throw new Error('offline');
      stored.add(url);
    },
    async localUri(url) {
      if (!stored.has(url)) return null;
      found.add(url);
      return keptUri(url);
    },
    knownUri: (url) => (found.has(url) ? keptUri(url) : null),
  });
  return { cache, downloads };
}

/** Renders `element` (and every rerender) inside an image cache provider, with texts if given. */
export function renderWithCache(
  element: ReactElement,
  cache = memoryImageCache().cache,
  i18n?: i18n,
) {
  return render(element, {
    wrapper: ({ children }) => {
      const cached = (
        <ImageCacheContext.Provider value={cache}>{children}</ImageCacheContext.Provider>
      );
      return i18n ? <I18nextProvider i18n={i18n}>{cached}</I18nextProvider> : cached;
    },
  });
}
