/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { writeServiceWorker } from '../serviceWorker.mjs';

const HASH = '0123456789abcdef0123456789abcdef';

// What the app draws and plays, as `expo export --platform web` lays it out: its own assets, and
// those of packages, under the package's node_modules path.
const KEPT = [
  'index.html',
  'manifest.webmanifest',
  'favicon.png',
  'owl.webp',
  'icons/icon-192.png',
  `_expo/static/js/web/index-${HASH}.js`,
  `assets/app/assets/fonts/WBT.${HASH}.ttf`,
  `assets/app/assets/sounds/click1.${HASH}.wav`,
  `assets/app/images/bgletters.${HASH}.png`,
  `assets/node_modules/@expo-google-fonts/fredoka/700Bold/Fredoka_700Bold.${HASH}.ttf`,
  `assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.${HASH}.ttf`,
];
// Content pictures go through the app's own image cache, not the worker's.
const NOT_KEPT = ['pictures/apple.png', 'metadata.json'];

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'wibbet-sw-'));
  for (const file of [...KEPT, ...NOT_KEPT]) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), `contents of ${file}`);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test("the worker keeps every file of the app's package, a package's fonts included, and no content picture", async () => {
  const { count } = await writeServiceWorker(dir);
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const kept = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]).sort();
  expect(kept).toEqual([...KEPT].sort());
  expect(count).toBe(KEPT.length);
}, 60_000);

// A file with a revision is fetched past the HTTP cache: a first visit would download the bundle,
// which the page has just loaded, a second time.
test('the worker takes hashed files, scripts and assets alike, as they are; others by revision', async () => {
  await writeServiceWorker(dir);
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const revisions = new Map(
    [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map((match) => [
      match[1],
      match[2],
    ]),
  );
  expect(revisions.size).toBe(KEPT.length);
  for (const file of KEPT) {
    const hashed = file.includes(HASH);
    expect([file, revisions.get(file) === 'null']).toEqual([file, hashed]);
  }
}, 60_000);
