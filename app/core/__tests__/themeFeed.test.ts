/** @jest-environment node */

import { contentVersion } from '../../../scripts/lib/contentVersion.mjs';
import { Store } from '../Store';
import type { ThemeRecord } from '../content';
import {
  createFirebaseDatabase,
  type ContentDatabase,
  type FirebaseContentDatabase,
} from '../../platform/database';
import { createFirebaseApp } from '../../platform/firebaseApp';
import * as firebaseSdk from '../../platform/firebaseSdk';
import { createMemoryLog } from '../../platform/log';
import { fakePorts } from '../../../test/fakes';
import { flush } from '../../../test/flush';
import { theme } from '../../../test/fixtures';
import { httpFetch, startLocalDatabase, type LocalDatabase } from '../../../test/localDatabase';
import { MemoryStorage } from '../../../test/memoryStorage';

// The Store over the real Firebase client and the local database server: what a start reads, and
// in which order, with and without a version beside the list.
const fruit = theme('Fruit');
const dieren = theme('Dieren');
const kleuren = theme('Kleuren');

let server: LocalDatabase;
const opened: FirebaseContentDatabase[] = [];
let clients = 0;

beforeAll(async () => {
  server = await startLocalDatabase({ data: null });
});

afterEach(async () => {
  await Promise.all(opened.splice(0).map((client) => client.close()));
});

afterAll(async () => {
  await server.close();
});

/** Publishes `themes` for Dutch as the content command does: the list, then its version. */
async function publish(themes: ThemeRecord[]) {
  await server.put('nl/themes', themes);
  await server.put('nl/version', contentVersion(themes));
}

/** Writes the Dutch list as an older publish did: no version beside it. */
async function publishWithoutVersion(themes: ThemeRecord[]) {
  await server.put('nl', { themes });
}

/**
 * A started Store on `storage`, its client counting what it reads over REST and when the realtime
 * client is loaded; `fetchFails` makes every REST read fail as if the network refused it,
 * `holdVersion` leaves the version's answer unsent until the list has been read, and
 * `afterVersion` runs once the version has been read, before its answer is handed over.
 */
function start(
  storage: MemoryStorage,
  {
    fetchFails = false,
    holdVersion = false,
    afterVersion = async () => {},
  }: { fetchFails?: boolean; holdVersion?: boolean; afterVersion?: () => Promise<void> } = {},
) {
  const events: string[] = [];
  /** The query of each REST read, by path, as the database was asked. */
  const queries = new Map<string, Record<string, string>>();
  const log = createMemoryLog();
  clients += 1;
  const app = createFirebaseApp(
    { databaseURL: server.url, projectId: 'wibbet-test' },
    `feed-client-${clients}`,
    async () => {
      events.push('realtime client');
      return firebaseSdk;
    },
  );
  let listRead = () => {};
  const listWasRead = new Promise<void>((resolve) => (listRead = resolve));
  const client = createFirebaseDatabase(app!, log, {
    fetch: async (input, init) => {
      const { pathname: path, searchParams } = new URL(input);
      events.push(`read ${path}`);
      queries.set(path, Object.fromEntries(searchParams));
      if (fetchFails) throw new TypeError('Failed to fetch');
      const response = await httpFetch(input, init);
      if (path.endsWith('/version.json')) {
        if (holdVersion) await listWasRead;
        await afterVersion();
      } else listRead();
      return response;
    },
  });
  opened.push(client);
  // Tells when the realtime client's value has been handed over and what it set off has begun.
  const watched: ContentDatabase = {
    read: (path, options) => client.read(path, options),
    subscribe: (path, onValue) =>
      client.subscribe(path, (value) => {
        onValue(value);
        void flush().then(() => events.push('live value handled'));
      }),
  };
  const store = new Store(fakePorts({ storage, database: watched, log }));
  const published: string[][] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  store.events.add('themes', 'test', (themes) => {
    published.push(themes.map((t) => t.title));
    events.push(`published ${themes.map((t) => t.title).join(',')}`);
    for (const w of waiting.filter((w) => published.length >= w.count)) w.resolve();
  });
  /** Resolves once `count` lists have been published in all. */
  const publishedCount = (count: number) =>
    new Promise<void>((resolve) => {
      if (published.length >= count) resolve();
      else waiting.push({ count, resolve });
    });
  store.start();
  return { store, events, queries, published, publishedCount, log };
}

/** Waits until `check` holds, polling: for what the database sends in its own time. */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 4000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('following the theme list with its version', () => {
  it('reads a first visit’s list over REST with its version, before the realtime client loads', async () => {
    await publish([fruit, dieren]);
    const storage = new MemoryStorage();
    const { events, publishedCount, log } = start(storage);
    await publishedCount(1);
    await until(() => events.includes('realtime client'), 'the realtime client');
    expect(events.slice(0, 4)).toEqual([
      'read /nl/version.json',
      'read /nl.json',
      'published Fruit,Dieren',
      'realtime client',
    ]);
    await until(() => storage.values.get('themesVersion.nl') !== '', 'the kept version');
    expect(JSON.parse(storage.values.get('themes.nl')!)).toEqual([fruit, dieren]);
    expect(storage.values.get('themesVersion.nl')).toBe(contentVersion([fruit, dieren]));
    expect(log.warnings()).toEqual([]);
  });

  it('asks for the first visit’s place from its themes on, leaving the reading path beside them out', async () => {
    await publish([fruit]);
    // What a publish writes beside the themes, before them in key order.
    await server.put('nl/path', [{ sounds: ['m'] }]);
    await server.put('nl/pathVersion', 'p1');
    const storage = new MemoryStorage();
    const { queries, published, publishedCount } = start(storage);
    await publishedCount(1);
    // The hosted database sends the keys from "themes" on; the local one ignores the query and
    // sends the whole place, of which the feed still takes only the themes and their version.
    expect(queries.get('/nl.json')).toEqual({
      ns: expect.any(String),
      orderBy: '"$key"',
      startAt: '"themes"',
    });
    expect(published).toEqual([['Fruit']]);
    await until(() => storage.values.get('themesVersion.nl') !== '', 'the kept version');
    expect(storage.values.get('themesVersion.nl')).toBe(contentVersion([fruit]));
    await server.put('nl/path', null);
    await server.put('nl/pathVersion', null);
  });

  it('starts a first visit’s list read without waiting for the version’s answer', async () => {
    await publish([fruit]);
    const { events, publishedCount } = start(new MemoryStorage(), {
      holdVersion: true,
    });
    await publishedCount(1);
    expect(events.slice(0, 3)).toEqual([
      'read /nl/version.json',
      'read /nl.json',
      'published Fruit',
    ]);
  });

  it('keeps a list with its own version when a publish comes between the version and the list', async () => {
    await publish([fruit]);
    const storage = new MemoryStorage({
      'themes.nl': JSON.stringify([dieren]),
      'themesVersion.nl': contentVersion([dieren])!,
    });
    // The version read answers, then a new list is published before the list is read.
    const { published, publishedCount } = start(storage, {
      afterVersion: () => publish([kleuren]),
    });
    await publishedCount(2);
    expect(published[1]).toEqual(['Kleuren']);
    await until(
      () => storage.values.get('themesVersion.nl') === contentVersion([kleuren]),
      'the new version kept',
    );
    expect(JSON.parse(storage.values.get('themes.nl')!)).toEqual([kleuren]);
    // At no moment was a list kept under another list's version.
    const versionOf = new Map([fruit, dieren, kleuren].map((t) => [t.title, contentVersion([t])]));
    let keptTitle: string | undefined = dieren.title;
    for (const { key, value } of storage.writes) {
      if (key === 'themes.nl') keptTitle = (JSON.parse(value) as ThemeRecord[])[0]?.title;
      if (key === 'themesVersion.nl' && value !== '') expect(value).toBe(versionOf.get(keptTitle!));
    }
  });

  it('downloads only the version when the kept list has it, and live changes still arrive', async () => {
    await publish([fruit, dieren]);
    const storage = new MemoryStorage({
      'themes.nl': JSON.stringify([fruit, dieren]),
      'themesVersion.nl': contentVersion([fruit, dieren])!,
    });
    const { events, published, publishedCount } = start(storage);
    await publishedCount(1);
    await until(() => events.includes('realtime client'), 'the realtime client');
    // A list read that must not come would have begun by the time the live value is handled.
    await until(() => events.includes('live value handled'), 'the live value');
    expect(events.filter((e) => e.startsWith('read'))).toEqual(['read /nl/version.json']);
    expect(published).toEqual([['Fruit', 'Dieren']]);
    // Nothing rewritten: the kept list is the database's.
    expect(storage.writes.filter((w) => w.key.startsWith('themes'))).toEqual([]);

    await publish([fruit, dieren, kleuren]);
    await publishedCount(2);
    expect(published.at(-1)).toEqual(['Fruit', 'Dieren', 'Kleuren']);
    await until(
      () => storage.values.get('themesVersion.nl') === contentVersion([fruit, dieren, kleuren]),
      'the new version kept',
    );
    expect(JSON.parse(storage.values.get('themes.nl')!)).toEqual([fruit, dieren, kleuren]);
  });

  it.each([
    ['themes of the wrong shape', [{ name: 'Fruit' }, { name: 'Dieren' }]],
    ['a theme without games', [fruit, { title: 'Dieren', games: {} }]],
    ['a theme without a title', [fruit, { ...dieren, title: ' ' }]],
  ])(
    'fetches the list again when the kept one with the current version holds %s, and keeps it instead',
    async (_, damaged) => {
      await publish([fruit, dieren]);
      const storage = new MemoryStorage({
        'themes.nl': JSON.stringify(damaged),
        'themesVersion.nl': contentVersion([fruit, dieren])!,
      });
      const { events, published, publishedCount } = start(storage);
      await publishedCount(1);
      expect(published).toEqual([['Fruit', 'Dieren']]);
      expect(events).toContain('read /nl.json');
      await until(
        () => storage.values.get('themesVersion.nl') === contentVersion([fruit, dieren]),
        'the version kept again',
      );
      expect(JSON.parse(storage.values.get('themes.nl')!)).toEqual([fruit, dieren]);
    },
  );

  it('downloads only the version when told its language while the kept list is still being read', async () => {
    await publish([fruit, dieren]);
    const storage = new MemoryStorage({
      'themes.nl': JSON.stringify([fruit, dieren]),
      'themesVersion.nl': contentVersion([fruit, dieren])!,
    });
    // As in a browser, where the stored language is known before the kept list is read.
    storage.pause();
    const { store, events, publishedCount } = start(storage);
    store.changeLanguage('nl');
    storage.release();
    await publishedCount(2);
    await until(() => events.includes('realtime client'), 'the realtime client');
    await until(() => events.includes('live value handled'), 'the live value');
    expect(events.filter((e) => e.startsWith('read'))).toEqual(['read /nl/version.json']);
  });

  it.each([
    ['an older version', contentVersion([fruit])!],
    ['no version', ''],
  ])('shows a kept list with %s, then the database’s list, read once', async (_, kept) => {
    await publish([fruit, kleuren]);
    const storage = new MemoryStorage({
      'themes.nl': JSON.stringify([fruit]),
      'themesVersion.nl': kept,
    });
    const { events, published, publishedCount } = start(storage);
    await publishedCount(2);
    expect(published).toEqual([['Fruit'], ['Fruit', 'Kleuren']]);
    await until(() => events.includes('realtime client'), 'the realtime client');
    await until(() => events.includes('live value handled'), 'the live value');
    expect(events.filter((e) => e.startsWith('read'))).toEqual([
      'read /nl/version.json',
      'read /nl.json',
    ]);
    expect(published).toHaveLength(2);
    expect(storage.values.get('themesVersion.nl')).toBe(contentVersion([fruit, kleuren]));
  });

  it('follows the whole list of a database written without versions, as before', async () => {
    await publishWithoutVersion([fruit]);
    // A version kept from before must not vouch for the list kept now.
    const storage = new MemoryStorage({
      'themes.nl': JSON.stringify([dieren]),
      'themesVersion.nl': contentVersion([dieren])!,
    });
    const { published, publishedCount, log } = start(storage);
    await publishedCount(2);
    expect(published).toEqual([['Dieren'], ['Fruit']]);
    await until(() => storage.values.get('themesVersion.nl') === '', 'the version cleared');

    await server.put('nl/themes', [fruit, kleuren]);
    await until(() => published.at(-1)?.length === 2, 'the live change');
    expect(published.at(-1)).toEqual(['Fruit', 'Kleuren']);
    expect(JSON.parse(storage.values.get('themes.nl')!)).toEqual([fruit, kleuren]);
    expect(storage.values.get('themesVersion.nl')).toBe('');
    expect(log.warnings()).toEqual([]);

    // A version written later is followed from then on.
    await publish([kleuren]);
    await until(() => published.at(-1)?.join() === 'Kleuren', 'the versioned list');
    await until(
      () => storage.values.get('themesVersion.nl') === contentVersion([kleuren]),
      'the version kept',
    );
  });

  it('with REST out of reach shows the kept list and lets the realtime client bring the new one', async () => {
    await publish([fruit, kleuren]);
    const storage = new MemoryStorage({
      'themes.nl': JSON.stringify([fruit]),
      'themesVersion.nl': contentVersion([fruit])!,
    });
    const { published, publishedCount, log } = start(storage, { fetchFails: true });
    await publishedCount(2);
    expect(published).toEqual([['Fruit'], ['Fruit', 'Kleuren']]);
    expect(log.warnings()).toEqual(['failed to read the version of nl/themes']);
    await until(
      () => storage.values.get('themesVersion.nl') === contentVersion([fruit, kleuren]),
      'the version kept',
    );
  });

  it('with REST out of reach and nothing kept says so at once, and the realtime client still brings the list', async () => {
    await publish([fruit]);
    const { store, events, publishedCount } = start(new MemoryStorage(), { fetchFails: true });
    store.themesUnreachable.subscribe((unreachable) => events.push(`unreachable ${unreachable}`));
    await publishedCount(1);
    // Known as soon as the read failed, before the realtime client was even loaded.
    expect(events.slice(0, 4)).toEqual([
      'read /nl/version.json',
      'read /nl.json',
      'unreachable true',
      'realtime client',
    ]);
    expect(store.getThemes().map((t) => t.title)).toEqual(['Fruit']);
  });

  it('drops what arrives for a language left meanwhile', async () => {
    await publish([fruit]);
    await server.put('de', { themes: [theme('Obst')], version: contentVersion([theme('Obst')]) });
    const storage = new MemoryStorage();
    const { store, events, published, publishedCount } = start(storage);
    store.changeLanguage('de');
    await publishedCount(2);
    await until(() => published.at(-1)?.join() === 'Obst', 'the German list');
    // The Dutch answers were asked for first: they have come by the time the German live value
    // is handled.
    await until(() => events.includes('live value handled'), 'the live value');
    expect(published.filter((titles) => titles.includes('Fruit'))).toEqual([]);
    await server.put('de', null);
  });
});
