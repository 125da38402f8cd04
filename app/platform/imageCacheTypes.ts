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
  /**
   * Resolves once no lookup or download is running, so that what was asked for has come (or
   * failed): at once when none is. Work that would compete with the pictures on screen waits.
   */
  whenIdle(): Promise<void>;
  /**
   * Resolves once the lookups and downloads running now have ended, whatever is asked for later:
   * the pictures a screen has asked for, apart from those of what it draws next.
   */
  whenRunningDone(): Promise<void>;
}

/** What a platform's cache provides; `withActivity` adds `whenIdle` and `whenRunningDone`. */
export type ImageCacheCore = Omit<ImageCache, 'whenIdle' | 'whenRunningDone'>;

/**
 * `core` with `whenIdle`: every `localUri` and `download` counts while it runs. Idle is declared a
 * task after the count falls to zero, since a picture is looked up and then downloaded in two
 * steps, with a moment between them when neither runs.
 */
export function withActivity(core: ImageCacheCore): ImageCache {
  let running = 0;
  let waiters: (() => void)[] = [];
  const inFlight = new Set<Promise<unknown>>();
  const check = () => {
    if (running > 0) return;
    const woken = waiters;
    waiters = [];
    for (const wake of woken) wake();
  };
  const counted = <T>(work: () => Promise<T>): Promise<T> => {
    running += 1;
    // The executor runs at once; a throw becomes a refusal that still counts down.
    const done = new Promise<T>((resolve) => resolve(work())).finally(() => {
      running -= 1;
      inFlight.delete(done);
      if (running === 0) setTimeout(check, 0);
    });
    inFlight.add(done);
    return done;
  };
  return {
    download: (url) => counted(() => core.download(url)),
    localUri: (url) => counted(() => core.localUri(url)),
    knownUri: (url) => core.knownUri(url),
    whenIdle: () =>
      running === 0 ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve)),
    whenRunningDone: () => Promise.allSettled([...inFlight]).then(() => undefined),
  };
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
