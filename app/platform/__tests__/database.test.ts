/** @jest-environment node */
import { getDatabase, ref, set } from 'firebase/database';

import { Store } from '../../core/Store';
import type { ThemeRecord } from '../../core/content';
import type { FirebaseContentDatabase } from '../database';
import { createMemoryLog } from '../log';
import { fakePorts } from '../../../test/fakes';
import { theme, TEN_RIGHT } from '../../../test/fixtures';
import { connectClient, startLocalDatabase, type LocalDatabase } from '../../../test/localDatabase';
import { MemoryStorage } from '../../../test/memoryStorage';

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

  it('lets the client read the theme lists but write nothing', async () => {
    // The client reports each refused write on the console as well.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = getDatabase(client.app);
    await expect(set(ref(db, 'nl/themes/0/title'), 'Hacked')).rejects.toThrow(/permission_denied/i);
    await expect(set(ref(db, 'progress'), [])).rejects.toThrow(/permission_denied/i);
    expect(await server.getValue('nl/themes/0/title')).toBe('Fruit');
    expect(warn).toHaveBeenCalledWith(
      expect.any(String),
      expect.stringMatching(/set at \/progress failed: permission_denied/),
    );
    warn.mockRestore();
  });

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
