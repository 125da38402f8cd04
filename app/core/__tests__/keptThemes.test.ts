import type { ThemeRecord } from '../content';
import { Store } from '../Store';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme, TEN_RIGHT } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';

const fruit = theme('Fruit');
const dieren = theme('Dieren');
const PROGRESS = JSON.stringify([{ games: { word: { results: TEN_RIGHT } } }]);

/** A started Store over `stored`, whose database answers only when the test delivers. */
async function start(stored: Record<string, string>) {
  const storage = new MemoryStorage(stored);
  const database = manualDatabase();
  const ports = fakePorts({ storage, database: database.database });
  const store = new Store(ports);
  const published: (readonly ThemeRecord[])[] = [];
  store.events.add('themes', 'spy', (themes) => published.push(themes));
  store.start();
  await flush();
  const deliver = async (value: unknown) => {
    database.deliver(value);
    await flush();
  };
  return { store, storage, published, deliver, log: ports.log };
}

const titles = (list: readonly ThemeRecord[]) => list.map((t) => t.title);

describe('the theme list kept on the device', () => {
  it('is shown at once, with the progress, until the live list replaces it and is kept instead', async () => {
    const { store, storage, published, deliver } = await start({
      'themes.nl': JSON.stringify([fruit]),
      progress: PROGRESS,
    });
    expect(published.map(titles)).toEqual([['Fruit']]);
    expect(published[0][0].games.word?.results).toEqual(TEN_RIGHT);
    expect(store.hasReceivedThemes()).toBe(true);

    await deliver([fruit, dieren]);
    expect(published.map(titles)).toEqual([['Fruit'], ['Fruit', 'Dieren']]);
    expect(JSON.parse(storage.values.get('themes.nl')!)).toEqual([fruit, dieren]);
    // The progress text is never touched by it.
    expect(storage.values.get('progress')).toBe(PROGRESS);
  });

  it('is kept per language: another language shows its own, or waits for the database', async () => {
    const { store, published, deliver } = await start({
      'themes.nl': JSON.stringify([fruit]),
      'themes.de': JSON.stringify([theme('Obst')]),
    });
    store.changeLanguage('de');
    await flush();
    store.changeLanguage('en');
    await flush();
    // Each change withdraws the list at once: English has none kept, so none is shown.
    expect(published.map(titles)).toEqual([['Fruit'], [], ['Obst'], []]);
    await deliver([theme('Fruit EN')]);
    expect(published.map(titles).at(-1)).toEqual(['Fruit EN']);
  });

  it.each([
    ['no JSON', '[{"title": "Fru'],
    ['no list', '{"title": "Fruit"}'],
    ['a list without a first theme', '[null]'],
  ])('is ignored when it is %s, and the database decides', async (_, text) => {
    const { published, deliver, storage } = await start({ 'themes.nl': text, progress: PROGRESS });
    expect(published).toEqual([]);
    await deliver([dieren]);
    expect(published.map(titles)).toEqual([['Dieren']]);
    expect(storage.values.get('progress')).toBe(PROGRESS);
  });

  it('never stands in for a live list that came first', async () => {
    const storage = new MemoryStorage({ 'themes.nl': JSON.stringify([fruit]) });
    const database = manualDatabase();
    const store = new Store(fakePorts({ storage, database: database.database }));
    const published: (readonly ThemeRecord[])[] = [];
    store.events.add('themes', 'spy', (themes) => published.push(themes));
    storage.pause();
    store.start();
    database.deliver([dieren]);
    storage.release();
    await flush();
    expect(published.map(titles)).toEqual([['Dieren']]);
  });

  it('keeps results recorded while only the kept list is shown', async () => {
    const { store, storage, deliver } = await start({ 'themes.nl': JSON.stringify([fruit]) });
    store.setActiveThemeIndex(0);
    await store.storeGameResult(undefined, 'word', TEN_RIGHT);
    expect(JSON.parse(storage.values.get('progress')!)).toEqual([
      { games: { word: { results: TEN_RIGHT } } },
    ]);
    await deliver([fruit]);
    expect(store.getThemes()[0].games.word?.results).toEqual(TEN_RIGHT);
  });
});
