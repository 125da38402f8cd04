// @ts-check
// npm run bench: builds the web app and the blank baselines, serves them side by side with the
// local database, measures each figure against its baseline in this same run, prints one table
// and writes bench/results.json. Not part of npm test.
//   BENCH_RUNS   cold starts per page (default 11)
//   BENCH_LIGHTHOUSE_RUNS  Lighthouse audits per page, app and blank page taking turns (default 3;
//                          0 leaves Lighthouse out). Lighthouse is installed in bench/tools on
//                          first use and drives the same Chromium as the other figures
//   BENCH_GAMES  games in a row for the heap figure (default 20)
//   BENCH_FIRST_VISITS  first visits on a slow network per page (default 3)
//   BENCH_DATABASE_PORT the local database's port (default: a free one)
//   BENCH_COMPARE_DIST  a web build of another commit, made against BENCH_DATABASE_PORT: its
//                       frame figures are measured beside this build's, in this same run
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ensureInstalled, root } from '../scripts/lib/bootstrap.mjs';

ensureInstalled();

const { expoExport, localDatabaseEnv } = await import('../scripts/lib/exportWeb.mjs');
const { startStaticServer } = await import('../scripts/lib/staticServer.mjs');
const { picturesDir } = await import('../scripts/lib/content.mjs');
const { contentVersion } = await import('../scripts/lib/contentVersion.mjs');
const { buildBaselines, gzipSizeOfEntry, gzipSizeOfScripts } = await import('./lib/baselines.mjs');
const { themeList, withLevels, wordPictures } = await import('./lib/content.mjs');
const { launchBrowser } = await import('./lib/browser.mjs');
const { lighthouseAudits } = await import('./lib/lighthouse.mjs');
const { startPictureServer } = await import('./lib/pictureServer.mjs');
const figures = await import('./lib/figures.mjs');
const require = createRequire(import.meta.url);
const { freePort, startLocalDatabase } = /** @type {import('../scripts/lib/localDatabase.cjs')} */ (
  require('../scripts/lib/localDatabase.cjs')
);

/** @import { Theme } from '../scripts/lib/content.mjs' */
/** @typedef {import('./lib/figures.mjs').Frames} Frames */

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const GAMES = Number(process.env.BENCH_GAMES ?? 20);
const FIRST_VISIT_RUNS = Number(process.env.BENCH_FIRST_VISITS ?? 3);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const PRECACHE_PICTURES = 300;
const PICTURE_DELAY_MS = 50;
// The blank page may block for no time at all: a millisecond stands in, so the ratio stays finite.
const MIN_BLOCKING_MS = 1;
const PATH = 'nl/themes';
const VERSION_PATH = 'nl/version';

const build = join(root, 'bench', '.build');
rmSync(build, { recursive: true, force: true });
mkdirSync(build, { recursive: true });

const databasePort = Number(process.env.BENCH_DATABASE_PORT ?? 0) || (await freePort());
const compareDir = process.env.BENCH_COMPARE_DIST;
const [appPort, blankPort, firebasePort, minimalPort] = [
  await freePort(),
  await freePort(),
  await freePort(),
  await freePort(),
];
const appUrl = `http://127.0.0.1:${appPort}`;
const blankUrl = `http://127.0.0.1:${blankPort}`;
const database = await startLocalDatabase({ port: databasePort });
// As a publish writes it: the list, then its version beside it.
/** @param {Theme[]} list */
async function putList(list) {
  await database.put(PATH, list);
  await database.put(VERSION_PATH, contentVersion(list));
}
/**
 * @param {number} count
 * @param {string} [pictureBase]
 */
const put = (count, pictureBase = appUrl) => putList(themeList({ count, pictureBase }));
await put(60);

// Before the build: its policy lets the page fetch pictures from this host.
const pictureServer = await startPictureServer({ delayMs: PICTURE_DELAY_MS });

console.log('» Building the web app and the baselines …');
const appDir = join(build, 'app');
const appEnv = { ...localDatabaseEnv(databasePort), PICTURE_BASE: pictureServer.base };
if (!expoExport({ platforms: ['web'], outputDir: appDir, env: appEnv })) {
  throw new Error('the web build failed');
}
const baselines = await buildBaselines({ outDir: build, databaseUrl: database.url, path: PATH });

const servers = [
  await startStaticServer({ port: appPort, app: appDir, pictures: picturesDir }),
  await startStaticServer({ port: blankPort, app: baselines.blank, pictures: picturesDir }),
  await startStaticServer({ port: firebasePort, app: baselines.firebase, pictures: picturesDir }),
  await startStaticServer({ port: minimalPort, app: baselines.minimal, pictures: picturesDir }),
];
const compareUrl = compareDir && `http://127.0.0.1:${await freePort()}`;
if (compareDir) {
  // Set together with compareDir.
  const port = Number(new URL(/** @type {string} */ (compareUrl)).port);
  servers.push(await startStaticServer({ port, app: compareDir, pictures: picturesDir }));
}
const browser = await launchBrowser();

/**
 * @type {{ figure: string, value: number | string, baseline: number | string, ratio: number,
 *   target: string, ok: string }[]}
 */
const rows = [];
const results = {};
const round = (/** @type {number} */ value, digits = 2) =>
  Math.round(value * 10 ** digits) / 10 ** digits;
/**
 * @param {string} figure
 * @param {number | string} value
 * @param {number | string} baseline
 * @param {number} ratio
 * @param {string} target
 * @param {boolean} ok
 */
function row(figure, value, baseline, ratio, target, ok) {
  rows.push({ figure, value, baseline, ratio: round(ratio), target, ok: ok ? 'yes' : 'NO' });
}

try {
  // The bundle the browser downloads, gzipped, against the blank page with firebase/database.
  const appBundle = gzipSizeOfScripts(appDir);
  const baseBundle = gzipSizeOfScripts(baselines.firebase);
  results.bundle = {
    app: appBundle,
    baseline: baseBundle,
    ratio: appBundle.gzip / baseBundle.gzip,
  };
  row(
    'web bundle, gzip (KB)',
    round(appBundle.gzip / 1024, 1),
    round(baseBundle.gzip / 1024, 1),
    results.bundle.ratio,
    '≤ 1.3',
    results.bundle.ratio <= 1.3,
  );

  // The entry alone: what the page loads before anything else, chunks loaded later left out.
  const appEntry = gzipSizeOfEntry(appDir);
  const baseEntry = gzipSizeOfEntry(baselines.firebase);
  results.entry = { app: appEntry, baseline: baseEntry, ratio: appEntry.gzip / baseEntry.gzip };
  row(
    'entry script, gzip (KB; blank page with firebase/database)',
    round(appEntry.gzip / 1024, 1),
    round(baseEntry.gzip / 1024, 1),
    results.entry.ratio,
    '≤ 1.2',
    results.entry.ratio <= 1.2,
  );

  console.log('» Cold starts …');
  const cold = await figures.coldStarts(browser, {
    appUrl,
    blankUrl,
    firebaseUrl: `http://127.0.0.1:${firebasePort}`,
    minimalUrl: `http://127.0.0.1:${minimalPort}`,
    runs: RUNS,
  });
  results.coldStart = {
    ...cold,
    ratio: cold.app / cold.blank,
    toMinimal: cold.app / cold.minimal,
    toFirebase: cold.app / cold.firebase,
  };
  row(
    'cold start to a filled home grid, 60 themes (ms)',
    round(cold.app, 0),
    round(cold.blank, 0),
    results.coldStart.ratio,
    '≤ 2.0',
    results.coldStart.ratio <= 2,
  );
  // The stack's floor: the blank page reading the list over REST and drawing 12 picture tiles.
  row(
    '  the same, against the minimal page: 12 picture tiles from a REST read (ms)',
    round(cold.app, 0),
    round(cold.minimal, 0),
    results.coldStart.toMinimal,
    '≤ 1.4',
    results.coldStart.toMinimal <= 1.4,
  );
  // For reading the figure above: the blank page that only subscribes to the same list.
  row(
    '  the same, against the blank page with firebase/database (ms)',
    round(cold.app, 0),
    round(cold.firebase, 0),
    results.coldStart.toFirebase,
    '—',
    true,
  );

  if (LIGHTHOUSE_RUNS > 0) {
    console.log('» Lighthouse, mobile …');
    const [app, blank] = await lighthouseAudits({
      urls: [appUrl, blankUrl],
      runs: LIGHTHOUSE_RUNS,
    });
    results.lighthouse = {
      app,
      blank,
      blockingRatio: app.totalBlockingTime / Math.max(blank.totalBlockingTime, MIN_BLOCKING_MS),
      speedIndexRatio: app.speedIndex / blank.speedIndex,
    };
    row(
      `Lighthouse performance score, mobile (median of ${LIGHTHOUSE_RUNS}; blank page)`,
      round(app.score, 0),
      round(blank.score, 0),
      app.score / blank.score,
      '—',
      true,
    );
    row(
      'Lighthouse total blocking time, mobile (ms; blank page)',
      round(app.totalBlockingTime, 0),
      round(blank.totalBlockingTime, 0),
      results.lighthouse.blockingRatio,
      '≤ 2',
      results.lighthouse.blockingRatio <= 2,
    );
    row(
      'Lighthouse Speed Index, mobile (ms; blank page)',
      round(app.speedIndex, 0),
      round(blank.speedIndex, 0),
      results.lighthouse.speedIndexRatio,
      '≤ 2',
      results.lighthouse.speedIndexRatio <= 2,
    );
  }

  console.log('» First visits at 400 kbit/s and 400 ms …');
  const first = await figures.firstVisits(browser, {
    appUrl,
    blankUrl,
    runs: FIRST_VISIT_RUNS,
  });
  results.firstVisit = { ...first, ratio: first.app / first.blank };
  row(
    'first visit at 400 kbit/s, 400 ms: first tile with its picture (ms; blank page drawn)',
    round(first.app, 0),
    round(first.blank, 0),
    results.firstVisit.ratio,
    '≤ 2.5',
    results.firstVisit.ratio <= 2.5,
  );

  console.log('» Bytes from the database, first visit and second start …');
  const bytes = await figures.databaseBytes(browser, { appUrl, databasePort });
  const total = (/** @type {{ rest: number, socket: number }} */ { rest, socket }) => rest + socket;
  results.databaseBytes = { ...bytes, ratio: total(bytes.second) / total(bytes.first) };
  row(
    'second start, content unchanged: from the database (KB; against the first visit)',
    round(total(bytes.second) / 1024, 2),
    round(total(bytes.first) / 1024, 1),
    results.databaseBytes.ratio,
    '≤ 2 KB',
    total(bytes.second) <= 2048,
  );

  console.log('» Frames of transitions and slides …');
  const transitions = (/** @type {string} */ url) =>
    figures.transitionFrames(browser, { appUrl: url, runs: 5, cpuRate: CPU_SLOWDOWN });
  const frames = await transitions(appUrl);
  const compared = compareUrl ? await transitions(compareUrl) : undefined;
  await put(100);
  console.log('» Frames of scrolling 100 themes …');
  const scrolls = (/** @type {string} */ url) =>
    figures.scrollFrames(browser, { appUrl: url, runs: 4, cpuRate: CPU_SLOWDOWN });
  frames.scroll100 = await scrolls(appUrl);
  // compared is there only with compareUrl.
  if (compared) compared.scroll100 = await scrolls(/** @type {string} */ (compareUrl));
  const longestOf = (/** @type {Frames[]} */ runs) => {
    const longest = runs.map((r) => r.longest);
    return { median: figures.median(longest), worst: Math.max(...longest) };
  };
  results.frames =
    /** @type {Record<string, { median: number, worst: number, runs: Frames[] }>} */ ({});
  if (compared)
    results.comparedFrames = /** @type {Record<string, unknown>} */ ({ dist: compareDir });
  for (const [name, runs] of Object.entries(frames)) {
    const { median: typical, worst } = longestOf(runs);
    results.frames[name] = { median: typical, worst, runs };
    const earlier = compared && longestOf(compared[name]);
    if (earlier) results.comparedFrames[name] = { ...earlier, runs: compared[name] };
    row(
      `longest frame, ${name}, CPU ×${CPU_SLOWDOWN} (ms; median, worst)`,
      `${round(typical, 0)}, ${round(worst, 0)}`,
      earlier ? `${round(earlier.median, 0)}, ${round(earlier.worst, 0)} (compared build)` : '—',
      typical / 50,
      '≤ 50 ms, none over 100',
      typical <= 50 && worst <= 100,
    );
  }

  console.log('» Fetching 300 pictures ahead …');
  const precacheList = withLevels(
    themeList({ count: PRECACHE_PICTURES / 10, pictureBase: pictureServer.base }),
    10,
  );
  if (wordPictures(precacheList).length !== PRECACHE_PICTURES) {
    throw new Error('the list for fetching ahead does not hold 300 distinct pictures');
  }
  await putList(precacheList);
  const precache = await figures.precacheTime(browser, {
    appUrl,
    pictureOrigin: new URL(pictureServer.base).origin,
    count: PRECACHE_PICTURES,
  });
  const ideal = Math.ceil(PRECACHE_PICTURES / 3) * PICTURE_DELAY_MS;
  results.precache = { ms: precache, ideal, ratio: ideal / precache };
  row(
    'precache of 300 pictures at 50 ms each (ms)',
    round(precache, 0),
    ideal,
    results.precache.ratio,
    '≥ 0.95',
    results.precache.ratio >= 0.95,
  );

  await put(60);
  console.log(`» ${GAMES} games in a row …`);
  const heap = await figures.heapAfterGames(browser, { appUrl, games: GAMES });
  results.heap = {
    ...heap,
    ratio: heap.last.used / heap.first.used,
    dataRatio: heap.last.data / heap.first.data,
  };
  row(
    `JS heap after ${GAMES} games in a row (MB)`,
    round(heap.last.used / 2 ** 20, 1),
    round(heap.first.used / 2 ** 20, 1),
    results.heap.ratio,
    '≤ 1.05',
    results.heap.ratio <= 1.05,
  );
  row(
    `  of it the script's data, without compiled code (MB)`,
    round(heap.last.data / 2 ** 20, 1),
    round(heap.first.data / 2 ** 20, 1),
    results.heap.dataRatio,
    '≤ 1.05',
    results.heap.dataRatio <= 1.05,
  );
} finally {
  await browser.close();
  await pictureServer.close();
  for (const server of servers) {
    server.closeAllConnections?.();
    await new Promise((resolve) => server.close(resolve));
  }
  await database.close();
}

console.log('» The Store with full progress …');
const storeOut = join(build, 'store.json');
const jest = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--silent'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, BENCH_OUT: storeOut },
});
if (jest.status !== 0) throw new Error('the Store figures failed');
/** @type {Record<string, { store: number, clone: number }>} */
const store = JSON.parse(readFileSync(storeOut, 'utf8')).themes;
results.store = /** @type {Record<string, { ms: number, clone: number, ratio: number }>} */ ({});
const smallest = store[10].store / store[10].clone;
for (const [count, { store: ms, clone }] of Object.entries(store)) {
  const ratio = ms / clone;
  results.store[count] = { ms, clone, ratio };
  row(
    `theme list arriving → published, ${count} themes (ms)`,
    round(ms, 2),
    round(clone, 2),
    ratio,
    '≤ 2, not growing',
    ratio <= 2 && ratio <= Math.max(smallest, 1) * 1.25,
  );
}

console.table(rows);
writeFileSync(
  join(root, 'bench', 'results.json'),
  `${JSON.stringify({ measuredAt: new Date().toISOString(), rows, results }, null, 2)}\n`,
);
console.log('» Written to bench/results.json');
