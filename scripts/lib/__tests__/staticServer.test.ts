/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders, type Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  IMMUTABLE,
  POLICY_FILE,
  REVALIDATE,
  contentSecurityPolicy,
  hashedFiles,
  hostingHeaders,
  hostingRewrites,
  securityHeaders,
} from '../cachePolicy.mjs';
import { startStaticServer } from '../staticServer.mjs';

// Firebase Hosting matches its header globs the way minimatch does (a devDependency at the
// version whose export is the matcher itself; it ships no types).
const minimatch: (path: string, glob: string) => boolean = createRequire(__filename)('minimatch');

type Rule = { source?: string; regex?: string; headers: { key: string; value: string }[] };
/** Whether Hosting applies `rule` to `path`: by its glob, or by its expression (RE2's syntax). */
const applies = (rule: Rule, path: string) =>
  rule.regex !== undefined ? new RegExp(rule.regex).test(path) : minimatch(path, rule.source!);

const ROOT = join(__dirname, '..', '..', '..');
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SECRET = 'the file beside the served folders';

// A small export as `expo export --platform web` lays it out, and pictures beside it.
const APP_FILES: Record<string, string | Buffer> = {
  '/index.html': '<!DOCTYPE html><html><body><div id="root"></div></body></html>',
  [BUNDLE]: 'console.log("a bundle worth compressing");\n'.repeat(200),
  [`${BUNDLE}.map`]: JSON.stringify({ version: 3, sources: [], mappings: '' }),
  '/_expo/static/css/web/app-0123456789abcdef0123456789abcdef.css': 'body{margin:0}',
  '/assets/app/assets/fonts/WBT.0123456789abcdef0123456789abcdef.ttf': Buffer.alloc(2048, 1),
  '/assets/app/assets/sounds/click1.0123456789abcdef0123456789abcdef.wav': Buffer.alloc(64, 2),
  '/assets/app/assets/sounds/sad.0123456789abcdef0123456789abcdef.mp3': Buffer.alloc(64, 3),
  '/assets/app/images/owl.0123456789abcdef0123456789abcdef.png': Buffer.alloc(64, 4),
  '/metadata.json': '{"version":0,"bundler":"metro","fileMetadata":{}}',
  '/owl.png': Buffer.alloc(64, 5),
};
const PICTURE_FILES: Record<string, string | Buffer> = { '/apple.png': Buffer.alloc(64, 6) };
// The policy settings the export wrote for its database and a picture host elsewhere.
const POLICY = {
  databaseUrl: 'https://wibbet-test-default-rtdb.europe-west1.firebasedatabase.app',
  pictureOrigins: ['https://cdn.wibbet.test'],
  analytics: false,
  scriptHashes: ['sha256-n4bQgYhMfWWaL+qgxVrQFaO/TxsrC4Is0V1sFbDwCgg='],
};

let dir: string;
let server: Server;
let port: number;

function writeTree(root: string, files: Record<string, string | Buffer>) {
  for (const [path, contents] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), contents);
  }
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'wibbet-static-'));
  writeTree(join(dir, 'dist'), { ...APP_FILES, [`/${POLICY_FILE}`]: JSON.stringify(POLICY) });
  writeTree(join(dir, 'pictures'), PICTURE_FILES);
  writeFileSync(join(dir, 'secret.txt'), SECRET);
  server = await startStaticServer({
    port: 0,
    app: join(dir, 'dist'),
    pictures: join(dir, 'pictures'),
  });
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET with node's own client, which sends the path exactly as written. */
function request(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    }).on('error', reject);
  });
}

const index = APP_FILES['/index.html'];
const HTML = 'text/html; charset=UTF-8';
const JSON_TYPE = 'application/json; charset=UTF-8';
const FONT = '/assets/app/assets/fonts/WBT.0123456789abcdef0123456789abcdef.ttf';
const WAV = '/assets/app/assets/sounds/click1.0123456789abcdef0123456789abcdef.wav';
const MP3 = '/assets/app/assets/sounds/sad.0123456789abcdef0123456789abcdef.mp3';
const PNG = '/assets/app/images/owl.0123456789abcdef0123456789abcdef.png';
const CSS = '/_expo/static/css/web/app-0123456789abcdef0123456789abcdef.css';
const apple = PICTURE_FILES['/apple.png'];

describe('the web build and the pictures', () => {
  it.each([
    // path, status, cache-control, content-type, the contents sent
    ['/', 200, REVALIDATE, HTML, index],
    ['/index.html', 200, REVALIDATE, HTML, index],
    ['/metadata.json', 200, REVALIDATE, JSON_TYPE, APP_FILES['/metadata.json']],
    ['/owl.png', 200, REVALIDATE, 'image/png', APP_FILES['/owl.png']],
    [BUNDLE, 200, IMMUTABLE, 'application/javascript; charset=UTF-8', APP_FILES[BUNDLE]],
    [`${BUNDLE}.map`, 200, IMMUTABLE, JSON_TYPE, APP_FILES[`${BUNDLE}.map`]],
    [CSS, 200, IMMUTABLE, 'text/css; charset=UTF-8', APP_FILES[CSS]],
    [FONT, 200, IMMUTABLE, 'font/ttf', APP_FILES[FONT]],
    [WAV, 200, IMMUTABLE, 'audio/wav', APP_FILES[WAV]],
    [MP3, 200, IMMUTABLE, 'audio/mpeg', APP_FILES[MP3]],
    [PNG, 200, IMMUTABLE, 'image/png', APP_FILES[PNG]],
    // Paths of the app itself get the page, which then decides what to show.
    ['/theme/3?from=mail', 200, REVALIDATE, HTML, index],
    ['/_expo', 200, REVALIDATE, HTML, index],
    ['/.env', 200, REVALIDATE, HTML, index],
    // A missing bundle or asset must fail, not load the page as a script, font or sound.
    [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      404,
      undefined,
      undefined,
      undefined,
    ],
    ['/_expo/static/', 404, undefined, undefined, undefined],
    [
      '/assets/app/images/gone.0123456789abcdef0123456789abcdef.png',
      404,
      undefined,
      undefined,
      undefined,
    ],
    ['/pictures/apple.png', 200, REVALIDATE, 'image/png', apple],
    ['/pictures/apple.png?v=2', 200, REVALIDATE, 'image/png', apple],
    ['/pictures/pear.png', 404, undefined, undefined, undefined],
    ['/pictures/', 404, undefined, undefined, undefined],
  ])('%s answers %d, cache-control %s, %s', async (path, status, cacheControl, type, contents) => {
    const answer = await request(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    if (status !== 200) return;
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body).toEqual(Buffer.from(contents ?? ''));
    expect(answer.headers.etag).toBeTruthy();
    expect(answer.headers['last-modified']).toBeTruthy();
  });

  it.each([
    ['/../secret.txt'],
    ['/../../secret.txt'],
    ['/%2e%2e/secret.txt'],
    ['/%2E%2E/secret.txt'],
    ['/..%2fsecret.txt'],
    ['/%2e%2e%2fsecret.txt'],
    ['/..%5csecret.txt'],
    ['/_expo/../../secret.txt'],
    ['/assets/%2e%2e/%2e%2e/secret.txt'],
    ['/pictures/../secret.txt'],
    ['/pictures/%2e%2e/secret.txt'],
    ['/pictures/..%2f..%2fsecret.txt'],
    ['/pictures/../dist/index.html'],
    ['/%00/../secret.txt'],
  ])('%s serves nothing from outside its folder', async (path) => {
    const answer = await request(path);
    expect(answer.body.toString()).not.toContain(SECRET);
    // The app's own paths fall back to its page; every other answer is a refusal.
    if (answer.status === 200) expect(answer.body.toString()).toBe(index);
    else expect(answer.status).toBeGreaterThanOrEqual(400);
    if (
      path.startsWith('/pictures/') ||
      path.startsWith('/_expo/') ||
      path.startsWith('/assets/')
    ) {
      expect(answer.status).toBeGreaterThanOrEqual(400);
    }
  });

  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ])(
    'compresses the bundle as %s when asked, and it unpacks to the file',
    async (encoding, unpack) => {
      const answer = await request(BUNDLE, { 'accept-encoding': encoding });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toContain('Accept-Encoding');
      expect(answer.body.length).toBeLessThan(Buffer.byteLength(APP_FILES[BUNDLE]) / 4);
      expect(unpack(answer.body).toString()).toBe(APP_FILES[BUNDLE]);
    },
  );

  it('sends the file as it is to a client that asks for no compression', async () => {
    const answer = await request(BUNDLE);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(APP_FILES[BUNDLE]);
  });

  it.each([['/'], [BUNDLE], ['/pictures/apple.png']])(
    '%s answers a revalidation with 304 and no body',
    async (path) => {
      const first = await request(path, { 'accept-encoding': 'gzip' });
      const byTag = await request(path, {
        'accept-encoding': 'gzip',
        'if-none-match': String(first.headers.etag),
      });
      expect(byTag.status).toBe(304);
      expect(byTag.body.length).toBe(0);
      const byDate = await request(path, {
        'if-modified-since': String(first.headers['last-modified']),
      });
      expect(byDate.status).toBe(304);
    },
  );

  it('a picture replaced under its name is sent again to a browser holding the old one', async () => {
    const first = await request('/pictures/apple.png');
    const replacement = Buffer.alloc(96, 7);
    writeFileSync(join(dir, 'pictures', 'apple.png'), replacement);
    try {
      const again = await request('/pictures/apple.png', {
        'if-none-match': String(first.headers.etag),
      });
      expect(again.status).toBe(200);
      expect(again.body).toEqual(replacement);
    } finally {
      writeFileSync(join(dir, 'pictures', 'apple.png'), PICTURE_FILES['/apple.png']);
    }
  });

  it('keeps the build policy settings to itself', async () => {
    const answer = await request(`/${POLICY_FILE}`);
    expect(answer.body.toString()).toBe(APP_FILES['/index.html']);
    expect(answer.headers['content-security-policy']).toBe(contentSecurityPolicy(POLICY));
  });

  it('says which port is taken when it cannot listen', async () => {
    await expect(
      startStaticServer({ port, app: join(dir, 'dist'), pictures: dir }),
    ).rejects.toThrow(`port ${port} is in use; set PORT to another one`);
  });
});

describe('Firebase Hosting', () => {
  const hosting = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8')).hosting;

  it('serves the export with the app taking every path that is no file', () => {
    expect(hosting.public).toBe('dist');
    expect(hosting.rewrites).toEqual(hostingRewrites());
  });

  // A stale page asking for a script of an older build must get a 404, never index.html kept for
  // a year under the script's name; as the local server answers.
  it.each([
    ['/_expo/static/js/web/index-0ld.js', false],
    ['/assets/fonts/gone.ttf', false],
    ['/pictures/gone.png', false],
    ['/settings', true],
    ['/a/deep/link', true],
    ['/_expofile', true],
  ])('sends %s to the app: %s', async (path, toApp) => {
    const [rewrite] = hosting.rewrites as { source: string }[];
    expect(minimatch(path, rewrite.source)).toBe(toApp);
    expect((await request(path)).status).toBe(toApp ? 200 : 404);
  });

  // (A 404 of the local server carries its error handler's stricter "default-src 'none'".)
  it('gives every page and file the protection headers the local server sends', async () => {
    for (const path of [...Object.keys(APP_FILES), '/settings']) {
      const applied = new Map(
        (hostingHeaders(POLICY, hashedFiles(join(dir, 'dist'))) as Rule[])
          .filter((rule) => applies(rule, path))
          .flatMap((rule) => rule.headers)
          .map(({ key, value }) => [key.toLowerCase(), value]),
      );
      const answer = await request(path);
      for (const [name, value] of securityHeaders(POLICY)) {
        expect([path, applied.get(name.toLowerCase())]).toEqual([path, value]);
        expect([path, answer.headers[name.toLowerCase()]]).toEqual([path, value]);
      }
    }
  });

  // build:web writes the Content-Security-Policy of the build it deploys; everything else is the
  // table's, and the kept policy is a strict one.
  it('has the header rules of the shared cache table', () => {
    const policyOf = (rules: { headers: { key: string; value: string }[] }[]) =>
      rules[0].headers.find((header) => header.key === 'Content-Security-Policy')?.value ?? '';
    const written = policyOf(hosting.headers);
    const same = (rules: { headers: { key: string; value: string }[] }[]) =>
      JSON.parse(JSON.stringify(rules).replaceAll(JSON.stringify(policyOf(rules)), '"…"'));
    expect(same(hosting.headers)).toEqual(same(hostingHeaders({})));
    expect(written).toMatch(/^default-src 'self'; script-src 'self'[^;]*;/);
    expect(written).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(written).toContain("frame-ancestors 'none'");
  });

  // Hosting applies every matching rule and the last one wins; each path of a deployed build must
  // end with what the local server sends for it.
  it.each(Object.keys(APP_FILES))(
    'gives %s the cache-control of the local server',
    async (path) => {
      const rules = hostingHeaders(POLICY, hashedFiles(join(dir, 'dist'))) as Rule[];
      const applied = rules
        .filter((rule) => applies(rule, path))
        .flatMap((rule) => rule.headers)
        .filter((header) => header.key.toLowerCase() === 'cache-control');
      const answer = await request(path);
      expect(applied.at(-1)?.value).toBe(answer.headers['cache-control']);
    },
  );

  // Its headers follow the address, whatever the answer: a missing file must not be kept a year.
  it.each([
    '/_expo/static/js/web/index-0ld.js',
    `${BUNDLE}x`,
    `/x${BUNDLE}`,
    '/assets/app/images/owl.0123456789abcdef0123456789abcdeX.png',
  ])('lets no 404 of %s be kept for a year', (path) => {
    const rules = hostingHeaders(POLICY, hashedFiles(join(dir, 'dist'))) as Rule[];
    const applied = rules
      .filter((rule) => applies(rule, path))
      .flatMap((rule) => rule.headers)
      .filter((header) => header.key === 'Cache-Control');
    expect(applied.at(-1)?.value).toBe(REVALIDATE);
  });
});
