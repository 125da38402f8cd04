/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { join } from 'node:path';

import type { FirebaseContentDatabase } from '../../../app/platform/database';
import { withPictureWidths } from '../../lib/pictureWidths.mjs';
import { contentVersion } from '../../lib/contentVersion.mjs';
import { freePort, localDatabaseUrl } from '../../lib/localDatabase.cjs';
import { connectClient, startLocalDatabase, type LocalDatabase } from '../../../test/localDatabase';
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
  type Lists,
} from './contentFolder';

const PICTURES = 'http://127.0.0.1:8081';
/** Seeding the demo content checks it, reading six spelling dictionaries. */
const DEMO_TIMEOUT = 60_000;

let server: LocalDatabase;
let client: FirebaseContentDatabase;

beforeAll(async () => {
  server = await startLocalDatabase({ data: null });
  client = connectClient(server);
});

afterAll(async () => {
  await client.close();
  await server.close();
  removeTempDirs();
});

/** The value at `path` as the app's subscription first delivers it. */
function appValue(path: string): Promise<unknown> {
  return new Promise((resolve) => {
    let done = false;
    const stop = client.subscribe(path, (value) => {
      if (done) return;
      done = true;
      resolve(value);
      queueMicrotask(() => stop());
    });
  });
}

describe('npm run content -- seed', () => {
  it('writes every language, pictures resolved as npm start does, where the app reads it', async () => {
    await server.put('es/themes', [{ title: 'old' }]);
    const run = await runContent([
      'seed',
      '--content',
      writeContent(tempDir(), sampleContent()),
      '--database',
      server.url,
      '--picture-base',
      PICTURES,
      '--remove-missing',
    ]);
    expect(run.stderr).toBe('');
    expect(run.code).toBe(0);
    expect(run.stdout).toContain(`seeded ${server.url} (themes: nl 3, en 3;`);
    const expected = resolvedSample(PICTURES);
    expect(await appValue('nl/themes')).toEqual(expected.nl);
    expect(await appValue('en/themes')).toEqual(expected.en);
    expect(await appValue('es/themes')).toBeNull();
    // Beside each list its version, which changes with the list; none beside no list.
    expect(await appValue('nl/version')).toBe(contentVersion(expected.nl));
    expect(await appValue('en/version')).toBe(contentVersion(expected.en));
    expect(contentVersion(expected.nl)).not.toBe(contentVersion(expected.en));
    expect(await appValue('es/version')).toBeNull();
  });

  it(
    'writes each reading path with its version beside the themes, where the app reads it',
    async () => {
      const seedDemo = await runContent([
        'seed',
        '--database',
        server.url,
        '--picture-base',
        PICTURES,
      ]);
      expect(seedDemo.stderr).toBe('');
      expect(seedDemo.stdout).toMatch(
        /path stages: nl \d+, en \d+, es \d+, fr \d+, de \d+, pt \d+/,
      );
      const committed = JSON.parse(readFileSync(join(ROOT, 'content', 'path', 'en.json'), 'utf8'));
      const path = (await appValue('en/path')) as {
        sounds: string[];
        games: { word: { levels: { image: string }[] } };
      }[];
      expect(path.map((stage) => stage.sounds)).toEqual(
        committed.map((stage: { sounds: string[] }) => stage.sounds),
      );
      expect(path[0].games.word.levels[0].image).toBe(
        `${PICTURES}/${committed[0].games.word.levels[0].image}`,
      );
      // The path as written: its pictures' sized copies named, its addresses resolved.
      const written = JSON.parse(
        JSON.stringify(withPictureWidths(committed, join(ROOT, 'content', 'pictures'))).replaceAll(
          '"pictures/',
          `"${PICTURES}/pictures/`,
        ),
      );
      // The database keeps no empty list: a stage without tricky words arrives without the field.
      expect(path).toEqual(
        written.map(({ tricky, ...stage }: { tricky: string[] }) =>
          tricky.length > 0 ? { ...stage, tricky } : stage,
        ),
      );
      expect(await appValue('en/pathVersion')).toBe(contentVersion(written));
      // A folder without path/ leaves the paths as they are.
      const themesOnly = await runContent([
        'seed',
        '--content',
        writeContent(tempDir(), sampleContent()),
        '--database',
        server.url,
        '--picture-base',
        PICTURES,
        '--remove-missing',
      ]);
      expect(themesOnly.code).toBe(0);
      expect(await appValue('en/pathVersion')).toBe(contentVersion(written));
    },
    DEMO_TIMEOUT,
  );

  it.each<[string, (file: string) => string[], number[] | undefined]>([
    [
      'with a copy of every picture at 352 px and one missing at 528 px',
      (f) => [`352/${f}`, `528/${f}`],
      [352],
    ],
    ['without sized copies', () => [], undefined],
  ])('gives a theme whose pictures are files pictureWidths only %s', async (_, copies, widths) => {
    const fruit = localTheme('Fruit');
    const files = themePictures(fruit);
    const pictures = [...files, ...files.flatMap(copies)].filter((p) => p !== `528/${files[3]}`);
    const dir = writeContent(tempDir(), { nl: [fruit, sampleTheme('Dieren')] }, pictures);
    const run = await runContent([
      'seed',
      '--content',
      dir,
      '--database',
      server.url,
      '--picture-base',
      PICTURES,
      '--remove-missing',
    ]);
    expect(run.stderr).toBe('');
    const [seeded, remote] = (await appValue('nl/themes')) as Record<string, unknown>[];
    expect(seeded.pictureWidths).toEqual(widths);
    expect(seeded.games).toEqual(
      JSON.parse(JSON.stringify(fruit.games).replaceAll('"pictures/', `"${PICTURES}/pictures/`)),
    );
    // A theme whose pictures are elsewhere gets none.
    expect(remote).not.toHaveProperty('pictureWidths');
  });

  it('removes no language without a file unless told to', async () => {
    await server.put('es/themes', [{ title: 'kept' }]);
    await server.put('nl/themes', [{ title: 'kept' }]);
    const dir = writeContent(tempDir(), sampleContent());
    const run = await runContent(['seed', '--content', dir, '--database', server.url]);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(
      'has no file for es, fr, de, pt: this would remove the themes of es, fr, de, pt from the database; give --remove-missing to do so',
    );
    expect(await server.getValue('es/themes')).toEqual([{ title: 'kept' }]);
    expect(await server.getValue('nl/themes')).toEqual([{ title: 'kept' }]);
  });

  it('writes all languages or none: a list too large for one write stops the seed', async () => {
    await server.put('nl/themes', [{ title: 'kept' }]);
    await server.put('fr/themes', [{ title: 'kept too' }]);
    const lists: Lists = {};
    for (const language of ['nl', 'en', 'es', 'fr', 'de', 'pt'])
      lists[language] = sampleContent().nl;
    // Many levels, as no text may be longer than a tile shows.
    const { levels } = lists.fr[0].games.word;
    lists.fr[0].games.word.levels = Array.from({ length: 12_000 }, (_, i) => levels[i % 10]);
    const dir = writeContent(tempDir(), lists);
    const run = await runContent(['seed', '--content', dir, '--database', server.url]);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(
      /the fr themes take \d+ characters, more than the 1000000 the local database takes in one write; nothing written/,
    );
    expect(run.stderr).not.toContain('is it running');
    expect(await server.getValue('nl/themes')).toEqual([{ title: 'kept' }]);
    expect(await server.getValue('fr/themes')).toEqual([{ title: 'kept too' }]);
  });

  it('says when nothing answers at the database address', async () => {
    const port = await freePort();
    const dir = writeContent(tempDir(), sampleContent());
    const run = await runContent([
      'seed',
      '--content',
      dir,
      '--database',
      localDatabaseUrl(port),
      '--remove-missing',
    ]);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('nothing answers there; is it running (npm start)?');
  });

  it('writes nothing when the content has a problem', async () => {
    await server.put('nl/themes', [{ title: 'kept' }]);
    const dir = writeContent(tempDir(), { ...sampleContent(), en: '[\n  { "title": }\n]' });
    const run = await runContent(['seed', '--content', dir, '--database', server.url]);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(
      `${dir}/themes/en.json:2:14: not valid JSON (Unexpected token '}')`,
    );
    expect(await server.getValue('nl/themes')).toEqual([{ title: 'kept' }]);
  });

  it.each([
    ['https://wibbet.firebaseio.com', 'seed writes only to a local database'],
    ['http://127.0.0.1', 'seed writes only to a local database'],
    ['not an address', '--database "not an address" is no address'],
  ])('refuses the database %s', async (url, message) => {
    const dir = writeContent(tempDir(), sampleContent());
    const run = await runContent(['seed', '--content', dir, '--database', url]);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(message);
  });
});

describe('a seed stopped midway', () => {
  /**
   * A way to the local database that lets `writes` writes through and then answers nothing more,
   * as when the seed is killed: what the database holds then is what a device finds.
   */
  async function cutAfter(writes: number) {
    const port = await freePort();
    let passed = 0;
    const proxy = createServer((request, response) => {
      const writing = request.method !== 'GET';
      if (writing && (passed += 1) > writes) return request.socket.destroy();
      const forward = httpRequest(
        {
          host: '127.0.0.1',
          port: server.port,
          path: request.url,
          method: request.method,
          headers: request.headers,
        },
        (answer) => {
          response.writeHead(answer.statusCode ?? 500, answer.headers);
          answer.pipe(response);
        },
      );
      request.pipe(forward);
    });
    await new Promise<void>((resolve) => proxy.listen(port, '127.0.0.1', resolve));
    return {
      url: localDatabaseUrl(port),
      close: () => new Promise((resolve) => proxy.close(resolve)),
    };
  }

  const LANGS = ['nl', 'en', 'es', 'fr', 'de', 'pt'];
  type Theme = { title: string };
  const oldList = (language: string) => [sampleTheme(`Oud ${language}`, 'oud')];

  // Stopped after the first, a middle and the last but one of a write per language.
  it.each([1, 3, 5])(
    'never leaves a list beside another list’s version, stopped after %i writes',
    async (writes) => {
      const lists: Lists = Object.fromEntries(
        LANGS.map((l) => [l, [sampleTheme(`Nieuw ${l}`, 'nieuw')]]),
      );
      const dir = writeContent(tempDir(), lists);
      for (const l of LANGS) {
        await server.put(`${l}/themes`, oldList(l));
        await server.put(`${l}/version`, contentVersion(oldList(l)));
      }
      const way = await cutAfter(writes);
      const run = await runContent(['seed', '--content', dir, '--database', way.url]);
      expect(run.code).toBe(1);
      await way.close();
      for (const l of LANGS) {
        const place = (await server.getValue(l)) as { themes: Theme[]; version: unknown };
        // The version of the list that stands there, old or new (the database orders members
        // its own way, so it is named by its title).
        const standing = place.themes[0].title === `Oud ${l}` ? oldList(l) : lists[l];
        expect([l, place.version]).toEqual([l, contentVersion(standing)]);
      }
      // What got through is new: each language is written whole, in turn.
      const titles = await Promise.all(
        LANGS.map(async (l) => ((await server.getValue(`${l}/themes`)) as Theme[])[0].title),
      );
      expect(titles.filter((title) => title.startsWith('Nieuw'))).toHaveLength(writes);
    },
  );
});
