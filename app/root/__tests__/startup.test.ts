import { setupLocalisation, sendAvailableLanguageCodes } from '../../i18n/localisation';
import { Store } from '../../core/Store';
import { getLook } from '../../look/Look';
import { startWith } from '../startWith';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { flush } from '../../../test/flush';
import { theme } from '../../../test/fixtures';
import { MemoryStorage } from '../../../test/memoryStorage';
import { PICTURES_WAIT_MAX_MS } from '../../core/timing';

/** The start-up order of the app, with the Store's database and storage under the test's control. */
function startUp(stored: Record<string, string>, locale: string) {
  const storage = new MemoryStorage(stored);
  const database = manualDatabase();
  const ports = fakePorts({ storage, database: database.database });
  const store = new Store(ports);
  const told: string[] = [];
  const changeLanguage = store.changeLanguage.bind(store);
  store.changeLanguage = (code) => {
    told.push(code);
    changeLanguage(code);
  };
  storage.pause();
  const i18n = setupLocalisation({ store, storage, deviceLocale: () => locale, log: ports.log });
  store.start();
  sendAvailableLanguageCodes(store);
  return { store, storage, database, told, i18n, ports };
}

describe('start-up order', () => {
  it('is complete before the stored language is known, and serves "nl" meanwhile', () => {
    const { store, storage, database, told, ports } = startUp({ language: 'fr' }, 'en-US');
    // The lock's wait behind the theme list: nothing on the first screen needs it.
    expect(storage.reads).toEqual([
      'language',
      'soundEnabled',
      'reportsAllowed',
      'themes.nl',
      'lockPenalty',
    ]);
    // No sound yet: the click waits for the grid's first pictures, the game's for the first screen.
    expect(ports.sound.loaded).toEqual([]);
    expect(database.subscriptions.map((s) => s.path)).toEqual(['nl/themes']);
    expect(store.getAvailableLanguageCodes()).toEqual(['nl', 'en', 'es', 'fr', 'de', 'pt']);
    expect(store.getLanguageCode()).toBe('nl');
    expect(told).toEqual([]);
  });

  it('with nothing stored on de-AT: the Store is told "de" once, stores it and subscribes to it', async () => {
    const { store, storage, database, told } = startUp({}, 'de-AT');
    storage.release();
    await flush();
    expect(told).toEqual(['de']);
    expect(store.getLanguageCode()).toBe('de');
    expect(storage.values.get('language')).toBe('de');
    const live = database.subscriptions.filter((s) => !s.cancelled).map((s) => s.path);
    expect(live).toEqual(['de/themes']);
  });

  it('with "fr" stored: told once, as soon as it is read, storing it and subscribing to it', async () => {
    const { storage, database, told, i18n } = startUp({ language: 'fr' }, 'en-US');
    storage.release();
    await flush();
    expect(told).toEqual(['fr']);
    expect(i18n.language).toBe('fr');
    expect(database.subscriptions.map((s) => [s.path, s.cancelled])).toEqual([
      ['nl/themes', true],
      ['fr/themes', false],
    ]);
    expect(storage.writes.filter((w) => w.key === 'language').map((w) => w.value)).toEqual(['fr']);
  });
});

describe('the start-up steps the app runs', () => {
  it('sets up the texts, then the Look, then the clients and the Store, which it starts', async () => {
    const order: string[] = [];
    const storage = new MemoryStorage({ language: 'fr' });
    const database = manualDatabase();
    const ports = fakePorts({ storage, database: database.database });
    const Root = startWith({
      localisation: { storage, deviceLocale: () => 'en-US', log: ports.log },
      setupLocalisation: (given) => {
        order.push('localisation');
        return setupLocalisation(given);
      },
      getLook: () => {
        order.push('look');
        return getLook();
      },
      frames: { afterDrawn: () => Promise.resolve(), idle: () => Promise.resolve() },
      createPorts: () => {
        order.push('clients');
        return ports;
      },
      registerServiceWorker: (fetchAhead) => {
        order.push('service worker');
        void fetchAhead.then(() => order.push('grid shown'));
      },
    });
    expect(order).toEqual(['localisation', 'look', 'clients', 'service worker']);
    expect(typeof Root).toBe('function');
    // The Store was started (it keeps the launch picture), and hears the stored language once the
    // texts have read it.
    expect(ports.launchScreen.calls).toContain('keep');
    await flush();
    const live = database.subscriptions.filter((s) => !s.cancelled).map((s) => s.path);
    expect(live).toEqual(['fr/themes']);
    // The worker is told when the first screen is done: not for an empty list, nor for a list
    // alone, since the app opens on a grid that tells when it has drawn its cells; here none is
    // drawn, so at the latest the cap on that wait later.
    database.deliver([]);
    await flush();
    expect(order).not.toContain('grid shown');
    jest.useFakeTimers();
    try {
      database.deliver([theme('Fruit')]);
      await flush();
      await jest.advanceTimersByTimeAsync(PICTURES_WAIT_MAX_MS - 1);
      expect(order).not.toContain('grid shown');
      await jest.advanceTimersByTimeAsync(1);
      await flush();
      expect(order.at(-1)).toBe('grid shown');
    } finally {
      jest.useRealTimers();
    }
  });
});
