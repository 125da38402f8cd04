/** @jest-environment node */
import { getApps } from 'firebase/app';

import { createAnalytics } from '../analytics.web';
import { createFirebaseDatabase } from '../database';
import { createFirebaseApp, type FirebaseSdk } from '../firebaseApp';
import * as firebaseSdk from '../firebaseSdk';
import { createMemoryLog } from '../log';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { httpFetch, startLocalDatabase, type LocalDatabase } from '../../../test/localDatabase';

// The Firebase app comes with the client's chunk: nothing of it may be made at start, and the
// ports that use it share one.
const fruit = theme('Fruit');
let server: LocalDatabase;
let apps = 0;

beforeAll(async () => {
  server = await startLocalDatabase({ data: { nl: { themes: [fruit], version: 'v1' } } });
});

afterAll(() => server.close());

/** An app of its own on `server`, over the real client; `loads` counts the chunk's loads. */
function lazyApp(options: { measurementId?: string } = {}) {
  apps += 1;
  const name = `lazy-app-${apps}`;
  const loads: string[] = [];
  const app = createFirebaseApp(
    { databaseURL: server.url, projectId: 'wibbet-test', ...options },
    name,
    async (): Promise<FirebaseSdk> => {
      loads.push('chunk');
      return firebaseSdk;
    },
  )!;
  const created = () => getApps().filter((created) => created.name === name);
  return { app, loads, created };
}

describe('the Firebase app', () => {
  it('is made on the first subscription, not at start nor for a REST read, and only once', async () => {
    const { app, loads, created } = lazyApp({ measurementId: 'G-TEST' });
    const database = createFirebaseDatabase(app, createMemoryLog(), { fetch: httpFetch });
    expect(await database.read('nl/version')).toBe('v1');
    await flush();
    expect(loads).toEqual([]);
    expect(created()).toEqual([]);

    const values = await Promise.all(
      ['nl/themes', 'nl/version'].map(
        (path) =>
          new Promise<unknown>((resolve) => {
            const stop = database.subscribe(path, (value) => {
              resolve(value);
              queueMicrotask(() => stop());
            });
          }),
      ),
    );
    expect(values).toEqual([[fruit], 'v1']);
    // Analytics takes the same app (in Node its SDK then finds itself unsupported).
    createAnalytics(app, createMemoryLog());
    await flush();
    expect(loads).toEqual(['chunk']);
    expect(created()).toHaveLength(1);
    expect((await app.load()).app).toBe(created()[0]);

    await database.close();
    expect(created()).toEqual([]);
  });

  it('is asked for again after its chunk failed to load, and then made once', async () => {
    apps += 1;
    const name = `lazy-app-${apps}`;
    const results = [
      async () => Promise.reject(new Error('chunk failed to load')),
      async () => firebaseSdk,
    ];
    const loads: string[] = [];
    const app = createFirebaseApp({ databaseURL: server.url }, name, () => {
      loads.push('chunk');
      return results.shift()!();
    })!;
    await expect(app.load()).rejects.toThrow('chunk failed to load');
    const [first, second] = await Promise.all([app.load(), app.load()]);
    expect(first.app.name).toBe(name);
    expect(second.app).toBe(first.app);
    expect(loads).toEqual(['chunk', 'chunk']);
    await app.close();
    expect(getApps().filter((created) => created.name === name)).toEqual([]);
  });

  it('closed before any use, is never made', async () => {
    const { app, loads, created } = lazyApp();
    const database = createFirebaseDatabase(app, createMemoryLog(), { fetch: httpFetch });
    await database.close();
    await expect(app.load()).rejects.toThrow(/closed/);
    expect(loads).toEqual([]);
    expect(created()).toEqual([]);
  });
});
