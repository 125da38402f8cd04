import { log } from './log';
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
  let opened: Promise<Cache> | undefined;
  // Pictures downloaded whose copy is still being written: a download ends with the picture in
  // hand, so the next one can start while this one is stored, and it can be shown meanwhile.
  const writing = new Map<string, Blob>();

  const open = () => {
    opened ??= caches.open(CACHE_NAME).catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };

  const download = singleFlight(async (url) => {
    if (objectUrls.has(url) || writing.has(url)) return;
    const cache = await open();
    if (await freshResponse(cache, url, options)) return;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download of ${url} failed with status ${response.status}`);
    // A server that answers every path with its index page would otherwise "succeed".
    const type = response.headers.get('content-type') ?? '';
    if (!type.startsWith('image/')) throw new Error(`download of ${url} is no picture (${type})`);
    const body = await response.blob();
    writing.set(url, body);
    cache
      .put(
        url,
        new Response(body, { headers: { 'content-type': type, [STORED_AT_HEADER]: String(now()) } }),
      )
      .catch((error: unknown) => log.warn(`failed to keep image ${url}`, error))
      .finally(() => writing.delete(url));
  });

  const objectUrlOf = (url: string, body: Blob) => {
    // Another call may have made one meanwhile: keep a single object address per picture.
    const objectUrl = objectUrls.get(url) ?? URL.createObjectURL(body);
    objectUrls.set(url, objectUrl);
    return objectUrl;
  };

  return {
    download,
    async localUri(url) {
      const known = objectUrls.get(url);
      if (known) return known;
      const inHand = writing.get(url);
      if (inHand) return objectUrlOf(url, inHand);
      const response = await freshResponse(await open(), url, options);
      return response ? objectUrlOf(url, await response.blob()) : null;
    },
    knownUri: (url) => objectUrls.get(url) ?? null,
  };
}
