// @ts-check
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';

import { root } from './bootstrap.mjs';
import { writeBuildPolicy } from './buildPolicy.mjs';
import { writePrivacyPages } from './privacyPages.mjs';

const { localDatabaseUrl } = /** @type {import('./localDatabase.cjs')} */ (
  createRequire(import.meta.url)('./localDatabase.cjs')
);

/**
 * Metro drops the exports nothing imports (react-i18next's Trans components, parts of expo's
 * modules): 13 KB gzipped off the web entry. Only for the web, whose bundle is downloaded; the
 * phones' bundles are built by EAS without it, and these exports are checked against the same.
 */
const WEB_TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Runs `expo export`; Metro inlines the EXPO_PUBLIC_* values of `env` into the bundle. A web
 * export gets its offline worker and its Content-Security-Policy settings, from the same values
 * (PICTURE_BASE names a picture host besides the site itself). Its cache
 * does not notice a changed value, so every export starts with a clear cache of its own: Metro
 * keeps it under the temporary folder, which two exports at once would otherwise share, each
 * baking the other's values in.
 * @param {{ platforms: ('web' | 'android' | 'ios')[], outputDir: string,
 *   env?: Record<string, string> }} options
 * @returns {boolean} whether the export (and a web export's worker) succeeded
 */
export function expoExport({ platforms, outputDir, env = {} }) {
  const temporary = mkdtempSync(join(tmpdir(), 'wibbet-export-'));
  const args = [
    'expo',
    'export',
    ...platforms.flatMap((p) => ['--platform', p]),
    '--output-dir',
    outputDir,
    '--clear',
  ];
  const settings = { ...process.env, ...env };
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...settings,
      ...(platforms.includes('web') ? WEB_TREE_SHAKING : {}),
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: temporary,
    },
  });
  rmSync(temporary, { recursive: true, force: true });
  if (result.status !== 0) return false;
  if (!platforms.includes('web')) return true;
  // A web export gets its offline worker.
  const worker = spawnSync('node', [join(root, 'scripts', 'lib', 'serviceWorker.mjs'), outputDir], {
    cwd: root,
    stdio: 'inherit',
  });
  if (worker.status !== 0) return false;
  writeBuildPolicy(outputDir, settings);
  writePrivacyPages(outputDir, settings);
  return true;
}

/**
 * The build settings of a web build that talks to the local database on `databasePort`.
 * @param {number} databasePort
 */
export function localDatabaseEnv(databasePort) {
  return {
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: localDatabaseUrl(databasePort),
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'wibbet-local',
  };
}

/**
 * The browser tests' build also runs the real analytics client, with made-up project values: its
 * reports land in the page's dataLayer, where the tests read them; nothing leaves the machine.
 * @param {number} databasePort
 */
export function browserTestEnv(databasePort) {
  return {
    ...localDatabaseEnv(databasePort),
    EXPO_PUBLIC_FIREBASE_API_KEY: 'local-test-key',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
    EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-LOCALTEST',
  };
}
