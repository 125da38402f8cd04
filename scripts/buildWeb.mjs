// @ts-check
// npm run build:web: the web app for deploy, in dist: the export with its service worker (sw.js),
// built against the Firebase project set in the environment, and the demo pictures under
// dist/pictures, where content published with --picture-base https://<site> finds them.
// `npm run deploy` builds the same and deploys it with the headers made for it.
import { join } from 'node:path';

import { ensureInstalled, root } from './lib/bootstrap.mjs';

ensureInstalled();

const { buildRelease } = await import('./lib/webRelease.mjs');

const failure = buildRelease(join(root, 'dist'));
if (failure) {
  console.error(`✗ ${failure}`);
  process.exit(1);
}
console.log(
  '» dist is ready: the app, sw.js, pictures/ and privacy/ (npm run deploy puts it live)',
);
