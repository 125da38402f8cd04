/** @jest-environment node */

import { contentVersion } from '../../../scripts/lib/contentVersion.mjs';
import { toPath, type PathStage } from '../path';
import { Store } from '../Store';
import { createFirebaseDatabase, type FirebaseContentDatabase } from '../../platform/database';
import { createFirebaseApp } from '../../platform/firebaseApp';
import * as firebaseSdk from '../../platform/firebaseSdk';
import { createMemoryLog } from '../../platform/log';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { httpFetch, startLocalDatabase, type LocalDatabase } from '../../../test/localDatabase';
import { MemoryStorage } from '../../../test/memoryStorage';
import { stage } from '../../../test/pathFixtures';

// The Store over the real Firebase client and the local database server: the reading path is
// read, kept and followed as the theme list is, at "<code>/path" with its own version beside it.
const fruit = theme('Fruit');
const first = stage('m', ['m', 'a', 's']);
const second = stage('t', ['t']);
const third = stage('sh', ['sh']);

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

/** Publishes the Dutch themes and `stages` as the content command does: each with its version. */
async function publish(stages: PathStage[]) {
  await server.put('nl/themes', [fruit]);
  await server.put('nl/version', contentVersion([fruit]));
  await server.put('nl/path', stages);
  await server.put('nl/pathVersion', contentVersion(stages));
}

/**
 * A started Store on `storage` that follows the path, counting what it reads over REST;
 * `afterRead` runs once a path has been read, before its answer is handed over.
 */
function start(
  storage: MemoryStorage,
  afterRead: (path: string) => Promise<void> = async () => {},
) {
  const reads: string[] = [];
  const log = createMemoryLog();
  clients += 1;
  const app = createFirebaseApp(
    { databaseURL: server.url, projectId: 'wibbet-test' },
    `path-client-${clients}`,
    async () => firebaseSdk,
  );
  const client = createFirebaseDatabase(app!, log, {
    fetch: async (input, init) => {
      const path = new URL(input).pathname;
      reads.push(path);
      const response = await httpFetch(input, init);
      await afterRead(path);
      return response;
    },
  });
  opened.push(client);
  const store = new Store(fakePorts({ storage, database: client, log }));
  store.start();
  store.followPath();
  const sounds = () => store.path.get().map((s) => s.sounds.join(''));
  return { store, reads, log, sounds };
}

/** Waits until `check` holds, polling: for what the database sends in its own time. */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 4000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('the reading path', () => {
  it('is read on a first visit with its version, kept, and follows a new publish', async () => {
    await publish([first, second]);
    const storage = new MemoryStorage();
    const { sounds, reads, log } = start(storage);
    await until(() => sounds().length === 2, 'the path');
    expect(sounds()).toEqual(['mas', 't']);
    expect(reads).toEqual(expect.arrayContaining(['/nl/pathVersion.json', '/nl/path.json']));
    // The language's place, which holds the themes too, is read for the themes only.
    expect(reads.filter((path) => path === '/nl.json')).toHaveLength(1);
    await until(() => !!storage.values.get('pathVersion.nl'), 'the kept version');
    // As the database holds it (no empty lists): the same path once read.
    expect(toPath(JSON.parse(storage.values.get('path.nl')!))).toEqual([first, second]);
    expect(storage.values.get('pathVersion.nl')).toBe(contentVersion([first, second]));

    await publish([first, second, third]);
    await until(() => sounds().length === 3, 'the new path');
    await until(
      () => storage.values.get('pathVersion.nl') === contentVersion([first, second, third]),
      'the new version kept',
    );
    expect(log.warnings()).toEqual([]);
  });

  it('kept with the version the database has, is shown and not downloaded again', async () => {
    await publish([first, second]);
    const storage = new MemoryStorage({
      'path.nl': JSON.stringify([first, second]),
      'pathVersion.nl': contentVersion([first, second])!,
    });
    const { sounds, reads } = start(storage);
    await until(() => sounds().length === 2, 'the kept path');
    // Some time for a download that must not come.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(reads.filter((path) => path.startsWith('/nl/path'))).toEqual(['/nl/pathVersion.json']);
    expect(storage.writes.filter((w) => w.key.startsWith('path'))).toEqual([]);
  });

  it('read while a new one is published is kept without a version, and the new one follows', async () => {
    await publish([first]);
    const storage = new MemoryStorage();
    let published = false;
    // The first version is read, then a new path is published before the path itself is read.
    const { sounds } = start(storage, async (path) => {
      if (path !== '/nl/pathVersion.json' || published) return;
      published = true;
      await publish([first, second]);
    });
    await until(() => sounds().length === 2, 'the new path');
    // At no moment was a path kept under another path's version.
    let kept: unknown;
    for (const { key, value } of storage.writes) {
      if (key === 'path.nl') kept = toPath(JSON.parse(value));
      if (key === 'pathVersion.nl' && value !== '')
        expect(value).toBe(contentVersion(kept as PathStage[]));
    }
    await until(
      () => storage.values.get('pathVersion.nl') === contentVersion([first, second]),
      'the new version kept',
    );
  });
});

describe('the kept reading path, with no database in reach', () => {
  /** A started Store over `stored` whose database never answers. */
  async function offline(stored: Record<string, string>) {
    const storage = new MemoryStorage({ 'themes.nl': JSON.stringify([fruit]), ...stored });
    const ports = fakePorts({ storage, database: manualDatabase().database });
    const store = new Store(ports);
    store.start();
    store.followPath();
    await flush();
    return { store, log: ports.log };
  }

  it('plays: it is shown from the device', async () => {
    const { store } = await offline({ 'path.nl': JSON.stringify([first, second]) });
    expect(store.path.get()).toEqual([first, second]);
  });

  it('of another language is not shown: each language has its own', async () => {
    const { store } = await offline({ 'path.de': JSON.stringify([first]) });
    expect(store.path.get()).toEqual([]);
    store.changeLanguage('de');
    await flush();
    expect(store.path.get()).toEqual([first]);
    store.changeLanguage('en');
    expect(store.path.get()).toEqual([]);
  });

  it('that is unreadable is left for the database, and said so', async () => {
    const { store, log } = await offline({ 'path.nl': '{broken' });
    expect(store.path.get()).toEqual([]);
    expect(log.warnings()).toContainEqual(expect.stringContaining('the kept path is unreadable'));
  });
});
