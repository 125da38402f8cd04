// @ts-check
// npm run content -- preview: the app as it will be with the working words.json, before anything
// is published. The word list is built into a temporary folder (never into the tracked themes/),
// checked by every rule of the build, and written to a local database of its own, which a web
// build of the app made for it reads; every change of words.json (an edit, an import) is built
// and written again, and a running app shows it at once. Content with a fault is not written:
// its problems are printed and the preview keeps the last good content. Own pictures are drawn
// into pictures/ as by the build (ownPictures.mjs).
import { mkdirSync, mkdtempSync, rmSync, watch, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { debounce } from 'es-toolkit/function';

import { expoExport, localDatabaseEnv } from '../lib/exportWeb.mjs';
import { startStaticServer } from '../lib/staticServer.mjs';
import { checkWordList } from './buildCheck.mjs';
import { drawOwnPictures } from './ownPictures.mjs';
import { ContentError, display, readJson } from './check.mjs';
import { formatProblem } from './rules.mjs';
import { seed } from './upload.mjs';

/** @import { ContentFolder } from './check.mjs' */

const require = createRequire(import.meta.url);
const { freePort, startLocalDatabase } = /** @type {import('../lib/localDatabase.cjs')} */ (
  require('../lib/localDatabase.cjs')
);

/** How long a burst of file events (a save writes more than once) is let settle. */
const SETTLE_MS = 200;

/**
 * @typedef {{ port?: number, databasePort?: number, dist?: string }} PreviewOptions
 *   `port` and `databasePort` 0 (the default) pick free ones; `dist` is a web build made for the
 *   database on `databasePort` (else one is made for it in the temporary folder)
 */

/**
 * Builds the folder's words.json into `work`/themes and writes it to the database; prints its
 * problems instead where it has any. Resolves to whether it was written.
 * @param {ContentFolder} folder
 * @param {string} work
 * @param {{ databaseUrl: string, base: string }} target
 */
async function update(folder, work, target) {
  const { value, problem } = readJson(folder.words);
  const { problems, lists } = problem ? { problems: [problem] } : checkWordList(value, folder);
  if (!lists) {
    for (const found of problems) console.error(`${display(folder.words)} ${formatProblem(found)}`);
    console.error(`✗ not shown: ${problems.length} problem(s); the preview keeps what it showed`);
    return false;
  }
  const themes = join(work, 'themes');
  mkdirSync(themes, { recursive: true });
  for (const [language, list] of Object.entries(lists))
    writeFileSync(join(themes, `${language}.json`), `${JSON.stringify(list, null, 2)}\n`);
  // Own pictures are drawn where the build draws them, so that their addresses have files.
  await drawOwnPictures(/** @type {import('./words.mjs').Words} */ (value), folder);
  await seed(lists, { ...target, pictures: folder.pictures });
  return true;
}

/**
 * Starts the preview of `folder`; resolves once it is served, to its addresses and `stop()`.
 * @param {ContentFolder} folder
 * @param {PreviewOptions} [options]
 */
export async function startPreview(folder, { port = 0, databasePort = 0, dist } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'wibbet-preview-'));
  /** @type {(() => Promise<void>)[]} */
  const stops = [async () => rmSync(work, { recursive: true, force: true })];
  const stop = async () => {
    for (const step of stops.splice(0).reverse()) await step();
  };
  try {
    const dbPort = databasePort || (await freePort());
    const database = await startLocalDatabase({ port: dbPort });
    stops.push(() => database.close());
    let app = dist && resolve(dist);
    if (!app) {
      console.log('» Building the web app for the preview (expo export) …');
      app = join(work, 'dist');
      if (!expoExport({ platforms: ['web'], outputDir: app, env: localDatabaseEnv(dbPort) }))
        throw new ContentError('the web build failed; see the messages above');
    }
    const web = await startStaticServer({ port, app, pictures: folder.pictures });
    stops.push(async () => {
      await new Promise((done) => web.close(done));
      web.closeAllConnections();
    });
    const address = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (web.address()).port}`;
    const target = { databaseUrl: database.url, base: address };
    // One update at a time, in the order the changes came.
    let queue = Promise.resolve();
    const refresh = () => {
      queue = queue.then(async () => {
        try {
          if (await update(folder, work, target))
            console.log(`✓ showing ${display(folder.words)} as of ${new Date().toISOString()}`);
        } catch (error) {
          console.error(`✗ ${error instanceof Error ? error.message : error}`);
        }
      });
      return queue;
    };
    await refresh();
    const settle = debounce(refresh, SETTLE_MS);
    const watcher = watch(folder.dir, (_event, name) => {
      if (name === basename(folder.words)) settle();
    });
    stops.push(async () => {
      settle.cancel();
      watcher.close();
      await queue;
    });
    return { address, databaseUrl: database.url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Serves the preview until Ctrl-C (or SIGTERM).
 * @param {ContentFolder} folder
 * @param {PreviewOptions} options
 */
export async function runPreview(folder, options) {
  const { address, databaseUrl, stop } = await startPreview(folder, options);
  console.log(`» Local database with the working content: ${databaseUrl}`);
  console.log(
    `\n  Preview at ${address}\n  (it follows ${display(folder.words)}; Ctrl-C stops it)\n`,
  );
  const shutdown = () => void stop().then(() => process.exit(0));
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}
