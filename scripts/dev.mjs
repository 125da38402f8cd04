// @ts-check
// npm run dev: the Expo dev server for phones and simulators against the local database with the
// demo content, unless EXPO_PUBLIC_FIREBASE_DATABASE_URL points at a real project.
//   --lan          serve everything on this machine's network address, for a phone on that network
//   LAN_HOST       the same, on the address or host name given
//   DATABASE_PORT  the local database's port (default 9000)
//   PICTURES_PORT  the port of its pictures (default 8082)
// Other arguments go to `expo start` (--go for Expo Go, --android, --ios, --port, ...).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { ensureInstalled, root } from './lib/bootstrap.mjs';

ensureInstalled();

const require = createRequire(import.meta.url);
const { localDatabaseUrl, startLocalDatabase } = /** @type {import('./lib/localDatabase.cjs')} */ (
  require('./lib/localDatabase.cjs')
);
const { loadContent, picturesDir } = await import('./lib/content.mjs');
const { startStaticServer } = await import('./lib/staticServer.mjs');
const { devHost, LOOPBACK } = await import('./lib/devHost.mjs');
const { startReadOnlyFront } = await import('./lib/readOnlyFront.mjs');

const args = process.argv.slice(2);
let where;
try {
  where = devHost({ args, env: process.env });
} catch (error) {
  // devHost throws an Error with a message for the developer.
  console.error(`✗ ${/** @type {Error} */ (error).message}`);
  process.exit(1);
}
const { lan, host } = where;
const databasePort = Number(process.env.DATABASE_PORT ?? 9000);
const picturesPort = Number(process.env.PICTURES_PORT ?? 8082);
const env = { ...process.env };
/** @type {Awaited<ReturnType<typeof startLocalDatabase>> | undefined} */
let database;
/** @type {import('node:http').Server | undefined} */
let pictures;
/** @type {import('node:http').Server | undefined} */
let front;
if (!process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL) {
  // On 127.0.0.1 a phone reaches the database and the pictures through `adb reverse` (Android)
  // or by running the app in a simulator on this machine; with --lan over the network.
  pictures = await startStaticServer({
    port: picturesPort,
    host,
    app: picturesDir,
    pictures: picturesDir,
  });
  if (lan) {
    // On the network the database itself stays on this machine; a read-only front takes its
    // port there, and its clients are told to come back through the front.
    database = await startLocalDatabase({
      data: loadContent(`http://${host}:${picturesPort}`),
      reachedAt: `${host}:${databasePort}`,
    });
    front = await startReadOnlyFront({ host, port: databasePort, upstreamPort: database.port });
  } else {
    database = await startLocalDatabase({
      port: databasePort,
      host: LOOPBACK,
      data: loadContent(`http://${host}:${picturesPort}`),
    });
  }
  env.EXPO_PUBLIC_FIREBASE_DATABASE_URL = localDatabaseUrl(databasePort, host);
  env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'wibbet-local';
  console.log(
    `» Local database with the demo content: ${env.EXPO_PUBLIC_FIREBASE_DATABASE_URL}${lan ? ' (read only on the network)' : ''}`,
  );
  console.log(`» Its pictures: http://${host}:${picturesPort}/pictures/`);
}
// Metro and the address in its QR code follow the same choice.
const expoArgs = args.filter((arg) => arg !== '--lan');
if (lan) env.REACT_NATIVE_PACKAGER_HOSTNAME = host;
const expo = spawn(
  'npx',
  ['expo', 'start', '--clear', lan ? '--lan' : '--localhost', ...expoArgs],
  { cwd: root, stdio: 'inherit', env },
);
const stop = async () => {
  expo.kill('SIGINT');
  pictures?.close();
  front?.close();
  front?.closeAllConnections();
  await database?.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', () => void stop());
