// @ts-check
// Builds the two blank web pages (bench/baseline) that the app's web build is measured against,
// and measures the scripts of a web export.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const BASELINE_DIR = fileURLToPath(new URL('../baseline/', import.meta.url));
const DEFAULT_PATH = 'en/themes';
const EXPO_CLI = join(BASELINE_DIR, 'node_modules', 'expo', 'bin', 'cli');
// Enough of a failed command's output to see why, short enough to read in a bench log.
const OUTPUT_TAIL_LINES = 30;
// A build takes about 10 s and an install under a minute; past these something hangs.
const INSTALL_TIMEOUT_MS = 10 * 60_000;
const EXPORT_TIMEOUT_MS = 5 * 60_000;

/**
 * Runs a command in bench/baseline with its output kept; rejects with the output's tail, also
 * when it runs past `timeoutMs` (it is then stopped).
 * @param {string} what a name for the step, for the error message
 * @param {string} command
 * @param {string[]} args
 * @param {{ env: NodeJS.ProcessEnv, timeoutMs: number }} options
 * @returns {Promise<void>}
 */
function run(what, command, args, { env, timeoutMs }) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd: BASELINE_DIR,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: timeoutMs,
      killSignal: 'SIGKILL',
    });
    let output = '';
    child.stdout.on('data', (/** @type {Buffer} */ chunk) => (output += chunk));
    child.stderr.on('data', (/** @type {Buffer} */ chunk) => (output += chunk));
    child.once('error', (error) =>
      fail(new Error(`${what}: could not run ${command}: ${error.message}`)),
    );
    child.once('close', (code, signal) => {
      if (code === 0) return done();
      const why =
        signal === 'SIGKILL' ? `stopped after ${timeoutMs / 1000} s` : (signal ?? `exit ${code}`);
      const tail = output.trimEnd().split('\n').slice(-OUTPUT_TAIL_LINES).join('\n');
      fail(
        new Error(
          `${what} failed (${why}) in ${BASELINE_DIR}: ${command} ${args.join(' ')}\n${tail}`,
        ),
      );
    });
  });
}

/** True when bench/baseline's node_modules is missing or was installed before its lockfile changed. */
function needsInstall() {
  // npm writes its hidden lockfile last, so its time is when the install finished.
  const installed = join(BASELINE_DIR, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(installed).mtimeMs < statSync(join(BASELINE_DIR, 'package-lock.json')).mtimeMs;
}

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
 * Exports both baselines for the web with a cleared cache: `<outDir>/blank` (React Native Web
 * alone) and `<outDir>/firebase` (the same page, ready once its first value at `path` arrived
 * from `databaseUrl`, e.g. `ws://127.0.0.1:PORT?ns=NAME`). Installs bench/baseline's packages
 * first when they are missing or stale.
 * @param {{ outDir: string, databaseUrl: string, path?: string }} options
 * @returns {Promise<{ blank: string, firebase: string }>} the two export folders
 */
export async function buildBaselines({ outDir, databaseUrl, path = DEFAULT_PATH }) {
  if (!outDir) throw new Error('buildBaselines: outDir is required');
  if (!databaseUrl)
    throw new Error('buildBaselines: databaseUrl is required for the firebase baseline');

  if (needsInstall()) {
    console.log('baselines: installing packages (npm ci in bench/baseline)');
    await run('npm ci for the baselines', 'npm', ['ci', '--no-audit', '--no-fund'], {
      env: process.env,
      timeoutMs: INSTALL_TIMEOUT_MS,
    });
  }

  const dirs = { blank: resolve(outDir, 'blank'), firebase: resolve(outDir, 'firebase') };
  const variantEnv = {
    blank: { BASELINE: 'blank' },
    firebase: {
      BASELINE: 'firebase',
      EXPO_PUBLIC_FIREBASE_DATABASE_URL: databaseUrl,
      EXPO_PUBLIC_BASELINE_PATH: path,
    },
  };
  // One after the other: both builds share the baseline's Metro cache, which --clear resets.
  for (const variant of /** @type {const} */ (['blank', 'firebase'])) {
    await run(
      `web export of the ${variant} baseline`,
      process.execPath,
      [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', dirs[variant], '--clear'],
      { env: buildEnv(variantEnv[variant]), timeoutMs: EXPORT_TIMEOUT_MS },
    );
  }
  return dirs;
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
