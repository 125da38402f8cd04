// How long browsers may keep the files of the web app. The local server and Firebase Hosting
// (firebase.json's hosting.headers) both follow this table.

/** Files whose names carry a hash of their content: a new build gives them new names. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked about every time: an ETag lets the server answer 304 when nothing changed. */
export const REVALIDATE = 'no-cache';

/** Where `expo export` writes content-hashed names (the bundle, and every required asset). */
export const HASHED_PREFIXES = ['/_expo/static/', '/assets/'];

/** The cache-control for a path of the web app (index.html and the copied public/ files revalidate). */
export function appCacheControl(path) {
  return HASHED_PREFIXES.some((prefix) => path.startsWith(prefix)) ? IMMUTABLE : REVALIDATE;
}

/** Pictures are addressed by name and may be replaced under the same name. */
export const PICTURES_CACHE_CONTROL = REVALIDATE;

/**
 * The same rules as Firebase Hosting header rules. Hosting applies every rule whose glob matches,
 * the later one winning, so the catch-all comes first.
 */
export function hostingHeaders() {
  const rule = (source, value) => ({ source, headers: [{ key: 'Cache-Control', value }] });
  return [
    rule('**', REVALIDATE),
    ...HASHED_PREFIXES.map((prefix) => rule(`${prefix}**`, IMMUTABLE)),
  ];
}
