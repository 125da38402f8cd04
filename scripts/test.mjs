// @ts-check
// npm test: installs what is missing, then lint, formatting, the type checks of the app and of the
// scripts, unit and component tests (the native projects' prebuild among them), the JavaScript
// bundles for Android and iOS, and the browser tests against a fresh web build; knip checks for
// files, exports and packages nothing uses.
// Ends with one line "N passed, N failed"; exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureInstalled, root } from './lib/bootstrap.mjs';

ensureInstalled();

const { CHROMIUM_HINT, findChromium } = await import('./lib/chromium.mjs');
const { browserTestEnv, expoExport } = await import('./lib/exportWeb.mjs');
const { freePort } = /** @type {import('./lib/localDatabase.cjs')} */ (
  createRequire(import.meta.url)('./lib/localDatabase.cjs')
);

let passed = 0;
let failed = 0;
/** @type {string[]} */
const failures = [];

/** @param {string} title */
function step(title) {
  console.log(`\n» ${title}`);
}

/**
 * Runs a command in the project folder with the output shown; true when it succeeded.
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

/**
 * A check that is not a test suite counts as one test of its own.
 * @param {string} title
 * @param {boolean} ok
 */
function check(title, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(title);
  }
}

const work = mkdtempSync(join(tmpdir(), 'wibbet-test-'));
try {
  step('Lint (eslint)');
  check('lint', run('npx', ['eslint', '.', '--max-warnings', '0']));

  step('Formatting (prettier --check)');
  check('formatting', run('npx', ['prettier', '--check', '.']));

  step('Type check (tsc --noEmit)');
  check('type check', run('npx', ['tsc', '--noEmit']));

  step('Type check of the tests (tsc -p tsconfig.tests.json)');
  check('tests type check', run('npx', ['tsc', '-p', 'tsconfig.tests.json']));

  step('Type check of the scripts (tsc -p tsconfig.scripts.json)');
  check('scripts type check', run('npx', ['tsc', '-p', 'tsconfig.scripts.json']));

  step('Unused files, exports and dependencies (knip)');
  check('unused code', run('npx', ['knip']));

  step('Unit and component tests (jest)');
  const jestReport = join(work, 'jest.json');
  const jestOk = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
  if (existsSync(jestReport)) {
    /** @type {{ numPassedTests: number, numFailedTests: number, numFailedTestSuites: number }} */
    const report = JSON.parse(readFileSync(jestReport, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    if (report.numFailedTestSuites > 0 && report.numFailedTests === 0) check('jest suites', false);
    if (!jestOk && report.numFailedTests > 0) failures.push('jest');
  } else check('jest', false);

  step('JavaScript bundles for Android and iOS (expo export)');
  check(
    'native bundles',
    expoExport({ platforms: ['android', 'ios'], outputDir: join(work, 'native') }),
  );

  const chromium = findChromium();
  if (!chromium) {
    console.error(`✗ ${CHROMIUM_HINT}`);
    check('browser tests', false);
  } else {
    const databasePort = await freePort();
    const webPort = await freePort();
    step(`Web build against the local database on port ${databasePort} (expo export)`);
    const built = expoExport({
      platforms: ['web'],
      outputDir: 'dist-e2e',
      env: browserTestEnv(databasePort),
    });
    check('web build', built);
    if (built) {
      step('Browser tests (playwright, Chromium)');
      const e2eReport = join(root, 'test-results', 'e2e.json');
      rmSync(e2eReport, { force: true });
      run('npx', ['playwright', 'test'], {
        CI: '1',
        E2E_WEB_PORT: String(webPort),
        E2E_DATABASE_PORT: String(databasePort),
        CHROMIUM_PATH: chromium,
      });
      if (existsSync(e2eReport)) {
        /** @type {{ stats: { expected: number, flaky: number, unexpected: number } }} */
        const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'));
        passed += stats.expected + stats.flaky;
        failed += stats.unexpected;
        if (stats.unexpected > 0) failures.push('browser tests');
      } else check('browser tests', false);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) console.log(`\n✗ Failed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
