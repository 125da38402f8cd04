// @ts-check
// How long browsers may keep the files of the web app, and the protection every answer carries.
// The local server and Firebase Hosting (firebase.json's hosting.headers and rewrites) both follow
// this table.
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { escapeRegExp } from 'es-toolkit/string';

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

/**
 * Pictures are addressed by name and may be replaced under the same name.
 * @alias
 */
export const PICTURES_CACHE_CONTROL = REVALIDATE;

/**
 * Sent with every answer: no guessing of types, no framing by other sites, only the origin sent on
 * as referrer to other sites, and the Content-Security-Policy of `policy` (see
 * contentSecurityPolicy).
 * @param {BuildPolicy | undefined} policy
 * @returns {[string, string][]}
 */
export function securityHeaders(policy) {
  return [
    ['X-Content-Type-Options', 'nosniff'],
    ['Content-Security-Policy', contentSecurityPolicy(policy)],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
  ];
}

/**
 * Where a build writes the settings of its policy (BuildPolicy below), beside its index.html. A
 * dot file: Firebase Hosting leaves it out of a deploy and the local server does not serve it.
 */
export const POLICY_FILE = '.security-policy.json';

// Google Analytics for Firebase: its one external script, its reports, and the two Firebase services
// it asks for its settings and an installation id.
const ANALYTICS_SCRIPTS = ['https://www.googletagmanager.com'];
const ANALYTICS_CONNECT = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
];
const ANALYTICS_IMAGES = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];

/**
 * The database's REST origin and its realtime socket. The realtime client may be handed on to
 * another server of the same service (s-….firebaseio.com, s-….<region>.firebasedatabase.app), so
 * for those services the socket may go to any host under the database's own domain.
 * @param {string} databaseUrl
 */
function databaseSources(databaseUrl) {
  const url = new URL(databaseUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`the database address must be http(s): "${databaseUrl}"`);
  }
  const socket = url.protocol === 'https:' ? 'wss:' : 'ws:';
  const service = /^[^.]+\.((?:[a-z0-9-]+\.firebasedatabase\.app)|firebaseio\.com)$/.exec(
    url.hostname,
  );
  return [url.origin, `${socket}//${service ? `*.${service[1]}` : url.host}`];
}

/**
 * The origin of an http(s) address; anything else is refused rather than written into a header.
 * @param {string} address
 */
function origin(address) {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`not an http(s) address: "${address}"`);
  }
  return url.origin;
}

/**
 * @typedef {object} BuildPolicy What a build's pages load besides their own files.
 * @property {string} [databaseUrl] The database the build reads its themes from.
 * @property {string[]} [pictureOrigins] Where the published pictures live, besides this site.
 * @property {boolean} [analytics] The build reports to Google Analytics.
 * @property {string[]} [scriptHashes] 'sha256-…' sources of index.html's inline scripts.
 */

/**
 * The Content-Security-Policy of a build's answers. Scripts only from this site (and Google's
 * analytics script when the build reports), never inline ones except by hash; the database,
 * pictures and analytics reports by address; pictures and the words' sound clips (published beside
 * them) also as blob: (the picture cache hands out object addresses). Styles may be inline:
 * react-native-web and expo-font write their rules into <style> elements at run time. No plugins,
 * no <base>, no forms sent anywhere, no framing by any site. A build that wrote no policy (an older one, a bare test page) is only kept
 * out of frames.
 * @param {BuildPolicy | undefined} policy
 */
export function contentSecurityPolicy(policy) {
  if (!policy) return "frame-ancestors 'none'";
  const { databaseUrl, pictureOrigins = [], analytics = false, scriptHashes = [] } = policy;
  const bad = scriptHashes.find((hash) => !/^sha256-[A-Za-z0-9+/]+={0,2}$/.test(hash));
  if (bad !== undefined) throw new Error(`not a script hash: "${bad}"`);
  const pictures = pictureOrigins.map(origin);
  const database = databaseUrl ? databaseSources(databaseUrl) : [];
  const directives = [
    ['default-src', "'self'"],
    [
      'script-src',
      "'self'",
      ...scriptHashes.map((hash) => `'${hash}'`),
      ...(analytics ? ANALYTICS_SCRIPTS : []),
    ],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'blob:', ...pictures, ...(analytics ? ANALYTICS_IMAGES : [])],
    ['font-src', "'self'"],
    ['media-src', "'self'", 'blob:', ...pictures],
    ['connect-src', "'self'", ...database, ...pictures, ...(analytics ? ANALYTICS_CONNECT : [])],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((sources) => [...new Set(sources)].join(' ')).join('; ');
}

/**
 * The bundle, its assets and the pictures: a missing one is a stale or broken build or a wrong
 * address, not a page of the app.
 */
export const NO_FALLBACK = ['/_expo/', '/assets/', '/pictures/'];

/**
 * Every path that is no file goes to the app's index.html, except under NO_FALLBACK: a missing
 * bundle or asset there (a stale page asking for an old script) is a 404, never the page.
 */
export function hostingRewrites() {
  const names = NO_FALLBACK.map((prefix) => prefix.replace(/^\/|\/$/g, ''));
  return [{ source: `!/@(${names.join('|')})/**`, destination: '/index.html' }];
}

/**
 * The same rules as Firebase Hosting header rules, for a build with `policy` whose hashed files
 * (under HASHED_PREFIXES) are `hashedFiles`. Hosting applies every rule that matches, the later
 * one winning, so the catch-all comes first. Its headers follow the address, not the answer: a
 * rule for the whole of /_expo/static/ would also keep a 404 of a missing script for a year, so
 * the year is given to the build's own files by name, and anything else revalidates.
 * @param {BuildPolicy | undefined} policy
 * @param {readonly string[]} [hashedFiles] paths from the site's root, such as /assets/a.1f2e.png
 */
export function hostingHeaders(policy, hashedFiles = []) {
  const cache = (/** @type {string} */ value) => [{ key: 'Cache-Control', value }];
  const security = securityHeaders(policy).map(([key, value]) => ({ key, value }));
  const all = { source: '**', headers: [...cache(REVALIDATE), ...security] };
  if (hashedFiles.length === 0) return [all];
  const names = hashedFiles.map(escapeRegExp).join('|');
  return [all, { regex: `^(?:${names})$`, headers: cache(IMMUTABLE) }];
}

/**
 * The paths of the files of the web export in `dir` that carry a hash of their content.
 * @param {string} dir
 */
export function hashedFiles(dir) {
  return HASHED_PREFIXES.flatMap((prefix) => {
    const folder = join(dir, prefix);
    if (!existsSync(folder)) return [];
    return readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')}`);
  }).sort();
}
