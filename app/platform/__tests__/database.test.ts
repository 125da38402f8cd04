/** @jest-environment node */
import * as fc from 'fast-check';
import { getDatabase, onValue, push, ref, remove, set, update } from 'firebase/database';

import { Store } from '../../core/Store';
import type { ThemeRecord } from '../../core/content';
import { createFirebaseDatabase, type FirebaseContentDatabase } from '../database';
import { LANGUAGE_CODES } from '../languageCodes';
import { createMemoryLog } from '../log';
import { fakePorts } from '../../../test/fakes';
import { theme, TEN_RIGHT } from '../../../test/fixtures';
import {
  connectClient,
  httpFetch,
  startLocalDatabase,
  type LocalDatabase,
} from '../../../test/localDatabase';
import { MemoryStorage } from '../../../test/memoryStorage';
import { runs, timeLimit } from '../../../test/property';

// The real Firebase client against the local database server: what the app relies on of it.
const fruit = theme('Fruit');
let server: LocalDatabase;
let client: FirebaseContentDatabase;

/** Subscribes to `path`; `next()` resolves with the next value delivered. */
function watch(path: string) {
  const values: unknown[] = [];
  const waiting: ((value: unknown) => void)[] = [];
  const cancel = client.subscribe(path, (value) => {
    const resolve = waiting.shift();
    if (resolve) resolve(value);
    else values.push(value);
  });
  const next = () =>
    new Promise<unknown>((resolve) => {
      if (values.length > 0) resolve(values.shift());
      else waiting.push(resolve);
    });
  return { next, cancel, values };
}

beforeAll(async () => {
  server = await startLocalDatabase({ data: { nl: { themes: [fruit] } } });
  client = connectClient(server);
});

afterAll(async () => {
  await client.close();
  await server.close();
});

describe('the content database', () => {
  it('delivers the whole value on subscribing and again after each change under the path', async () => {
    const nl = watch('nl/themes');
    expect(await nl.next()).toEqual([fruit]);
    await server.put('nl/themes/0/title', 'Vruchten');
    expect(await nl.next()).toEqual([{ ...fruit, title: 'Vruchten' }]);
    nl.cancel();
    await server.put('nl/themes/0/title', 'Fruit');
  });

  it('delivers null for a path that holds nothing', async () => {
    const pt = watch('pt/themes');
    expect(await pt.next()).toBeNull();
    pt.cancel();
  });

  it('delivers nothing more once cancelled', async () => {
    const en = watch('en/themes');
    expect(await en.next()).toBeNull();
    en.cancel();
    await server.put('en/themes', [fruit]);
    // A second subscription sees the change, so the first would have had it by now.
    const again = watch('en/themes');
    expect(await again.next()).toEqual([fruit]);
    again.cancel();
    expect(en.values).toEqual([]);
  });

  it('lets anyone read the place of each of the six languages, and nothing else', async () => {
    // The local server's REST interface is its admin door and checks no rules; its clients are
    // checked as the hosted database checks every reader.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await server.put('progress', [{ games: {} }]);
    await server.put('nlx', { themes: [fruit] });
    const db = getDatabase((await client.firebase.load()).app);
    const readable = (path: string) =>
      new Promise<boolean>((resolve, reject) => {
        const stop = onValue(
          ref(db, path),
          () => {
            stop();
            resolve(true);
          },
          (error) => (/permission_denied/i.test(error.message) ? resolve(false) : reject(error)),
        );
      });
    for (const code of LANGUAGE_CODES) expect([code, await readable(code)]).toEqual([code, true]);
    expect(await client.read('nl')).toEqual({ themes: [fruit] });
    for (const path of ['progress', 'nlx', 'NL', 'xnl', 'progress/0'])
      expect([path, await readable(path)]).toEqual([path, false]);
    await server.put('progress', null);
    await server.put('nlx', null);
    warn.mockRestore();
  });

  it('shares one request between reads of a path at the same moment, and asks again later', async () => {
    const asked: string[] = [];
    const counting = createFirebaseDatabase(client.firebase, createMemoryLog(), {
      fetch: (input, init) => {
        asked.push(new URL(input).pathname);
        return httpFetch(input, init);
      },
    });
    const [first, second, other] = await Promise.all([
      counting.read('nl/themes'),
      counting.read('nl/themes'),
      counting.read('nl'),
    ]);
    expect(first).toEqual([fruit]);
    expect(second).toEqual([fruit]);
    expect(other).toEqual({ themes: [fruit] });
    expect(asked).toEqual(['/nl/themes.json', '/nl.json']);
    await counting.read('nl/themes');
    expect(asked).toEqual(['/nl/themes.json', '/nl.json', '/nl/themes.json']);
  });

  it('lets the client read the theme lists but write nothing', async () => {
    // The client reports each refused write on the console as well.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = getDatabase((await client.firebase.load()).app);
    await expect(set(ref(db, 'nl/themes/0/title'), 'Hacked')).rejects.toThrow(/permission_denied/i);
    await expect(set(ref(db, 'progress'), [])).rejects.toThrow(/permission_denied/i);
    expect(await server.getValue('nl/themes/0/title')).toBe('Fruit');
    expect(warn).toHaveBeenCalledWith(
      expect.any(String),
      expect.stringMatching(/set at \/progress failed: permission_denied/),
    );
    warn.mockRestore();
  });

  it(
    'refuses every kind of write from the client at any path, and the content stays as it was',
    async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const db = getDatabase((await client.firebase.load()).app);
      const content = () =>
        Promise.all(['nl', 'en', 'progress'].map((path) => server.getValue(path)));
      const before = await content();
      // Keys as the database allows them (no . # $ [ ] /), mixed with the paths the app knows. The
      // local server never answers a write under a key named like a member of Object.prototype
      // ("valueOf", "constructor"), which the hosted database refuses like any other, so those
      // names are left out rather than let one case hang the run.
      const objectMembers = new Set(Object.getOwnPropertyNames(Object.prototype));
      const key = fc.oneof(
        fc.constantFrom('nl', 'en', 'themes', '0', 'title', 'games', 'progress'),
        fc.stringMatching(/^[A-Za-z0-9_ -]{1,10}$/).filter((name) => !objectMembers.has(name)),
      );
      const write = fc.constantFrom('set', 'update', 'push', 'remove');
      // Values the client itself accepts, so that only the rules can refuse them.
      const leaf = fc.oneof(
        fc.string(),
        fc.integer(),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.boolean(),
      );
      const value = fc.oneof(
        leaf,
        fc.array(leaf, { maxLength: 4 }),
        fc.dictionary(fc.stringMatching(/^[A-Za-z0-9_-]{1,8}$/), fc.oneof(leaf, fc.array(leaf)), {
          noNullPrototype: true,
        }),
      );
      await fc.assert(
        fc.asyncProperty(
          fc.array(key, { minLength: 1, maxLength: 5 }),
          write,
          value,
          async (keys, kind, written) => {
            const at = ref(db, keys.join('/'));
            const attempt =
              kind === 'set'
                ? set(at, written)
                : kind === 'update'
                  ? update(at, { x: written })
                  : kind === 'push'
                    ? push(at, written)
                    : remove(at);
            await expect(attempt).rejects.toThrow(/permission_denied/i);
          },
        ),
        // A write the server never answers fails its case, with the case shown, instead of the test.
        { ...runs(40), timeout: 5_000 },
      );
      expect(await content()).toEqual(before);
      warn.mockRestore();
    },
    timeLimit(60_000),
  );

  it('feeds the Store, which publishes the list merged with the stored progress', async () => {
    const storage = new MemoryStorage({
      progress: JSON.stringify([{ games: { word: { results: TEN_RIGHT } } }]),
    });
    const store = new Store(fakePorts({ storage, database: client, log: createMemoryLog() }));
    const published = new Promise<readonly ThemeRecord[]>((resolve) =>
      store.events.add('themes', 'test', resolve),
    );
    store.start();
    const [first] = await published;
    expect(first.title).toBe('Fruit');
    expect(first.games.word?.results).toEqual(TEN_RIGHT);
  });
});
