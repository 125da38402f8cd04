/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildPolicy, inlineScriptHashes } from '../buildPolicy.mjs';
import { contentSecurityPolicy } from '../cachePolicy.mjs';

/** The sources of `directive` in `policy`. */
function sources(policy: string, directive: string): string[] {
  // The space after the name keeps a longer directive from matching: looking for `script-src` must
  // not find `script-src-elem`.
  const found = policy.split('; ').find((part) => part.startsWith(`${directive} `));
  // Drops the name and keeps the sources: "img-src 'self' blob:" gives ["'self'", 'blob:']. A
  // directive that is absent gives an empty list, which `toEqual` then reports as a difference.
  return found?.split(' ').slice(1) ?? [];
}

describe('the Content-Security-Policy of a build', () => {
  it.each([
    [
      'https://wibbet-default-rtdb.firebaseio.com',
      ['https://wibbet-default-rtdb.firebaseio.com', 'wss://*.firebaseio.com'],
    ],
    [
      'https://wibbet-default-rtdb.europe-west1.firebasedatabase.app/',
      [
        'https://wibbet-default-rtdb.europe-west1.firebasedatabase.app',
        'wss://*.europe-west1.firebasedatabase.app',
      ],
    ],
    ['http://127.0.0.1:9000?ns=wibbet', ['http://127.0.0.1:9000', 'ws://127.0.0.1:9000']],
    // Only a database host of the service itself widens the socket to its domain.
    [
      'https://db.firebaseio.com.example.org',
      ['https://db.firebaseio.com.example.org', 'wss://db.firebaseio.com.example.org'],
    ],
  ])('lets the page reach the database %s over REST and its socket', (databaseUrl, expected) => {
    const policy = contentSecurityPolicy({ databaseUrl });
    // The full list is compared, so an extra source fails as well as a lacking one. The rows show
    // that the address is cut to its origin, without trailing slash or `?ns=` query, and that the
    // socket follows its scheme: https gives wss, http gives ws.
    expect(sources(policy, 'connect-src')).toEqual(["'self'", ...expected]);
    expect(sources(policy, 'script-src')).toEqual(["'self'"]);
  });

  it('allows the picture host for pictures, word clips and their downloads, and analytics only when it reports', () => {
    // The one picture origin has to appear in three directives: images and sound clips are loaded
    // as such, while downloads made by script fall under `connect-src`. `blob:` belongs to the
    // first two only.
    const quiet = contentSecurityPolicy({ pictureOrigins: ['https://cdn.wibbet.test'] });
    expect(sources(quiet, 'img-src')).toEqual(["'self'", 'blob:', 'https://cdn.wibbet.test']);
    expect(sources(quiet, 'connect-src')).toEqual(["'self'", 'https://cdn.wibbet.test']);
    expect(sources(quiet, 'media-src')).toEqual(["'self'", 'blob:', 'https://cdn.wibbet.test']);
    // One substring covers both the tag manager and the analytics hosts, in whichever directive
    // they might turn up.
    expect(quiet).not.toContain('google');

    const reporting = contentSecurityPolicy({ analytics: true });
    expect(sources(reporting, 'script-src')).toEqual([
      "'self'",
      'https://www.googletagmanager.com',
    ]);
    expect(sources(reporting, 'connect-src')).toContain('https://*.google-analytics.com');
  });

  it('is strict where nothing else is needed, and only framing is refused for a build without settings', () => {
    const policy = contentSecurityPolicy({});
    for (const [directive, value] of [
      ['default-src', ["'self'"]],
      ['object-src', ["'none'"]],
      ['base-uri', ["'none'"]],
      ['form-action', ["'none'"]],
      ['frame-ancestors', ["'none'"]],
      ['worker-src', ["'self'"]],
    ] as const) {
      // The directive's name is compared along with its sources, so that a failure in this loop
      // tells which one differs.
      expect([directive, sources(policy, directive)]).toEqual([directive, value]);
    }
    // No settings and empty settings are different cases: `{}` gives the strict policy checked
    // above, `undefined` gives nothing but the framing rule.
    expect(contentSecurityPolicy(undefined)).toBe("frame-ancestors 'none'");
  });

  it.each([
    [{ databaseUrl: 'javascript:alert(1)' }, 'the database address must be http(s)'],
    [{ databaseUrl: 'not an address' }, 'Invalid URL'],
    [{ pictureOrigins: ['data:image/png,x'] }, 'not an http(s) address'],
    [{ scriptHashes: ["sha256-x'; script-src *"] }, 'not a script hash'],
  ])('writes nothing it cannot vouch for into the header: %j', (policy, message) => {
    // These values end up inside one header line. The last row shows why their form is checked:
    // its quote and semicolon would close the hash and begin a second `script-src` that allows any
    // host.
    expect(() => contentSecurityPolicy(policy)).toThrow(message);
  });
});

describe('the policy settings of an export', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'wibbet-policy-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names each inline script by the hash the browser computes, and no script loaded by address', () => {
    const html =
      '<head><script>window.ready = true;</script></head>' +
      '<body><script src="/_expo/static/js/web/index-0.js" defer></script></body>';
    // A hash covers the exact text between the tags, so a single changed space gives another
    // value. The second script has a `src` and no text of its own, and adds no entry.
    expect(inlineScriptHashes(html)).toEqual([
      'sha256-asm8aAmFS8uQhg2Eqy2o33b0pmZM8bVE6479NcKZ0mk=',
    ]);
  });

  it('comes from the settings the app is built with', () => {
    // `buildPolicy` looks for inline scripts in the exported page. This one loads its script by
    // address, hence the empty `scriptHashes` in both results below.
    writeFileSync(join(dir, 'index.html'), '<script src="/index.js"></script>');
    expect(
      buildPolicy(dir, {
        EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://wibbet.firebaseio.com',
        EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-TEST',
        PICTURE_BASE: 'https://cdn.wibbet.test/content, https://pictures.wibbet.test/',
      }),
    ).toEqual({
      databaseUrl: 'https://wibbet.firebaseio.com',
      pictureOrigins: ['https://cdn.wibbet.test', 'https://pictures.wibbet.test'],
      analytics: true,
      scriptHashes: [],
    });
    // With no variables set there is no `databaseUrl` and analytics is off. In the case above, the
    // comma-separated PICTURE_BASE is split, trimmed and cut to origins, so `/content` and the
    // last slash are gone.
    expect(buildPolicy(dir, {})).toEqual({
      pictureOrigins: [],
      analytics: false,
      scriptHashes: [],
    });
  });
});
