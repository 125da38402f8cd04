/** @jest-environment node */
import { getDatabase, onValue, push, ref, serverTimestamp, set } from 'firebase/database';

import { createCrashReporter, MAX_MESSAGE_LENGTH } from '../crashReports';
import { createDatabaseCrashSink, ERRORS_PATH } from '../crashSink';
import { createMemoryLog } from '../log';
import { connectClient, startLocalDatabase, type LocalDatabase } from '../../../test/localDatabase';

// The project's database as the sink of error reports, with the rules it ships with.
let server: LocalDatabase;
let client: ReturnType<typeof connectClient>;

beforeAll(async () => {
  server = await startLocalDatabase();
  client = connectClient(server);
});

afterAll(async () => {
  await client.close();
  await server.close();
});

/** The reports the database holds, read past the rules (the owner's view). */
const stored = async () =>
  Object.values(((await server.getValue(ERRORS_PATH)) ?? {}) as Record<string, unknown>);

const waitFor = async <T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> => {
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setImmediate(resolve));
  }
};

const report = {
  message: 'TypeError: x is undefined',
  stack: 'at f (index.js:1:2)',
  version: '1.0.0',
  platform: 'web',
};

describe('error reports in the project database', () => {
  it('a thrown error, with a yes, arrives with its message, stack, version, platform and time', async () => {
    const before = Date.now();
    const reporter = createCrashReporter({
      sink: createDatabaseCrashSink(client.firebase),
      log: createMemoryLog(),
      version: '1.2.3',
      platform: 'android',
    });
    reporter.setEnabled(true);
    try {
      throw new RangeError('the level has no answer');
    } catch (error) {
      reporter.reportUncaught(error);
    }
    const [arrived] = await waitFor(stored, (reports) => reports.length > 0);
    expect(arrived).toEqual({
      message: 'RangeError: the level has no answer',
      stack: expect.stringContaining('crashSink.test.ts'),
      version: '1.2.3',
      platform: 'android',
      at: expect.any(Number),
    });
    expect((arrived as { at: number }).at).toBeGreaterThanOrEqual(before);
  });

  it('lets no one read the reports', async () => {
    const db = getDatabase((await client.firebase.load()).app);
    const refused = await new Promise<boolean>((resolve) => {
      const stop = onValue(
        ref(db, ERRORS_PATH),
        () => {
          stop();
          resolve(false);
        },
        () => resolve(true),
      );
    });
    expect(refused).toBe(true);
  });

  it.each<[string, (at: ReturnType<typeof ref>) => PromiseLike<unknown>]>([
    ['a field of its own', (at) => push(at, { ...report, at: serverTimestamp(), device: 'id' })],
    [
      'a missing field',
      (at) => push(at, { message: 'm', stack: '', version: '1', at: serverTimestamp() }),
    ],
    [
      'a message over the bound',
      (at) =>
        push(at, { ...report, message: 'x'.repeat(MAX_MESSAGE_LENGTH + 1), at: serverTimestamp() }),
    ],
    ['an unknown platform', (at) => push(at, { ...report, platform: 'tv', at: serverTimestamp() })],
    ['a time of its own choosing', (at) => push(at, { ...report, at: 1 })],
    ['a whole list at once', (at) => set(at, { a: { ...report, at: serverTimestamp() } })],
  ])('refuses %s', async (_, write) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = getDatabase((await client.firebase.load()).app);
    await expect(write(ref(db, ERRORS_PATH))).rejects.toThrow(/permission_denied/i);
    warn.mockRestore();
  });

  it('refuses to change or remove a report once written', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = getDatabase((await client.firebase.load()).app);
    const written = push(ref(db, ERRORS_PATH), { ...report, at: serverTimestamp() });
    await written;
    await expect(
      set(written, { ...report, message: 'changed', at: serverTimestamp() }),
    ).rejects.toThrow(/permission_denied/i);
    await expect(set(written, null)).rejects.toThrow(/permission_denied/i);
    warn.mockRestore();
  });
});
