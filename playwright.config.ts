import { defineConfig } from '@playwright/test';

import { CHROMIUM_HINT, findChromium } from './scripts/lib/chromium.mjs';

// The test command builds the web app against a local database on E2E_DATABASE_PORT and hands
// both ports here; run on its own, `npx playwright test` expects a build in dist-e2e.
const webPort = Number(process.env.E2E_WEB_PORT ?? 8091);
const databasePort = Number(process.env.E2E_DATABASE_PORT ?? 9091);
const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_HINT);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // The tests share one database whose content some of them change.
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    // A Dutch device unless a test says otherwise: the app's own start language.
    locale: 'nl-NL',
    launchOptions: {
      executablePath,
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
    },
    // A failed test leaves its trace (test-results/.../trace.zip, `npx playwright show-trace`).
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node scripts/serve.mjs',
    url: `http://127.0.0.1:${webPort}/`,
    env: {
      PORT: String(webPort),
      DATABASE_PORT: String(databasePort),
      DIST: process.env.E2E_DIST ?? 'dist-e2e',
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
