// @ts-check
// npm run build:web: the web app for deploy, in dist: the export with its service worker (sw.js),
// built against the Firebase project set in the environment, and the demo pictures under
// dist/pictures, where content published with --picture-base https://<site> finds them. It is
// Firebase Hosting's predeploy step (firebase.json).
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureInstalled, root } from './lib/bootstrap.mjs';

ensureInstalled();

const { expoExport } = await import('./lib/exportWeb.mjs');
const { picturesDir } = await import('./lib/content.mjs');

if (!process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL) {
  console.error(
    '✗ set EXPO_PUBLIC_FIREBASE_DATABASE_URL (and the other Firebase settings) first: a build for deploy without a database would show no themes',
  );
  process.exit(1);
}
const dist = join(root, 'dist');
rmSync(dist, { recursive: true, force: true });
if (!expoExport({ platforms: ['web'], outputDir: dist })) {
  console.error('✗ the web export failed');
  process.exit(1);
}
cpSync(picturesDir, join(dist, 'pictures'), { recursive: true });
console.log('» dist is ready for deploy: the app, sw.js and pictures/');
