/** @jest-environment node */
import { generateKeyPairSync } from 'node:crypto';
import { execFile } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo, type Socket } from 'node:net';
import { readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { escapeRegExp } from 'es-toolkit/string';
import FirebaseServer from 'firebase-server';

import { contentVersion } from '../../lib/contentVersion.mjs';
import { freePort, putValue } from '../../lib/localDatabase.cjs';
import { diffContent, formatChange } from '../diff.mjs';
import { LANGUAGES } from '../rules.mjs';
import {
  ROOT,
  localTheme,
  resolvedSample,
  runContent,
  sampleContent,
  sampleTheme,
  removeTempDirs,
  tempDir,
  themePictures,
  writeContent,
  type Env,
  type Lists,
  type Run,
} from './contentFolder';

const PICTURES = 'https://cdn.wibbet.test/content';
/** Publishing the demo content checks it, reading six spelling dictionaries. */
const DEMO_TIMEOUT = 60_000;

let server: FirebaseServer;
let port: number;
let url: string;
let credentials: string;
let account: { private_key: string; private_key_id: string };
let content: string;

beforeAll(async () => {
  port = await freePort();
  url = `http://127.0.0.1:${port}?ns=wibbet`;
  server = new FirebaseServer({ port, address: '127.0.0.1', rest: true }, `127.0.0.1:${port}`);
  // firebase-admin signs in to a database at an http address with the token "owner", which
  // firebase-server takes only as its secret. It grants that sign-in no admin rights over its
  // rules, so these rules let every write through, as a real database does for a service account.
  server.setAuthSecret('owner');
  server.setRules({ rules: { '.read': true, '.write': true } });
  const http = (server as unknown as { https: Server }).https;
  if (!http.listening) await once(http, 'listening');

  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  account = { private_key: privateKey, private_key_id: 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678' };
  credentials = join(tempDir(), 'service-account.json');
  writeFileSync(
    credentials,
    JSON.stringify({
      type: 'service_account',
      project_id: 'wibbet-test',
      client_email: 'content@wibbet-test.iam.gserviceaccount.test',
      ...account,
    }),
  );
  content = writeContent(tempDir(), sampleContent());
});

afterAll(async () => {
  await server.close();
  removeTempDirs();
});

/** Puts `lists` in the database as the value of every language, without versions, over REST. */
async function holds(lists: Lists) {
  for (const language of LANGUAGES)
    await putValue(port, language, lists[language] ? { themes: lists[language] } : null);
}

/** The published version before this one: theme 1 of nl renamed, no theme 2 in nl, one more in en, a de list. */
function olderVersion(): Lists {
  const now = resolvedSample(PICTURES);
  return {
    nl: [now.nl[0], { ...now.nl[1], title: 'Beesten' }],
    en: [...now.en, sampleTheme('Toys')],
    de: [sampleTheme('Obst')],
  };
}

const asDatabase = (lists: Lists) =>
  Object.fromEntries(Object.entries(lists).map(([language, themes]) => [language, { themes }]));

/** The database after a publish of `lists`: each list with its version beside it. */
const asPublished = (lists: Lists) =>
  Object.fromEntries(
    Object.entries(lists).map(([language, themes]) => [
      language,
      { themes, version: contentVersion(themes) },
    ]),
  );

const publish = (...args: string[]) =>
  runContent(['publish', '--database', url, '--credentials', credentials, ...args]);

/** The output of a run must never show a secret of the service account. */
function expectNoSecret(run: Run) {
  const output = run.stdout + run.stderr;
  expect(output).not.toContain(account.private_key_id);
  for (const line of account.private_key.split('\n').filter((l) => !l.startsWith('-----') && l))
    expect(output).not.toContain(line);
}

const changeLines = (stdout: string) =>
  stdout.split('\n').filter((line) => /^[a-z]{2} theme \d+: /.test(line));

describe('npm run content -- publish', () => {
  it('with --dry-run prints exactly the changed themes and writes nothing', async () => {
    await holds(olderVersion());
    const run = await publish('--content', content, '--picture-base', PICTURES, '--dry-run');
    expect(run.stderr).toBe('');
    expect(run.code).toBe(0);
    expect(changeLines(run.stdout)).toEqual([
      'nl theme 1: changed',
      'nl theme 2: added',
      'en theme 3: removed',
      'de theme 0: removed',
    ]);
    expect(run.stdout).toContain('4 changes; nothing written (dry run)');
    expect(run.stdout).toContain('nl theme 1 "Beesten": becomes "Dieren"');
    expect(run.stdout).toContain('en theme 3 "Toys": removed');
    expect(run.stdout).toContain(`using the service account in ${credentials}`);
    expect(await server.getValue()).toEqual(asDatabase(olderVersion()));
    expectNoSecret(run);
  });

  it('writes the content with firebase-admin, pictures resolved', async () => {
    await holds(olderVersion());
    const run = await publish(
      '--content',
      content,
      '--picture-base',
      PICTURES,
      '--remove-missing',
      '--move-themes',
    );
    expect(run.stderr).toBe('');
    expect(run.code).toBe(0);
    expect(run.stdout).toContain(`4 changes published to ${url}`);
    expect(await server.getValue()).toEqual(asPublished(resolvedSample(PICTURES)));
    expectNoSecret(run);

    const again = await publish(
      '--content',
      content,
      '--picture-base',
      PICTURES,
      '--remove-missing',
    );
    expect(changeLines(again.stdout)).toEqual([]);
    expect(again.stdout).toContain('no changes; nothing written');
  });

  it(
    'writes each reading path with its version, and again only when it changed',
    async () => {
      await holds({});
      const run = await publish('--picture-base', PICTURES);
      expect(run.stderr).toBe('');
      expect(run.stdout).toContain('nl, en, es, fr, de, pt: path written');
      const committed = JSON.parse(readFileSync(join(ROOT, 'content', 'path', 'nl.json'), 'utf8'));
      const nl = (await server.getValue()).nl as {
        path: { sounds: string[] }[];
        pathVersion: string;
      };
      const { path } = nl;
      expect(path.map((stage) => stage.sounds)).toEqual(
        committed.map((stage: { sounds: string[] }) => stage.sounds),
      );
      expect(JSON.stringify(path)).toContain(`"${PICTURES}/pictures/`);
      expect(nl.pathVersion).toEqual(expect.any(String));

      const again = await publish('--picture-base', PICTURES);
      expect(again.stdout).not.toContain('path written');
      expect(again.stdout).toContain('no changes; nothing written');
    },
    DEMO_TIMEOUT,
  );

  it.each<[string, string[], string[]]>([
    [
      'a language without a file',
      ['--move-themes'],
      [
        'has no file for es, fr, de, pt: this would remove the themes of es, fr, de, pt from the database; give --remove-missing to do so',
      ],
    ],
    [
      'themes that would be removed or take another place',
      ['--remove-missing'],
      [
        '3 published themes would be removed or take another place:',
        '  nl theme 1 "Beesten": becomes "Dieren"',
        '  en theme 3 "Toys": removed',
        '  de theme 0 "Obst": removed',
        'Give --move-themes to publish this anyway.',
      ],
    ],
  ])('writes nothing for %s without a flag saying so', async (_, flags, messages) => {
    await holds(olderVersion());
    const run = await publish('--content', content, '--picture-base', PICTURES, ...flags);
    expect(run.code).toBe(1);
    for (const message of messages) expect(run.stderr).toContain(message);
    expect(await server.getValue()).toEqual(asDatabase(olderVersion()));
  });

  it('writes pictureWidths for a theme only once its sized copies are there', async () => {
    const fruit = localTheme('Fruit');
    const files = themePictures(fruit);
    const dir = writeContent(tempDir(), { nl: [fruit] }, files);
    const published = async () => {
      const run = await publish(
        '--content',
        dir,
        '--picture-base',
        PICTURES,
        '--remove-missing',
        '--move-themes',
      );
      expect(run.stderr).toBe('');
      const value = (await server.getValue()) as { nl: { themes: Record<string, unknown>[] } };
      return value.nl.themes[0];
    };
    expect(await published()).not.toHaveProperty('pictureWidths');
    writeContent(
      dir,
      {},
      files.flatMap((file) => [`352/${file}`, `528/${file}`]),
    );
    expect((await published()).pictureWidths).toEqual([352, 528]);
  });

  it('says which themes a reordering moves', async () => {
    const now = resolvedSample(PICTURES);
    await holds({ ...now, en: [now.en[1], now.en[0], now.en[2]] });
    const run = await publish('--content', content, '--picture-base', PICTURES, '--remove-missing');
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('en theme 0 "Animals": moves to theme 1');
    expect(run.stderr).toContain('en theme 1 "Fruit": moves to theme 0');
    const moved = await publish(
      '--content',
      content,
      '--picture-base',
      PICTURES,
      '--remove-missing',
      '--move-themes',
    );
    expect(moved.code).toBe(0);
    expect(await server.getValue()).toEqual(asPublished(now));
  });

  it('says what got no answer when the database takes the connection and stays silent', async () => {
    const sockets: Socket[] = [];
    const silent = createServer((socket) => sockets.push(socket));
    silent.listen(0, '127.0.0.1');
    await once(silent, 'listening');
    const { port: silentPort } = silent.address() as AddressInfo;
    const silentUrl = `http://127.0.0.1:${silentPort}?ns=wibbet`;
    // The tool's modules are ES modules of their own; a short wait is given to publish directly.
    const script = [
      "import { publish, publishTarget } from './scripts/content/upload.mjs';",
      'const [url, credentials, lists] = process.argv.slice(1);',
      'const target = publishTarget({ databaseUrl: url, credentials });',
      `await publish(JSON.parse(lists), target, { base: '${PICTURES}', dryRun: true, timeoutMs: 500 })`,
      '  .then(() => console.log("answered"), (error) => console.log(error.message));',
    ].join('\n');
    try {
      const stdout = await new Promise<string>((resolve, reject) =>
        execFile(
          process.execPath,
          [
            '--input-type=module',
            '-e',
            script,
            silentUrl,
            credentials,
            JSON.stringify(sampleContent()),
          ],
          { cwd: ROOT },
          (error, out) => (error ? reject(error) : resolve(out)),
        ),
      );
      expect(stdout.trim()).toMatch(
        new RegExp(
          `^reading the theme lists now published at ${escapeRegExp(silentUrl)} got no answer within 0.5 s`,
        ),
      );
    } finally {
      for (const socket of sockets) socket.destroy();
      silent.close();
    }
  });

  it('gives the lists of an older publish, written without versions, their versions alone', async () => {
    const now = resolvedSample(PICTURES);
    await holds(now);
    const run = await publish('--content', content, '--picture-base', PICTURES, '--remove-missing');
    expect(run.code).toBe(0);
    expect(changeLines(run.stdout)).toEqual([]);
    expect(run.stdout).toContain('nl, en: list unchanged, version missing or stale');
    expect(run.stdout).toContain(`no changes to the lists; their versions written to ${url}`);
    expect(await server.getValue()).toEqual(asPublished(now));
  });

  it('writes nothing when the content has a problem', async () => {
    await holds(olderVersion());
    const lists = sampleContent();
    lists.en[0].color = 'hopbush';
    const run = await publish(
      '--content',
      writeContent(tempDir(), lists),
      '--picture-base',
      PICTURES,
    );
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('en theme 0 color: is "hopbush" where nl has "fuchsiaBlue"');
    expect(await server.getValue()).toEqual(asDatabase(olderVersion()));
  });

  it('needs a picture base for relative picture addresses', async () => {
    const run = await publish('--content', content, '--dry-run');
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('the content has relative picture addresses (pictures/…)');
  });

  it('never shows what a broken credentials file holds', async () => {
    const secret = 'MIIEvQIBADANBgkqhkiG9w0BAQEFAASC-secret';
    const dir = tempDir();
    const notJson = join(dir, 'not-json.json');
    writeFileSync(notJson, `{"private_key": "${secret}" "x"}`);
    const badKey = join(dir, 'bad-key.json');
    writeFileSync(
      badKey,
      JSON.stringify({ project_id: 'p', client_email: 'c@p.test', private_key: secret }),
    );
    const runs = [
      await publish('--content', content, '--credentials', notJson),
      await publish(
        '--content',
        content,
        '--credentials',
        badKey,
        '--picture-base',
        PICTURES,
        '--remove-missing',
      ),
    ];
    expect(runs.map((r) => r.code)).toEqual([1, 1]);
    expect(runs[0].stderr).toContain(`the credentials file ${notJson} is not valid JSON`);
    expect(runs[1].stderr).toContain(`${badKey} is no service account`);
    for (const run of runs) expect(run.stdout + run.stderr).not.toMatch(/secret|MIIE/);
  });

  it.each<[string, string[], Env, string]>([
    [
      'a credentials file inside the project',
      ['--credentials', 'package.json'],
      {},
      'keep the credentials file outside the project folder, so it is never committed: package.json',
    ],
    [
      'a missing credentials file',
      ['--credentials', '/nonexistent/sa.json'],
      {},
      'no credentials file at /nonexistent/sa.json',
    ],
    [
      'a database without https',
      ['--database', 'http://wibbet.example'],
      {},
      '--database must be an https address',
    ],
    [
      'an emulator host from the environment',
      [],
      { FIREBASE_DATABASE_EMULATOR_HOST: '127.0.0.1:1' },
      'FIREBASE_DATABASE_EMULATOR_HOST is set',
    ],
  ])('refuses %s', async (_, args, env, message) => {
    const run = await runContent(
      ['publish', '--database', url, '--credentials', credentials, '--content', content, ...args],
      env,
    );
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(message);
  });
});

describe('diffContent', () => {
  const a = sampleTheme('A');
  const b = sampleTheme('B');
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['nothing anywhere', {}, {}, []],
    ['an equal list', { nl: [a, b] }, { nl: [a, b] }, []],
    ['a list kept as a record with a gap', { nl: [a, b] }, { nl: { 1: b } }, ['nl theme 0: added']],
    ['a key that is no index', { en: [a] }, { en: { 0: a, x: b } }, ['en theme x: removed']],
    [
      'a value that is no list',
      { pt: [a] },
      { pt: 'themes' },
      ['pt: replaced (the value there is no theme list)'],
    ],
    [
      'a changed level',
      { fr: [a] },
      { fr: [{ ...a, games: { ...a.games, word: { levels: [] } } }] },
      ['fr theme 0: changed'],
    ],
  ])('finds %s', (_, local, remote, lines) => {
    expect(diffContent(local as Lists, remote).map(formatChange)).toEqual(lines);
  });
});
