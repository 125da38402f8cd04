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
const { startLocalDatabase } = /** @type {import('./lib/localDatabase.cjs')} */ (
  require('./lib/localDatabase.cjs')
);
const { loadContent, picturesDir } = await import('./lib/content.mjs');
const { startStaticServer } = await import('./lib/staticServer.mjs');
const { devHost } = await import('./lib/devHost.mjs');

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
if (!process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL) {
  // On 127.0.0.1 a phone reaches the database and the pictures through `adb reverse` (Android)
  // or by running the app in a simulator on this machine; with --lan over the network.
  pictures = await startStaticServer({
    port: picturesPort,
    host,
    app: picturesDir,
    pictures: picturesDir,
  });
  database = await startLocalDatabase({
    port: databasePort,
    host,
    data: loadContent(`http://${host}:${picturesPort}`),
  });
  env.EXPO_PUBLIC_FIREBASE_DATABASE_URL = database.url;
  env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'wibbet-local';
  console.log(`» Local database with the demo content: ${database.url}`);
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
  await database?.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', () => void stop());
