import { log } from './log';
import { isFresh, withActivity, type ImageCache, type ImageCacheOptions } from './imageCacheTypes';
import { singleFlight } from './singleFlight';

const CACHE_NAME = 'wibbet-images-v1';
const STORED_AT_HEADER = 'x-wibbet-stored-at';
/** The kinds of response kept: pictures and sound clips. */
const KEPT_TYPES = ['image/', 'audio/'];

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

  // The addresses kept, read once: a picture not among them needs no lookup of its own, which
  // would cost a round trip to the browser's storage for every new picture.
  let keptAddresses: Promise<Set<string>> | undefined;

  const open = () => {
    opened ??= caches.open(CACHE_NAME).catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };

  const kept = () => {
    keptAddresses ??= open()
      .then((cache) => cache.keys())
      .then((requests) => new Set(requests.map((request) => request.url)))
      .catch((error: unknown) => {
        keptAddresses = undefined;
        throw error;
      });
    return keptAddresses;
  };

  // Opened at once: on a first visit the storage is still to be made, which would otherwise keep
  // the first tiles waiting for their pictures. A failure here is met again at the first lookup.
  kept().catch(() => undefined);

  /** The kept copy of `url` while it is fresh; none without asking the storage when none is kept. */
  const keptResponse = async (url: string) => {
    const [cache, addresses] = await Promise.all([open(), kept()]);
    const key = new Request(url).url;
    if (!addresses.has(key)) return undefined;
    const response = await freshResponse(cache, url, options);
    if (!response) addresses.delete(key);
    return response;
  };

  const download = singleFlight(async (url) => {
    if (objectUrls.has(url) || writing.has(url)) return;
    if (await keptResponse(url)) return;
    const [cache, addresses] = await Promise.all([open(), kept()]);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download of ${url} failed with status ${response.status}`);
    // A server that answers every path with its index page would otherwise "succeed". The
    // words' sound clips are kept here too.
    const type = response.headers.get('content-type') ?? '';
    if (!KEPT_TYPES.some((kind) => type.startsWith(kind)))
      throw new Error(`download of ${url} is no picture or sound (${type})`);
    const body = await response.blob();
    writing.set(url, body);
    cache
      .put(
        url,
        new Response(body, {
          headers: { 'content-type': type, [STORED_AT_HEADER]: String(now()) },
        }),
      )
      .then(() => void addresses.add(new Request(url).url))
      .catch((error: unknown) => log.warn(`failed to keep image ${url}`, error))
      .finally(() => writing.delete(url));
  });

  const objectUrlOf = (url: string, body: Blob) => {
    // Another call may have made one meanwhile: keep a single object address per picture.
    const objectUrl = objectUrls.get(url) ?? URL.createObjectURL(body);
    objectUrls.set(url, objectUrl);
    return objectUrl;
  };

  return withActivity({
    download,
    async localUri(url) {
      const known = objectUrls.get(url);
      if (known) return known;
      const inHand = writing.get(url);
      if (inHand) return objectUrlOf(url, inHand);
      const response = await keptResponse(url);
      return response ? objectUrlOf(url, await response.blob()) : null;
    },
    knownUri: (url) => objectUrls.get(url) ?? null,
  });
}
