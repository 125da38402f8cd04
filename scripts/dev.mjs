// npm run dev: the Expo dev server for phones (Expo Go) against the local database with the demo
// content, unless EXPO_PUBLIC_FIREBASE_DATABASE_URL points at a real project.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { ensureInstalled, root } from './lib/bootstrap.mjs';

ensureInstalled();

const require = createRequire(import.meta.url);
const { startLocalDatabase } = require('./lib/localDatabase.cjs');
const { loadContent, picturesDir } = await import('./lib/content.mjs');
const { startStaticServer } = await import('./lib/staticServer.mjs');

const databasePort = Number(process.env.DATABASE_PORT ?? 9000);
const picturesPort = Number(process.env.PICTURES_PORT ?? 8082);
const env = { ...process.env };
let database;
let pictures;
if (!process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL) {
  // The local database and its pictures listen on 127.0.0.1 only: a phone reaches them through
  // `adb reverse` (Android) or by running the app in a simulator on this machine.
  pictures = await startStaticServer({
    port: picturesPort,
    app: picturesDir,
    pictures: picturesDir,
  });
  database = await startLocalDatabase({
    port: databasePort,
    data: loadContent(`http://127.0.0.1:${picturesPort}`),
  });
  env.EXPO_PUBLIC_FIREBASE_DATABASE_URL = database.url;
  env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'wibbet-local';
  console.log(`» Local database with the demo content: ${database.url}`);
}
const expo = spawn('npx', ['expo', 'start', '--clear'], { cwd: root, stdio: 'inherit', env });
const stop = async () => {
  expo.kill('SIGINT');
  pictures?.close();
  await database?.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', () => void stop());
