// @ts-check
// npm run build:web: the web app for deploy, in dist: the export with its service worker (sw.js),
// built against the Firebase project set in the environment, and the demo pictures under
// dist/pictures, where content published with --picture-base https://<site> finds them. It is
// Firebase Hosting's predeploy step (firebase.json), and writes firebase.json's hosting headers
// with the build's Content-Security-Policy: its database, and the picture host PICTURE_BASE when
// the pictures are published elsewhere than on this site.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureInstalled, root } from './lib/bootstrap.mjs';

ensureInstalled();

const { expoExport } = await import('./lib/exportWeb.mjs');
const { picturesDir } = await import('./lib/content.mjs');
const { readBuildPolicy } = await import('./lib/buildPolicy.mjs');
const { hostingHeaders } = await import('./lib/cachePolicy.mjs');
const prettier = await import('prettier');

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

const configFile = join(root, 'firebase.json');
const before = readFileSync(configFile, 'utf8');
const config = JSON.parse(before);
config.hosting.headers = hostingHeaders(readBuildPolicy(dist));
const after = await prettier.format(JSON.stringify(config, null, 2), { parser: 'json' });
if (after !== before) {
  writeFileSync(configFile, after);
  console.log('» firebase.json: hosting headers written for this build');
  // The Firebase CLI has read firebase.json before it runs its predeploy step: this deploy would
  // still send the old headers.
  if (process.env.RESOURCE_DIR && process.env.PROJECT_DIR) {
    console.error('✗ the hosting headers changed for this build: run the deploy again');
    process.exit(1);
  }
}
console.log('» dist is ready for deploy: the app, sw.js and pictures/');
