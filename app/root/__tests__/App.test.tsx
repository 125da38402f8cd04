import { act, fireEvent, render } from '../../../test/render';

import { setupLocalisation } from '../../i18n/localisation';
import * as expoFont from 'expo-font';

import { App } from '../App';
import { Store } from '../../core/Store';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';
import { settled } from '../../../test/settled';

// A spy can't replace expo-font's exports (getters); this copy's loadAsync records its calls.
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof expoFont>('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});
const loadsOf = (family: string) =>
  jest
    .mocked(expoFont.loadAsync)
    .mock.calls.filter(([fonts]) => typeof fonts === 'object' && family in fonts);
const titleLoads = () => loadsOf('MikadoBold');
const globeLoads = () => loadsOf('feather');

jest.mock('../../platform/imageCache', () => jest.requireActual('../../../test/emptyImageCache'));

async function startApp() {
  const storage = new MemoryStorage({ language: 'nl' });
  const database = manualDatabase();
  const ports = fakePorts({ storage, database: database.database });
  const store = new Store(ports);
  const registered: unknown[] = [];
  const setCache = store.setImageCacheProvider.bind(store);
  store.setImageCacheProvider = (cache) => {
    registered.push(cache);
    setCache(cache);
  };
  const i18n = setupLocalisation({ store, storage, deviceLocale: () => 'nl-NL', log: ports.log });
  store.start();
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
  const view = render(<App store={store} i18n={i18n} />);
  await act(flush);
  database.deliver([theme('Fruit')]);
  await act(flush);
  return { store, i18n, registered, view };
}

describe('App', () => {
  it(
    'draws the background letters and loads the title and globe fonts only once the grid is drawn',
    settled(async () => {
      let draw = () => {};
      const drawn = new Promise<void>((resolve) => (draw = resolve));
      const storage = new MemoryStorage({ language: 'nl' });
      const database = manualDatabase();
      const ports = fakePorts({ storage, database: database.database, afterDrawn: () => drawn });
      const store = new Store(ports);
      const i18n = setupLocalisation({
        store,
        storage,
        deviceLocale: () => 'nl-NL',
        log: ports.log,
      });
      store.start();
      const view = render(<App store={store} i18n={i18n} />);
      await act(flush);
      database.deliver([theme('Fruit')]);
      await act(flush);
      expect(view.getByTestId('home-screen')).toBeTruthy();
      expect(view.queryByTestId('background-letters')).toBeNull();
      expect(titleLoads()).toEqual([]);
      expect(globeLoads()).toEqual([]);
      await act(async () => {
        draw();
        await flush();
      });
      expect(view.getByTestId('background-letters')).toBeTruthy();
      expect(titleLoads()).toHaveLength(1);
      expect(globeLoads()).toHaveLength(1);
    }),
  );

  it(
    'draws the home screen before the stored language is read and before the fonts load',
    settled(async () => {
      const fonts = jest.spyOn(expoFont, 'useFonts').mockReturnValue([false, null]);
      const storage = new MemoryStorage({ language: 'de' });
      storage.pause();
      const ports = fakePorts({ storage });
      const store = new Store(ports);
      const i18n = setupLocalisation({
        store,
        storage,
        deviceLocale: () => 'de-DE',
        log: ports.log,
      });
      store.start();
      const view = render(<App store={store} i18n={i18n} />);
      await act(flush);
      expect(view.getByTestId('home-screen')).toBeTruthy();
      expect(view.getByTestId('header-title')).toHaveTextContent('Wibbet');
      storage.release();
      await act(flush);
      expect(i18n.language).toBe('de');
      expect(view.getByTestId('home-screen')).toBeTruthy();
      fonts.mockRestore();
    }),
  );

  it(
    'redraws every text on a language change while the current screen stays, with one image cache',
    settled(async () => {
      const { i18n, registered, view } = await startApp();
      jest.useFakeTimers();
      expect(registered).toHaveLength(1);
      fireEvent.press(
        view.getByTestId('theme-tile-0').findByProps({ accessibilityRole: 'button' }),
      );
      await act(async () => jest.advanceTimersByTime(400));
      expect(view.getByTestId('theme-screen')).toBeTruthy();
      expect(view.getByTestId('game-tile-word')).toHaveTextContent('Woorden');

      await act(async () => {
        await i18n.changeLanguage('de');
      });
      expect(view.getByTestId('theme-screen')).toBeTruthy();
      expect(view.queryByTestId('home-screen')).toBeNull();
      expect(view.getByTestId('game-tile-word')).toHaveTextContent('Wörter');
      expect(registered).toHaveLength(1);
      jest.useRealTimers();
    }),
  );

  it(
    "follows the Store's language: every text switches, and the open screen stays",
    settled(async () => {
      const { store, i18n, view } = await startApp();
      jest.useFakeTimers();
      fireEvent.press(
        view.getByTestId('theme-tile-0').findByProps({ accessibilityRole: 'button' }),
      );
      await act(async () => jest.advanceTimersByTime(400));
      expect(view.getByTestId('game-tile-word')).toHaveTextContent('Woorden');
      await act(async () => {
        store.changeLanguage('fr');
        await flush();
      });
      expect(i18n.language).toBe('fr');
      expect(view.getByTestId('theme-screen')).toBeTruthy();
      expect(view.getByTestId('game-tile-word')).toHaveTextContent('Mots');
      expect(view.getByTestId('game-tile-letter')).toHaveTextContent('Lettres');
      jest.useRealTimers();
    }),
  );
});
