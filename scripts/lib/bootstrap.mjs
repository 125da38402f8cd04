// @ts-check
// Installs the project's dependencies when they are missing or older than package-lock.json.
// Uses only Node's standard library: it runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const root = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');
const stampFile = join(root, 'node_modules', '.wibbet-install-stamp');

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
}

/** Set by a caller that runs beside an install in use (a test), where an `npm ci` would pull
 * node_modules from under it: the install is then taken as it is. */
const SKIP_INSTALL = 'WIBBET_SKIP_INSTALL';

export function ensureInstalled() {
  if (process.env[SKIP_INSTALL] === '1') return;
  const wanted = lockHash();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted) return;
  console.log('» Installing dependencies (npm ci) …');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('✗ npm ci failed; check the network access to the npm registry and try again.');
    process.exit(result.status ?? 1);
  }
  writeFileSync(stampFile, wanted);
}
