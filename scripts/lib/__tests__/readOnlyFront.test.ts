/** @jest-environment node */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getDatabase, ref, set } from 'firebase/database';

import { readablePath, startReadOnlyFront } from '../readOnlyFront.mjs';
import { freePort, localDatabaseUrl } from '../localDatabase.cjs';
import { createFirebaseDatabase } from '../../../app/platform/database';
import { createFirebaseApp } from '../../../app/platform/firebaseApp';
import * as firebaseSdk from '../../../app/platform/firebaseSdk';
import { createMemoryLog } from '../../../app/platform/log';
import { startLocalDatabase, type LocalDatabase } from '../../../test/localDatabase';

// The local database as `npm run dev -- --lan` shows it to the network: through the front only.
const THEMES = [{ title: 'Fruit' }];
let database: LocalDatabase;
let front: Server;
let frontPort: number;

beforeAll(async () => {
  frontPort = await freePort();
  database = await startLocalDatabase({
    data: { nl: { themes: THEMES }, progress: 'private' },
    reachedAt: `127.0.0.1:${frontPort}`,
  });
  front = await startReadOnlyFront({
    host: '127.0.0.1',
    port: frontPort,
    upstreamPort: database.port,
  });
  expect((front.address() as AddressInfo).port).toBe(frontPort);
});

afterAll(async () => {
  front.closeAllConnections();
  await new Promise((resolve) => front.close(resolve));
  await database.close();
});

/** One request to the front, as anyone on the network could make it. */
function ask(method: string, path: string, body?: unknown) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: frontPort, method, path }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('the read-only front of the local database', () => {
  it('answers a read of a language place', async () => {
    expect(await ask('GET', '/nl/themes.json?ns=wibbet')).toEqual({
      status: 200,
      text: JSON.stringify(THEMES),
    });
  });

  it.each(['PUT', 'PATCH', 'POST', 'DELETE'])(
    'refuses %s, and the content stays',
    async (method) => {
      const answer = await ask(method, '/nl/themes.json', [{ title: 'Hacked' }]);
      expect(answer.status).toBe(405);
      expect(await database.getValue('nl/themes')).toEqual(THEMES);
    },
  );

  it.each([
    '/progress.json',
    '/.json',
    '/errors.json',
    '/nlx/themes.json',
    '/nl/../progress.json',
    '/nl/%2e%2e/progress.json',
    '/nl/themes',
  ])('refuses to read %s', async (path) => {
    expect((await ask('GET', path)).status).toBe(403);
  });

  it.each<[string, string | undefined]>([
    ['/de.json', '/de.json'],
    ['/pt/version.json?ns=wibbet', '/pt/version.json?ns=wibbet'],
    ['/nl/%2E%2E/nl/themes.json', '/nl/themes.json'],
    // Only the path counts: every read goes to the local database.
    ['//elsewhere.example/nl.json', '/nl.json'],
    ['//elsewhere.example/progress.json', undefined],
  ])('passes %s on as %s', (url, passed) => {
    expect(readablePath(url)).toBe(passed);
  });

  it("carries the app's realtime client, whose writes the rules refuse", async () => {
    const app = createFirebaseApp(
      { databaseURL: localDatabaseUrl(frontPort), projectId: 'wibbet-test' },
      'through-the-front',
      async () => firebaseSdk,
    )!;
    const client = createFirebaseDatabase(app, createMemoryLog());
    const first = await new Promise<unknown>((resolve) => {
      const stop = client.subscribe('nl/themes', (value) => {
        stop();
        resolve(value);
      });
    });
    expect(first).toEqual(THEMES);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = getDatabase((await app.load()).app);
    await expect(set(ref(db, 'nl/themes'), [])).rejects.toThrow(/permission_denied/i);
    warn.mockRestore();
    await client.close();
    expect(await database.getValue('nl/themes')).toEqual(THEMES);
  });
});
