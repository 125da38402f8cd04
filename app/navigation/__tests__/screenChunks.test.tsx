import { Store } from '../../core/Store';
import * as ParentScreenModule from '../../screens/ParentScreen';
import * as SettingsScreenModule from '../../screens/SettingsScreen';
import { chunk } from '../../platform/chunk';
import * as GameScreens from '../gameScreens';
import { Navigator, SCREEN_LOAD_FAILED, type ScreenChunks } from '../Navigator';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { act, fireEvent, screen, within } from '../../../test/render';
import { after } from '../../../test/gameDriver';
import { renderScreen, texts } from '../../../test/renderScreen';

// Animations run on the fake clock, frame by frame, as they do in JavaScript on the web.
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  nativeAnimationDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A module that comes only when the test says so, or fails when it says so. */
function deferred<T>(module: T) {
  let settle: { resolve: (value: T) => void; reject: (error: Error) => void } | undefined;
  const importer = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    importer,
    come: () => act(async () => settle?.resolve(module)),
    fail: () => act(async () => settle?.reject(new Error('offline'))),
  };
}

const at = <T,>(module: T) => jest.fn(() => Promise.resolve(module));

async function showApp({
  game = at(GameScreens),
  settings = at(SettingsScreenModule),
  parents = at(ParentScreenModule),
}: {
  game?: () => Promise<typeof GameScreens>;
  settings?: () => Promise<typeof SettingsScreenModule>;
  parents?: () => Promise<typeof ParentScreenModule>;
} = {}) {
  const database = manualDatabase();
  const ports = fakePorts({ database: database.database });
  const store = new Store(ports);
  store.start();
  store.setAvailableLanguageCodes(['nl', 'en', 'es', 'fr', 'de', 'pt']);
  const chunks: ScreenChunks = {
    game: chunk(game),
    settings: chunk(settings),
    parents: chunk(parents),
  };
  renderScreen(<Navigator chunks={chunks} />, store, await texts());
  await act(flush);
  const deliver = async () => {
    database.deliver([theme('Fruit'), theme('Dieren')]);
    await act(flush);
    await act(flush);
  };
  const clicks = () => ports.sound.calls.filter((call) => call === 'play button').length;
  return { store, ports, deliver, clicks };
}

const pressable = (testID: string) =>
  screen.getByTestId(testID).findByProps({ accessibilityRole: 'button' });

/** Whether the screen takes touches: it and what it holds ('auto'), or none of it ('none'). */
const touchable = (testID: string): unknown => screen.getByTestId(testID).props.pointerEvents;

describe('the screens the grid does not need', () => {
  it('are loaded once the grid is shown, not before', async () => {
    const loaders = { game: at(GameScreens), settings: at(SettingsScreenModule) };
    const { deliver } = await showApp(loaders);
    expect(loaders.game).not.toHaveBeenCalled();
    expect(loaders.settings).not.toHaveBeenCalled();
    await deliver();
    expect(loaders.game).toHaveBeenCalledTimes(1);
    expect(loaders.settings).toHaveBeenCalledTimes(1);
  });

  it('a game tile tapped before the game screen has come: one click, the theme stays, then the game opens', async () => {
    const game = deferred(GameScreens);
    const { deliver, clicks } = await showApp({ game: game.importer });
    await deliver();
    fireEvent.press(pressable('theme-tile-0'));
    await after(400);
    fireEvent.press(pressable('game-tile-word'));
    await after(400);
    expect(clicks()).toBe(2);
    expect(screen.getByTestId('theme-screen')).toBeTruthy();
    expect(screen.queryByTestId('game-screen')).toBeNull();
    // Waiting for it counts as the move: other presses are refused, without a click.
    fireEvent.press(pressable('game-tile-letter'));
    fireEvent.press(pressable('home-button'));
    await after(100);
    expect(clicks()).toBe(2);
    expect(screen.getByTestId('theme-screen')).toBeTruthy();

    await game.come();
    await after(400);
    expect(screen.getByTestId('game-screen')).toBeTruthy();
    expect(screen.getByText('Kies een woord')).toBeTruthy();
    expect(screen.queryByTestId('theme-screen')).toBeNull();
  });

  it('a game screen that fails to come leaves the theme shown and working; the next tap tries again', async () => {
    const game = deferred(GameScreens);
    const { deliver, ports } = await showApp({ game: game.importer });
    await deliver();
    await game.fail();
    fireEvent.press(pressable('theme-tile-0'));
    await after(400);
    fireEvent.press(pressable('game-tile-word'));
    await game.fail();
    // Past the tile's own guard against repeats.
    await after(600);
    expect(ports.log.warnings()).toContain(SCREEN_LOAD_FAILED);
    expect(screen.getByTestId('theme-screen')).toBeTruthy();
    expect(screen.queryByTestId('game-screen')).toBeNull();

    fireEvent.press(pressable('game-tile-word'));
    await game.come();
    await after(400);
    expect(screen.getByTestId('game-screen')).toBeTruthy();
  });

  it('the gear tapped before the settings have come: home stays until they come', async () => {
    const settings = deferred(SettingsScreenModule);
    const { deliver, clicks } = await showApp({ settings: settings.importer });
    await deliver();
    fireEvent.press(pressable('settings-button'));
    await after(400);
    expect(clicks()).toBe(1);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('settings-screen')).toBeNull();
    await settings.come();
    await after(400);
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });
});

describe('the shell the screens are drawn in', () => {
  it('takes touches from a screen on its way out, and from home while the return settles', async () => {
    const { deliver } = await showApp();
    await deliver();
    expect(touchable('home-screen')).toBe('auto');
    fireEvent.press(pressable('settings-button'));
    await after(100);
    // Home fades out under the settings: it takes no touch; the settings coming in do.
    expect(touchable('home-screen')).toBe('none');
    expect(touchable('settings-screen')).toBe('auto');
    await after(300);
    fireEvent.press(screen.getByTestId('back-button-face'));
    await after(100);
    // Presses stay blocked for the second the return home takes, on both screens.
    expect(touchable('settings-screen')).toBe('none');
    expect(touchable('home-screen')).toBe('none');
    await after(1000);
    expect(screen.queryByTestId('settings-screen')).toBeNull();
    expect(touchable('home-screen')).toBe('auto');
  });

  it('the settings left for home, invisible on top for a second, open no lock over the home screen', async () => {
    const { deliver } = await showApp();
    await deliver();
    fireEvent.press(pressable('settings-button'));
    await after(400);
    fireEvent.press(screen.getByTestId('back-button-face'));
    await after(200);
    // Starting again answers during a transition, but not on a screen on its way out.
    fireEvent.press(screen.getByTestId('restart-button-face'));
    await after(100);
    expect(screen.queryByTestId('parental-question')).toBeNull();
    await after(1000);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('parental-question')).toBeNull();
  });

  it('the settings coming in answer the language button and start again, as they do during a transition', async () => {
    const { deliver } = await showApp();
    await deliver();
    fireEvent.press(pressable('settings-button'));
    await after(100);
    fireEvent.press(screen.getByTestId('language-button-face'));
    await after(40);
    expect(screen.getByTestId('language-de')).toBeTruthy();
    await after(600);
    fireEvent.press(screen.getByTestId('back-button-face'));
    await after(600);
    fireEvent.press(screen.getByTestId('restart-button-face'));
    await act(flush);
    expect(
      within(screen.getByTestId('settings-screen')).getByTestId('parental-question'),
    ).toBeTruthy();
  });
});
