// @ts-check
// Writes the service worker of a web export (sw.js beside index.html) with workbox: the app shell,
// the bundle, fonts, sounds and pictures of the app package are kept ahead, so that the app opens
// and plays with no network; content pictures go through the app's image cache as before.
// A new version waits until every tab of the old one has closed: it takes over at the next start,
// never in the middle of a game.
// Run: node scripts/lib/serviceWorker.mjs <export folder>
import { generateSW } from 'workbox-build';

/** What the export holds that the app needs offline; the pictures of content are not among it. */
export const PRECACHED = [
  'index.html',
  'manifest.webmanifest',
  'favicon.png',
  'owl.webp',
  'fonts/*',
  'icons/*.png',
  '_expo/**/*.js',
  'assets/**/*',
];

/**
 * Writes `<exportDir>/sw.js`; resolves to how many files it keeps ahead and their bytes.
 * @param {string} exportDir
 */
export async function writeServiceWorker(exportDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: exportDir,
    globPatterns: PRECACHED,
    // Workbox leaves out node_modules paths unless told otherwise, and the export keeps the assets
    // of packages under one (the title font, the settings' globe font): nothing is left out.
    globIgnores: [],
    swDest: `${exportDir}/sw.js`,
    // Every address of the app is the app: the kept page answers it.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/pictures\//],
    // The bundle is about a megabyte before compression.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names (`index-<hash>.js`, `bgletters.<hash>.png`): an address never changes its
    // content, so they carry no revision, and the worker takes them from the HTTP cache, where the
    // page has just put them, instead of downloading them again.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeServiceWorker(process.argv[2]).then(({ count, size }) =>
    console.log(`» Service worker: ${count} files kept ahead (${Math.round(size / 1024)} KB)`),
  );
}
