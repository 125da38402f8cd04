/** @jest-environment node */
// npm run deploy, run as far as the deploy itself: a dry run builds, writes the settings for the
// build and names the command, and changes no tracked file. It never deploys.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { IMMUTABLE, REVALIDATE } from '../cachePolicy.mjs';

const ROOT = join(__dirname, '..', '..', '..');
const CONFIG = join(ROOT, '.firebase-deploy.json');
const DATABASE = 'https://wibbet-test-default-rtdb.europe-west1.firebasedatabase.app';

type Rule = { source?: string; regex?: string; headers: { key: string; value: string }[] };
type Run = { code: number | null; output: string };

const trackedChanges = () =>
  spawnSync('git', ['status', '--porcelain', '--untracked-files=no'], {
    cwd: ROOT,
  }).stdout.toString();

function deploy(args: string[], env: NodeJS.ProcessEnv): Promise<Run> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [join(ROOT, 'scripts', 'deploy.mjs'), ...args], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('error', fail);
    child.on('close', (code) => done({ code, output }));
  });
}

const work = mkdtempSync(join(tmpdir(), 'wibbet-deploy-'));
const dist = join(work, 'dist');
const env = {
  ...process.env,
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: DATABASE,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'wibbet-test',
  DEPLOY_DIST: dist,
  // An install of the command's own would replace node_modules beneath the other tests.
  WIBBET_SKIP_INSTALL: '1',
};
let before: string;
let run: Run;

beforeAll(async () => {
  before = trackedChanges();
  run = await deploy(['--project', 'wibbet-test', '--dry-run'], env);
  // A cold export beside other test workers takes a while.
}, 300_000);

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
  rmSync(CONFIG, { force: true });
});

describe('npm run deploy -- --dry-run', () => {
  it('builds, stops before the deploy, and names the command it would run', () => {
    expect(run.code).toBe(0);
    expect(run.output).toContain(
      `would run: firebase deploy --config ${CONFIG} --project wibbet-test --only hosting,database --non-interactive`,
    );
    for (const file of ['index.html', 'sw.js', 'pictures/CREDITS.md', 'privacy/en.html']) {
      expect([file, existsSync(join(dist, file))]).toEqual([file, true]);
    }
  });

  it('writes the headers for the target database, and only its own files kept for a year', () => {
    const config = JSON.parse(readFileSync(CONFIG, 'utf8'));
    expect(resolve(ROOT, config.hosting.public)).toBe(dist);
    expect(config.database.rules).toBe('database.rules.json');
    expect(config.hosting.predeploy).toBeUndefined();
    const rules: Rule[] = config.hosting.headers;
    const csp = rules[0].headers.find((h) => h.key === 'Content-Security-Policy')?.value;
    expect(csp).toContain(
      `connect-src 'self' ${DATABASE} wss://*.europe-west1.firebasedatabase.app`,
    );
    const cacheOf = (path: string) =>
      rules
        .filter((rule) => (rule.regex ? new RegExp(rule.regex).test(path) : rule.source === '**'))
        .flatMap((rule) => rule.headers)
        .filter((h) => h.key === 'Cache-Control')
        .at(-1)?.value;
    const bundle = readFileSync(join(dist, 'index.html'), 'utf8').match(
      /\/_expo\/static\/js\/web\/[^"]+\.js/,
    )![0];
    expect(cacheOf(bundle)).toBe(IMMUTABLE);
    expect(cacheOf(bundle.replace(/-[0-9a-f]+\.js$/, '-0ld.js'))).toBe(REVALIDATE);
    expect(cacheOf('/index.html')).toBe(REVALIDATE);
  });

  it('leaves every tracked file as it was, and its own settings out of git', () => {
    expect(trackedChanges()).toBe(before);
    const ignored = spawnSync('git', ['check-ignore', '-q', CONFIG], { cwd: ROOT });
    expect(ignored.status).toBe(0);
  });

  it.each<[string, string[], NodeJS.ProcessEnv, string]>([
    ['without a project', ['--dry-run'], env, 'name the Firebase project'],
    [
      'without a database',
      ['--project', 'wibbet-test', '--dry-run'],
      { ...env, EXPO_PUBLIC_FIREBASE_DATABASE_URL: '' },
      'set EXPO_PUBLIC_FIREBASE_DATABASE_URL',
    ],
  ])('refuses to start %s', async (_, args, settings, message) => {
    const { FIREBASE_PROJECT: _project, ...rest } = settings;
    const refused = await deploy(args, rest);
    expect(refused.code).toBe(1);
    expect(refused.output).toContain(message);
  });
});
