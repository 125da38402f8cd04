/** How long a downloaded picture is kept: five years of 365 days. */
export const IMAGE_LIFETIME_SECONDS = 157_680_000;

/**
 * A persistent picture cache. The key is the whole address, its query part included, so changing
 * the query of an address (a version number, say) fetches the picture anew.
 */
export interface ImageCache {
  /** Downloads and keeps `url` unless a fresh copy is kept already. Rejects when it can't. */
  download(url: string): Promise<void>;
  /** An address of the kept copy that an image view can show, or null when none is kept. */
  localUri(url: string): Promise<string | null>;
  /**
   * The address `localUri` or `download` already found for `url` during this run, at once, so a
   * picture shown before is drawn again in the same frame; null when none is known yet.
   */
  knownUri(url: string): string | null;
}

/**
 * The address to show `url` from: its kept copy, downloaded and kept first when none is; `url`
 * itself when the cache keeps nothing even then. Rejects when the download fails.
 */
export async function keptOrDownloaded(cache: ImageCache, url: string): Promise<string> {
  const kept = await cache.localUri(url);
  if (kept) return kept;
  await cache.download(url);
  return (await cache.localUri(url)) ?? url;
}

export interface ImageCacheOptions {
  lifetimeSeconds: number;
  now?: () => number;
}

export function isFresh(storedAtMs: number, options: ImageCacheOptions): boolean {
  const now = (options.now ?? Date.now)();
  return now - storedAtMs < options.lifetimeSeconds * 1000;
}

/** Runs one download per address at a time: a second caller waits for the first. */
export function singleFlight(task: (url: string) => Promise<void>): (url: string) => Promise<void> {
  const running = new Map<string, Promise<void>>();
  return (url) => {
    const current = running.get(url);
    if (current) return current;
    const started = task(url).finally(() => running.delete(url));
    running.set(url, started);
    return started;
  };
}
