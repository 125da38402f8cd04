// @ts-check
// Builds the blank web pages (bench/baseline) that the app's web build is measured against, and
// measures the scripts of a web export.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { runCommand } from './command.mjs';
import { ensurePackages } from './install.mjs';

const BASELINE_DIR = fileURLToPath(new URL('../baseline/', import.meta.url));
const DEFAULT_PATH = 'en/themes';
const EXPO_CLI = join(BASELINE_DIR, 'node_modules', 'expo', 'bin', 'cli');
// A build takes about 10 s; past this something hangs.
const EXPORT_TIMEOUT_MS = 5 * 60_000;
const VARIANTS = /** @type {const} */ (['blank', 'firebase', 'minimal']);

/**
 * The environment of one build: the caller's, less any EXPO_PUBLIC_ value (they are inlined into
 * the bundle), plus the variant's own.
 * @param {Record<string, string>} own
 * @returns {NodeJS.ProcessEnv}
 */
function buildEnv(own) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return { ...env, EXPO_OFFLINE: '1', CI: '1', ...own };
}

/**
 * Exports the baselines for the web with a cleared cache: `<outDir>/blank` (React Native Web
 * alone), `<outDir>/firebase` (the same page, ready once its first value at `path` arrived from
 * `databaseUrl` through firebase/database) and `<outDir>/minimal` (the same page reading `path`
 * once over REST and drawing its first theme tiles, ready once their pictures have loaded).
 * `databaseUrl` is the local database's address, e.g. `http://127.0.0.1:PORT?ns=NAME`. Installs
 * bench/baseline's packages first when they are missing or stale.
 * @param {{ outDir: string, databaseUrl: string, path?: string }} options
 * @returns {Promise<Record<typeof VARIANTS[number], string>>} the export folders
 */
export async function buildBaselines({ outDir, databaseUrl, path = DEFAULT_PATH }) {
  if (!outDir) throw new Error('buildBaselines: outDir is required');
  if (!databaseUrl) throw new Error('buildBaselines: databaseUrl is required for the baselines');

  await ensurePackages(BASELINE_DIR);

  const database = {
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: databaseUrl,
    EXPO_PUBLIC_BASELINE_PATH: path,
  };
  const variantEnv = {
    blank: { BASELINE: 'blank' },
    firebase: { BASELINE: 'firebase', ...database },
    minimal: { BASELINE: 'minimal', ...database },
  };
  const dirs = Object.fromEntries(VARIANTS.map((variant) => [variant, resolve(outDir, variant)]));
  // One after the other: the builds share the baseline's Metro cache, which --clear resets.
  for (const variant of VARIANTS) {
    await runCommand(
      `web export of the ${variant} baseline`,
      process.execPath,
      [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', dirs[variant], '--clear'],
      { cwd: BASELINE_DIR, env: buildEnv(variantEnv[variant]), timeoutMs: EXPORT_TIMEOUT_MS },
    );
  }
  return /** @type {Record<typeof VARIANTS[number], string>} */ (dirs);
}

/**
 * The total size of the scripts of a web export (`<dir>/_expo/static/js/web/**.js`), in bytes,
 * as shipped (`plain`) and gzipped at level 9 file by file (`gzip`).
 * @param {string} dir an `expo export --platform web` output folder
 * @returns {{ gzip: number, plain: number }}
 */
export function gzipSizeOfScripts(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) throw new Error(`no web scripts in ${dir} (looked in ${scripts})`);
  const files = readdirSync(scripts, { recursive: true, withFileTypes: true }).filter(
    (entry) => entry.isFile() && entry.name.endsWith('.js'),
  );
  if (files.length === 0) throw new Error(`no .js files in ${scripts}`);
  let gzip = 0;
  let plain = 0;
  for (const file of files) {
    const content = readFileSync(join(file.parentPath ?? file.path, file.name));
    plain += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { gzip, plain };
}

/**
 * The scripts the page itself loads (index.html's script tags), gzipped: the entry, without the
 * chunks loaded later on demand.
 * @param {string} dir an `expo export --platform web` output folder
 * @returns {{ gzip: number, plain: number }}
 */
export function gzipSizeOfEntry(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no script tag in ${dir}/index.html`);
  let gzip = 0;
  let plain = 0;
  for (const source of sources) {
    const content = readFileSync(join(dir, new URL(source, 'http://page/').pathname));
    plain += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { gzip, plain };
}
