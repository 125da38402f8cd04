// @ts-check
// How long browsers may keep the files of the web app, and the protection every answer carries.
// The local server and Firebase Hosting (firebase.json's hosting.headers and rewrites) both follow
// this table.

/** Files whose names carry a hash of their content: a new build gives them new names. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked about every time: an ETag lets the server answer 304 when nothing changed. */
export const REVALIDATE = 'no-cache';

/** Where `expo export` writes content-hashed names (the bundle, and every required asset). */
export const HASHED_PREFIXES = ['/_expo/static/', '/assets/'];

/**
 * The cache-control for a path of the web app (index.html and the copied public/ files revalidate).
 * @param {string} path
 */
export function appCacheControl(path) {
  return HASHED_PREFIXES.some((prefix) => path.startsWith(prefix)) ? IMMUTABLE : REVALIDATE;
}

/** Pictures are addressed by name and may be replaced under the same name. */
export const PICTURES_CACHE_CONTROL = REVALIDATE;

/**
 * Sent with every answer: no guessing of types, no framing by other sites, only the origin sent on
 * as referrer to other sites.
 */
export const SECURITY_HEADERS = [
  ['X-Content-Type-Options', 'nosniff'],
  ['Content-Security-Policy', "frame-ancestors 'none'"],
  ['Referrer-Policy', 'strict-origin-when-cross-origin'],
];

/** The bundle and its assets: a missing one is a stale or broken build, not a page of the app. */
export const NO_FALLBACK = ['/_expo/', '/assets/'];

/**
 * Every path that is no file goes to the app's index.html, except under NO_FALLBACK: a missing
 * bundle or asset there (a stale page asking for an old script) is a 404, never the page.
 */
export function hostingRewrites() {
  const names = NO_FALLBACK.map((prefix) => prefix.replace(/^\/|\/$/g, ''));
  return [{ source: `!/@(${names.join('|')})/**`, destination: '/index.html' }];
}

/**
 * The same rules as Firebase Hosting header rules. Hosting applies every rule whose glob matches,
 * the later one winning, so the catch-all comes first.
 */
export function hostingHeaders() {
  /**
   * @param {string} source
   * @param {string} value
   */
  const rule = (source, value) => ({ source, headers: [{ key: 'Cache-Control', value }] });
  const security = SECURITY_HEADERS.map(([key, value]) => ({ key, value }));
  const all = rule('**', REVALIDATE);
  return [
    { ...all, headers: [...all.headers, ...security] },
    ...HASHED_PREFIXES.map((prefix) => rule(`${prefix}**`, IMMUTABLE)),
  ];
}
