import type { RecordChecks } from '../recordChecksLoader';
import { Store } from '../Store';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme, TEN_RIGHT } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';

// The readers are a download of their own on the web; this counts how often they are asked for.
const mockLoads: string[] = [];
jest.mock('../recordChecksLoader', () => {
  const checks = jest.requireActual<RecordChecks>('../recordChecks');
  return {
    loadRecordChecks: () => {
      mockLoads.push('readers');
      return Promise.resolve(checks);
    },
  };
});

const themes = [theme('Fruit'), theme('Dieren')];

async function started(stored: Record<string, string>) {
  mockLoads.length = 0;
  const storage = new MemoryStorage(stored);
  const database = manualDatabase();
  const store = new Store(fakePorts({ storage, database: database.database }));
  store.start();
  database.deliver(themes);
  await flush();
  return { store, storage };
}

describe('the stored records’ readers', () => {
  it.each([
    ['nothing is stored', {}, [], undefined],
    [
      'progress is stored',
      { progress: JSON.stringify([{ games: { word: { results: TEN_RIGHT } } }]) },
      ['readers'],
      TEN_RIGHT,
    ],
  ])('are loaded at the start only when %s', async (_, stored, loads, results) => {
    const { store } = await started(stored);
    expect(mockLoads).toEqual(loads);
    expect(store.getThemes()[0].games.word?.results).toEqual(results);
  });

  it('are not needed for the first game of a first start, and read what it stored after', async () => {
    const { store, storage } = await started({});
    await store.storeGameResult(0, 'word', TEN_RIGHT);
    expect(mockLoads).toEqual([]);
    expect(JSON.parse(storage.values.get('progress') ?? 'null')).toEqual([
      { games: { word: { results: TEN_RIGHT } } },
    ]);
    await store.storeGameResult(1, 'word', TEN_RIGHT);
    expect(mockLoads.length).toBeGreaterThan(0);
    expect(JSON.parse(storage.values.get('progress') ?? 'null')).toEqual([
      { games: { word: { results: TEN_RIGHT } } },
      { games: { word: { results: TEN_RIGHT } } },
    ]);
  });
});
