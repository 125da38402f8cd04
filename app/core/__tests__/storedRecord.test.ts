import { createMemoryLog } from '../../platform/log';
import { StoredRecord } from '../storedRecord';
import { sharedSync } from '../../../test/fakes';
import { MemoryStorage } from '../../../test/memoryStorage';

const MESSAGES = { read: 'read', update: 'update', unreadable: 'unreadable', store: 'store' };
const KEY = 'words';

describe('a stored record whose reader has to be loaded first', () => {
  it('takes a failed load as storage not read: nothing is overwritten, and the next write loads it again', async () => {
    const storage = new MemoryStorage({ [KEY]: '["kept"]' });
    const log = createMemoryLog();
    const loads = [
      () => Promise.reject(new Error('the chunk did not come')),
      () => Promise.resolve((text: string | null): string[] => JSON.parse(text ?? '[]')),
    ];
    const record = new StoredRecord(storage, log, sharedSync().sync, {
      key: KEY,
      parse: () => loads.shift()!(),
      empty: [],
      messages: MESSAGES,
    });

    await record.update((words) => [...words, 'new']);
    expect(storage.values.get(KEY)).toBe('["kept"]');
    expect(log.warnings()).toEqual([MESSAGES.read, MESSAGES.update]);

    await record.retry();
    expect(storage.values.get(KEY)).toBe('["kept","new"]');
  });
});
