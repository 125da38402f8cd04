// @ts-check
// The bench's own packages (bench/baseline, bench/tools) live outside the app's install, so that
// the app's npm ci never pays for them: each is installed here when the bench first needs it.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { runCommand } from './command.mjs';

// An install takes under a minute; past this something hangs.
const INSTALL_TIMEOUT_MS = 10 * 60_000;

/**
 * True when `dir`'s node_modules is missing or was installed before its lockfile changed.
 * @param {string} dir
 */
function needsInstall(dir) {
  // npm writes its hidden lockfile last, so its time is when the install finished.
  const installed = join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(installed).mtimeMs < statSync(join(dir, 'package-lock.json')).mtimeMs;
}

/**
 * Runs `npm ci` in `dir` when its packages are missing or stale.
 * @param {string} dir a folder with a package.json and its package-lock.json
 */
export async function ensurePackages(dir) {
  if (!needsInstall(dir)) return;
  console.log(`» Installing the packages of ${dir} (npm ci) …`);
  await runCommand(`npm ci in ${dir}`, 'npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: dir,
    env: process.env,
    timeoutMs: INSTALL_TIMEOUT_MS,
  });
}
