import { act, fireEvent, screen } from '../../../test/render';
import { Animated, Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type * as SplashScreen from 'expo-splash-screen';

import type { ThemeRecord } from '../../core/content';
import { Store } from '../../core/Store';
import { createLaunchScreen } from '../../platform/splash';
import { colors } from '../../look/Look';
import { HomeScreen } from '../HomeScreen';
import { CachedImage } from '../../ui/CachedImage';
import { fakeConnectivity, fakePorts, manualDatabase } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { renderScreen, texts } from '../../../test/renderScreen';
import { memoryImageCache } from '../../../test/renderWithCache';

// Native-driven scroll events never reach JavaScript under Jest; driven in JavaScript, the
// header's fade follows fireEvent.scroll.
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  nativeAnimationDriver: false,
}));

const TEN = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];

async function setUp({ cache = memoryImageCache().cache, offline = false } = {}) {
  const database = manualDatabase();
  const ports = fakePorts({ database: database.database, connectivity: fakeConnectivity(offline) });
  const store = new Store(ports);
  store.start();
  const i18n = await texts();
  // The navigator accepts every move here; refusals are the navigator's own tests.
  const navTheme = jest.fn<boolean, [ThemeRecord, string | undefined, number]>(() => true);
  const navSettings = jest.fn(() => true);
  /** Shows the screen and lets its tiles find their pictures. */
  const show = async (isAnimating = false) => {
    const view = renderScreen(
      <HomeScreen
        isAnimating={isAnimating}
        navTheme={navTheme}
        navPractice={jest.fn()}
        navSettings={navSettings}
        opacity={new Animated.Value(1)}
      />,
      store,
      i18n,
      cache,
    );
    await act(flush);
    return view;
  };
  const deliver = async (themes: unknown) => {
    database.deliver(themes);
    await act(flush);
  };
  return { store, ports, database, navTheme, navSettings, show, deliver };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('fills the grid with the first list, hides the launch picture, and follows later lists', async () => {
    const { show, deliver, ports } = await setUp();
    await show();
    expect(screen.queryByTestId('theme-tile-0')).toBeNull();
    expect(ports.launchScreen.calls).toEqual(['keep', 'hide within 5000']);
    await deliver([theme('Fruit')]);
    expect(screen.getByTestId('theme-title-0')).toHaveTextContent('Fruit');
    expect(ports.launchScreen.calls).toEqual(['keep', 'hide within 5000', 'hide']);
    await deliver([theme('Vruchten'), theme('Dieren')]);
    expect(screen.getByTestId('theme-title-0')).toHaveTextContent('Vruchten');
    expect(screen.getByTestId('theme-tile-1')).toBeTruthy();
  });

  it.each([
    ['a result stored', (store: Store) => void store.storeGameResult(0, 'word', TEN), true],
    ['a wipe', (store: Store) => store.resetUserProgress(), false],
  ])('shows the latest list on return home after %s', async (_, change, badge) => {
    const { store, show, deliver } = await setUp();
    await deliver([theme('Fruit')]);
    await act(async () => {
      await store.storeGameResult(0, 'picture', TEN);
      await store.storeGameResult(0, 'letter', TEN);
    });
    const first = await show();
    first.unmount();
    await act(async () => change(store));
    await show();
    expect(screen.queryByTestId('badge-check') !== null).toBe(badge);
  });

  it('asks for no picture the tiles do not show, and for each once', async () => {
    const { cache, downloads } = memoryImageCache();
    const { show, deliver } = await setUp({ cache });
    await show();
    // Sized copies of several widths: a tile shows one of them, and only that one may come.
    const themes = Array.from({ length: 14 }, (_, i) => ({
      ...theme(`Thema ${i}`, `t${i}-`),
      pictureWidths: [100, 200, 400, 800, 1600],
    }));
    await deliver(themes);
    await act(flush);
    const shown = screen
      .UNSAFE_getAllByType(CachedImage)
      .map((image) => image.props.source as string | undefined);
    expect(shown).toEqual(
      expect.arrayContaining([expect.stringMatching(/^http:\/\/pictures\.test\/\d+\/t0-0\.png$/)]),
    );
    expect(new Set(downloads).size).toBe(downloads.length);
    expect([...downloads].sort()).toEqual([...new Set(shown)].sort());
  });

  it('shows each tile in its theme’s colour until its picture has come', async () => {
    const { cache } = memoryImageCache();
    // Pictures on their way, and not yet here.
    const pending = { ...cache, download: () => new Promise<void>(() => undefined) };
    const { deliver, show } = await setUp({ cache: pending });
    await deliver([theme('Fruit'), { ...theme('Dieren'), color: 'mintGreen' }]);
    await show();
    /** What the test renderer's elements show of themselves here. */
    type Drawn = { type: unknown; props: { style?: StyleProp<ViewStyle> } };
    const colourOf = (index: number) =>
      (screen.getByTestId(`theme-tile-${index}`).findAll(() => true) as Drawn[])
        .filter((node) => typeof node.type === 'string')
        .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
        .filter((colour) => colour !== undefined && colour !== 'white');
    expect([colourOf(0), colourOf(1)]).toEqual([[colors.bg.malibu], [colors.bg.mintGreen]]);
  });

  it('shows the list of a language chosen while away', async () => {
    const { store, show, deliver } = await setUp();
    await deliver([theme('Fruit')]);
    (await show()).unmount();
    store.changeLanguage('en');
    await deliver([theme('Animals')]);
    await show();
    expect(screen.getByTestId('theme-title-0')).toHaveTextContent('Animals');
  });

  it('opens the tapped theme with a click, and ignores taps during a transition', async () => {
    const { store, ports, navTheme, navSettings, show, deliver } = await setUp();
    await deliver([theme('Fruit'), { ...theme('Dieren'), color: 'mintGreen' }]);
    const view = await show(true);
    fireEvent.press(
      screen.getByTestId('theme-tile-1').findByProps({ accessibilityRole: 'button' }),
    );
    fireEvent.press(screen.getByTestId('settings-button-face'));
    expect([navTheme.mock.calls.length, navSettings.mock.calls.length]).toEqual([0, 0]);
    expect(ports.sound.calls).toEqual([]);

    view.rerender(
      <HomeScreen
        isAnimating={false}
        navTheme={navTheme}
        navPractice={jest.fn()}
        navSettings={navSettings}
        opacity={new Animated.Value(1)}
      />,
    );
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(
      screen.getByTestId('theme-tile-1').findByProps({ accessibilityRole: 'button' }),
    );
    expect(navTheme).toHaveBeenCalledWith(store.getThemes()[1], 'mintGreen', 1);
    fireEvent.press(screen.getByTestId('settings-button-face'));
    expect(navSettings).toHaveBeenCalledTimes(1);
    await act(flush);
    expect(ports.sound.calls).toEqual(['play button', 'play button']);
  });
});

describe('the launch picture before the first list', () => {
  it.each<[string, (store: Store) => void]>([
    ["the start's language change withdraws the list", (store) => store.changeLanguage('en')],
    ['the progress is wiped before any list', (store) => store.resetUserProgress()],
  ])('stays when %s, and goes with the first list', async (_, publishEmpty) => {
    const { store, show, deliver, ports } = await setUp();
    await show();
    act(() => publishEmpty(store));
    await act(flush);
    expect(ports.launchScreen.calls).toEqual(['keep', 'hide within 5000']);
    await deliver([theme('Fruit')]);
    expect(ports.launchScreen.calls).toEqual(['keep', 'hide within 5000', 'hide']);
  });

  it('goes with a first list that has no themes: the screen says so', async () => {
    const { show, deliver, ports } = await setUp();
    await show();
    await deliver(null);
    expect(ports.launchScreen.calls).toEqual(['keep', 'hide within 5000', 'hide']);
  });
});

describe('the launch picture without a theme list', () => {
  it('goes 5000 ms after the home screen first shows, however late that is', async () => {
    const calls: string[] = [];
    const splash = {
      preventAutoHideAsync: async () => void calls.push('keep'),
      hideAsync: async () => void calls.push('hide'),
    } as unknown as typeof SplashScreen;
    const store = new Store(fakePorts({ launchScreen: createLaunchScreen(splash) }));
    store.start();
    const i18n = await texts();
    const show = () =>
      renderScreen(
        <HomeScreen
          isAnimating={false}
          navTheme={jest.fn()}
          navPractice={jest.fn()}
          navSettings={jest.fn(() => true)}
          opacity={new Animated.Value(1)}
        />,
        store,
        i18n,
      );
    // A slow start: the fonts and the texts take their time before anything is shown.
    act(() => jest.advanceTimersByTime(3000));
    const first = show();
    act(() => jest.advanceTimersByTime(4000));
    // Shown again before the time is up: the limit stays where the first showing put it.
    first.unmount();
    show();
    act(() => jest.advanceTimersByTime(999));
    await act(flush);
    expect(calls).toEqual(['keep']);
    act(() => jest.advanceTimersByTime(1));
    await act(flush);
    expect(calls).toEqual(['keep', 'hide']);
    act(() => jest.advanceTimersByTime(10_000));
    await act(flush);
    expect(calls).toEqual(['keep', 'hide']);
  });
});

describe('HomeScreen with a theme that has nothing to play', () => {
  it('keeps its tile shut: no click, no theme screen; the others open as usual', async () => {
    const { ports, navTheme, show, deliver } = await setUp();
    const fruit = theme('Fruit');
    const levelsWithout = (field: 'image' | 'word' | 'question') =>
      fruit.games.word.levels.map((level) => ({ ...level, [field]: undefined }));
    await deliver([
      { title: 'Leeg', games: {} },
      {
        title: 'Kapot',
        games: {
          word: { levels: levelsWithout('image') },
          picture: { levels: levelsWithout('word') },
          letter: { levels: levelsWithout('image') },
        },
      },
      fruit,
    ]);
    await show();
    for (const index of [0, 1, 2]) {
      fireEvent.press(
        screen.getByTestId(`theme-tile-${index}`).findByProps({ accessibilityRole: 'button' }),
      );
    }
    expect(navTheme.mock.calls.map(([opened, , index]) => [opened.title, index])).toEqual([
      ['Fruit', 2],
    ]);
    await act(flush);
    expect(ports.sound.calls).toEqual(['play button']);
    expect(screen.getByTestId('theme-title-0')).toHaveTextContent('Leeg');
    expect(screen.queryByText('error')).toBeNull();
  });
});

describe('HomeScreen with nothing to play', () => {
  const retry = async () => {
    fireEvent.press(screen.getByTestId('retry-button-face'));
    await act(flush);
  };

  it('says so for a language without themes, and tries again on request', async () => {
    const { show, deliver, database, ports } = await setUp();
    await show();
    await deliver(null);
    expect(screen.getByTestId('no-themes')).toHaveTextContent(/Hier zijn nog geen spelletjes\./);
    await retry();
    expect(database.subscriptions.filter((s) => !s.cancelled).map((s) => s.path)).toEqual([
      'nl/themes',
    ]);
    expect(database.subscriptions).toHaveLength(2);
    expect(ports.sound.calls).toEqual(['play button']);
    await deliver([theme('Fruit')]);
    expect(screen.queryByTestId('no-themes')).toBeNull();
    expect(screen.getByTestId('theme-tile-0')).toBeTruthy();
  });

  it('says the games cannot be fetched when no list comes on a first visit, and waits again on a retry', async () => {
    const { show, deliver } = await setUp();
    await show();
    await act(async () => void jest.advanceTimersByTime(4999));
    expect(screen.queryByTestId('no-themes')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('no-themes')).toHaveTextContent(
      /We kunnen de spelletjes nu niet ophalen\./,
    );
    await retry();
    expect(screen.queryByTestId('no-themes')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('no-themes')).toBeTruthy();
    await deliver([theme('Fruit')]);
    expect(screen.queryByTestId('no-themes')).toBeNull();
  });

  it.each<[string, boolean, (ports: ReturnType<typeof fakePorts>) => void]>([
    ['offline from the start', true, () => undefined],
    [
      'the link goes while the list is awaited',
      false,
      (ports) => ports.connectivity.setOnline(false),
    ],
  ])(
    'says the games cannot be fetched at once %s, and fetches them when the link comes back',
    async (_, offline, goOffline) => {
      const { show, deliver, database, ports } = await setUp({ offline });
      await show();
      act(() => goOffline(ports));
      expect(screen.getByTestId('no-themes')).toHaveTextContent(
        /We kunnen de spelletjes nu niet ophalen\./,
      );
      const before = database.subscriptions.length;
      act(() => ports.connectivity.setOnline(true));
      await act(flush);
      // A try of its own, whatever the one before was still waiting for.
      expect(database.subscriptions.length).toBe(before + 1);
      expect(screen.queryByTestId('no-themes')).toBeNull();
      await deliver([theme('Fruit')]);
      expect(screen.getByTestId('theme-tile-0')).toBeTruthy();
    },
  );

  it('says nothing once a list has come, however long the screen stays', async () => {
    const { show, deliver } = await setUp();
    await deliver([theme('Fruit')]);
    await show();
    await act(async () => void jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('no-themes')).toBeNull();
  });
});

describe('HomeScreen on a window-size change', () => {
  const start = Dimensions.get('window');
  // The rebuilt tiles read their pictures again: let that settle too.
  const resize = (width: number, height: number) =>
    act(async () => Dimensions.set({ window: { ...start, width, height }, screen: start }));
  const headerOpacity = () => StyleSheet.flatten(screen.getByTestId('header').props.style).opacity;

  afterEach(() => resize(start.width, start.height));

  it('rebuilds the grid at the top with the header fully visible again', async () => {
    const { show, deliver } = await setUp();
    await deliver([theme('Fruit'), theme('Dieren'), theme('Kleuren')]);
    await show();
    fireEvent.scroll(screen.getByTestId('theme-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 200 },
        contentSize: { width: start.width, height: 2000 },
        layoutMeasurement: start,
      },
    });
    expect(headerOpacity()).toBe(0);
    await resize(start.height, start.width);
    expect(headerOpacity()).toBe(1);
  });
});
