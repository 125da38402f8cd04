import { isFresh, singleFlight, type ImageCache, type ImageCacheOptions } from './imageCacheTypes';

const CACHE_NAME = 'wibbet-images-v1';
const STORED_AT_HEADER = 'x-wibbet-stored-at';

async function freshResponse(cache: Cache, url: string, options: ImageCacheOptions) {
  // Cache Storage matches the whole address, query included, which is the key we want.
  const response = await cache.match(url);
  if (!response) return undefined;
  const storedAt = Number(response.headers.get(STORED_AT_HEADER));
  if (Number.isFinite(storedAt) && isFresh(storedAt, options)) return response;
  await cache.delete(url);
  return undefined;
}

/** The browser's Cache Storage, which survives reloads and is kept per origin. */
export function createImageCache(options: ImageCacheOptions): ImageCache {
  const objectUrls = new Map<string, string>();
  const now = options.now ?? Date.now;

  const download = singleFlight(async (url) => {
    const cache = await caches.open(CACHE_NAME);
    if (await freshResponse(cache, url, options)) return;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download of ${url} failed with status ${response.status}`);
    // A server that answers every path with its index page would otherwise "succeed".
    const type = response.headers.get('content-type') ?? '';
    if (!type.startsWith('image/')) throw new Error(`download of ${url} is no picture (${type})`);
    const body = await response.blob();
    await cache.put(
      url,
      new Response(body, {
        headers: { 'content-type': type, [STORED_AT_HEADER]: String(now()) },
      }),
    );
  });

  return {
    download,
    async localUri(url) {
      const known = objectUrls.get(url);
      if (known) return known;
      const cache = await caches.open(CACHE_NAME);
      const response = await freshResponse(cache, url, options);
      if (!response) return null;
      const objectUrl = URL.createObjectURL(await response.blob());
      objectUrls.set(url, objectUrl);
      return objectUrl;
    },
  };
}
