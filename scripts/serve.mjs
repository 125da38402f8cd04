// @ts-check
// Serves an exported web build with the demo pictures and, unless a real Firebase project is
// configured, the local database seeded from content/. Ctrl-C stops everything it started.
//   PORT           the web address's port (default 8081)
//   DATABASE_PORT  the local database's port (default 9000)
//   DIST           the exported web build (default dist)
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

import { root } from './lib/bootstrap.mjs';
import { loadContent, picturesDir } from './lib/content.mjs';
import { startStaticServer } from './lib/staticServer.mjs';

const require = createRequire(import.meta.url);
const { startLocalDatabase } = /** @type {import('./lib/localDatabase.cjs')} */ (
  require('./lib/localDatabase.cjs')
);

/**
 * @typedef {{ port?: number, databasePort?: number, dist?: string,
 *   useLocalDatabase?: boolean }} ServeOptions
 */

/**
 * Serves the build in `dist` on 127.0.0.1:`port` with the demo pictures and, with
 * `useLocalDatabase`, the local database seeded from content/; `stop()` ends them.
 * @param {ServeOptions} [options]
 */
export async function serve({
  port = Number(process.env.PORT ?? 8081),
  databasePort = Number(process.env.DATABASE_PORT ?? 9000),
  dist = resolve(root, process.env.DIST ?? 'dist'),
  useLocalDatabase = !process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ||
    process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL.includes('127.0.0.1'),
} = {}) {
  const address = `http://127.0.0.1:${port}`;
  const database = useLocalDatabase
    ? await startLocalDatabase({ port: databasePort, data: loadContent(address) })
    : undefined;
  const web = await startStaticServer({ port, app: dist, pictures: picturesDir });
  const stop = async () => {
    await new Promise((resolve) => web.close(resolve));
    web.closeAllConnections?.();
    await database?.close();
  };
  return { address, database, stop };
}

/**
 * Serves until Ctrl-C, printing the address; a failure to start ends the process with a message.
 * @param {ServeOptions} [options]
 */
export async function runUntilStopped(options) {
  try {
    const { address, database, stop } = await serve(options);
    if (database) console.log(`» Local database with the demo content: ${database.url}`);
    console.log(`\n  Wibbet is running at ${address}\n  (Ctrl-C stops it)\n`);
    const shutdown = () => stop().then(() => process.exit(0));
    process.on('SIGINT', shutdown);
    process.on('SIGTERM', shutdown);
  } catch (error) {
    console.error(`✗ ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runUntilStopped();
