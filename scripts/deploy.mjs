// @ts-check
// npm run deploy -- --project <id> [--dry-run]: builds the web app (its worker and pictures)
// against the Firebase project of the environment, writes the hosting headers for that build
// into a config of its own beside firebase.json (ignored by git, removed afterwards: the tracked
// files stay as they are), and deploys the hosting and the database rules with the pinned
// firebase-tools. --dry-run stops just before the deploy, keeping the config and printing the
// command. The project may also come from FIREBASE_PROJECT.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { ensureInstalled, root } from './lib/bootstrap.mjs';

ensureInstalled();

const { buildRelease, writeDeployConfig } = await import('./lib/webRelease.mjs');

/** The deploy's own Firebase settings: beside firebase.json, and listed in .gitignore. */
const CONFIG_FILE = join(root, '.firebase-deploy.json');

const { values } = parseArgs({
  options: { project: { type: 'string' }, 'dry-run': { type: 'boolean', default: false } },
});
const project = values.project ?? process.env.FIREBASE_PROJECT;
if (!project) {
  console.error('✗ name the Firebase project: npm run deploy -- --project <id>');
  process.exit(1);
}
// Where the build goes; another folder only for the test of this command.
const dist = resolve(root, process.env.DEPLOY_DIST ?? 'dist');

const failure = buildRelease(dist);
if (failure) {
  console.error(`✗ ${failure}`);
  process.exit(1);
}
writeDeployConfig(dist, CONFIG_FILE);
const firebase = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');
const args = [
  'deploy',
  '--config',
  CONFIG_FILE,
  '--project',
  project,
  '--only',
  'hosting,database',
  '--non-interactive',
];
if (values['dry-run']) {
  console.log(`» dry run: the build is in ${dist} and its settings in ${CONFIG_FILE}`);
  console.log(`» would run: firebase ${args.join(' ')}`);
  process.exit(0);
}
const deployed = spawnSync(process.execPath, [firebase, ...args], { cwd: root, stdio: 'inherit' });
rmSync(CONFIG_FILE, { force: true });
process.exit(deployed.status ?? 1);
