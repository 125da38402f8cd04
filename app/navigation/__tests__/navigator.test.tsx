import { act, renderHook } from '../../../test/render';
import { useLayoutEffect } from 'react';
import { Animated } from 'react-native';

import { Store } from '../../core/Store';
import { NEXT_GAME_FAILED, useNavigatorState, type NavigatorState } from '../Navigator';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';

const realFrame = global.requestAnimationFrame;
beforeEach(() => {
  jest.useFakeTimers();
  // Frames 16 ms apart, so animations run on the fake clock as they would on a device.
  global.requestAnimationFrame = (callback) =>
    setTimeout(() => callback(Date.now()), 16) as unknown as number;
});
afterEach(() => {
  global.requestAnimationFrame = realFrame;
  jest.useRealTimers();
});

function setUp(themes = [theme('Fruit'), theme('Dieren')]) {
  const database = manualDatabase();
  const ports = fakePorts({ database: database.database });
  const store = new Store(ports);
  store.start();
  database.deliver(themes);
  // The state as last committed, which is what is on screen.
  const committed: { current?: NavigatorState } = {};
  const view = renderHook(() => {
    const navigator = useNavigatorState(store, { nativeDriver: false });
    useLayoutEffect(() => {
      committed.current = navigator.state;
    });
    return navigator;
  });
  const nav = () => view.result.current;
  const after = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  return { store, ports, database, nav, after, committed };
}

const shown = (nav: ReturnType<typeof setUp>['nav']) => {
  const { screenHome, screenTheme, screenGame, screenSettings, isAnimating } = nav().state;
  return { screenHome, screenTheme, screenGame, screenSettings, isAnimating };
};

describe('transitions', () => {
  it('fades a theme in over 300 ms, ignoring calls meanwhile, then removes the home screen', async () => {
    const { nav, after } = setUp();
    const fruit = { ...theme('Fruit'), color: 'Malibu' };
    await act(async () => nav().navTheme(fruit, fruit.color, 0));
    expect(shown(nav)).toMatchObject({ screenHome: true, screenTheme: true, isAnimating: true });
    expect(nav().state.color).toBe('malibu');
    expect(nav().state.activeTheme).toEqual(fruit);

    await act(async () => nav().navSettings());
    await after(299);
    expect(shown(nav)).toMatchObject({
      screenHome: true,
      screenSettings: false,
      isAnimating: true,
    });
    await after(20);
    expect(shown(nav)).toEqual({
      screenHome: false,
      screenTheme: true,
      screenGame: false,
      screenSettings: false,
      isAnimating: false,
    });
  });

  it('opens a prepared game over the theme screen, which goes 300 ms later', async () => {
    const { nav, after } = setUp();
    const fruit = theme('Fruit');
    await act(async () => nav().navTheme(fruit, fruit.color, 0));
    await after(350);
    await act(async () => nav().navGameType(fruit.games.letter, 'letter', '#FFAA00'));
    expect(shown(nav)).toMatchObject({ screenTheme: true, screenGame: true, isAnimating: true });
    expect(nav().state).toMatchObject({ gameType: 'letter', color: '#ffaa00' });
    expect(nav().state.game!.levels).toHaveLength(10);
    await after(350);
    expect(shown(nav)).toMatchObject({ screenTheme: false, screenGame: true, isAnimating: false });
  });

  it('returns home at once, keeps presses blocked for 1000 ms, then runs the follow-up', async () => {
    const { nav, after, ports } = setUp();
    await act(async () => nav().navSettings());
    await after(350);
    const followUp = jest.fn();
    await act(async () => nav().navHome(followUp));
    expect(shown(nav)).toMatchObject({ screenHome: true, screenSettings: true, isAnimating: true });
    await after(990);
    expect(followUp).not.toHaveBeenCalled();
    expect(nav().state.isAnimating).toBe(true);
    await after(30);
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(shown(nav)).toEqual({
      screenHome: true,
      screenTheme: false,
      screenGame: false,
      screenSettings: false,
      isAnimating: false,
    });
    expect(ports.analytics.screens).toEqual([
      ['Settings', 'Settings'],
      ['Home', 'Home'],
    ]);
  });
});

describe('the busy signal', () => {
  it('is on from the start of a move to its end, and not otherwise', async () => {
    const { nav, after } = setUp();
    const heard: boolean[] = [];
    nav().moving.subscribe((busy) => heard.push(busy));
    expect(nav().moving.get()).toBe(false);
    await act(async () => void nav().navTheme(theme('Fruit'), undefined, 0));
    expect(nav().moving.get()).toBe(true);
    await after(299);
    expect(nav().moving.get()).toBe(true);
    await after(20);
    expect(nav().moving.get()).toBe(false);
    // A call refused during a move changes nothing.
    await act(async () => void nav().navHome());
    await act(async () => void nav().navSettings());
    await after(1020);
    expect(heard).toEqual([true, false, true, false]);
  });

  it('stays on through the return home and the game that "next" opens after it', async () => {
    const setup = setUp();
    await act(flush);
    const fruit = setup.store.getThemes()[0];
    await act(async () => void setup.nav().navTheme(fruit, fruit.color, 0));
    await setup.after(350);
    const heard: boolean[] = [];
    setup.nav().moving.subscribe((busy) => heard.push(busy));
    await act(async () => void setup.nav().navNextGame('word'));
    await setup.after(1020);
    expect(setup.nav().moving.get()).toBe(true);
    await setup.after(350);
    expect(setup.nav().state.screenGame).toBe(true);
    expect(heard).toEqual([true, false]);
  });
});

describe('transition animations', () => {
  type Setup = ReturnType<typeof setUp>;
  type Values = ReturnType<Setup['nav']>['values'];
  const fruit = theme('Fruit');
  const openTheme = async ({ nav, after }: Setup) => {
    await act(async () => nav().navTheme(fruit, fruit.color, 0));
    await after(350);
  };
  const openSettings = async ({ nav, after }: Setup) => {
    await act(async () => nav().navSettings());
    await after(350);
  };
  const atHome = async () => undefined;

  const valuesNow = ({ homeOpacity, subOpacity, subScale, bgFrontOpacity }: Values) =>
    [homeOpacity, subOpacity, subScale, bgFrontOpacity].map((value) =>
      (value as unknown as { __getValue(): number }).__getValue(),
    );

  /** Records, whenever the four animations start, the state on screen and the four values. */
  function watchStarts(setup: Setup) {
    const starts: { state?: NavigatorState; values: number[] }[] = [];
    const parallel = Animated.parallel;
    jest.spyOn(Animated, 'parallel').mockImplementation((animations, config) => {
      const composite = parallel(animations, config);
      return {
        ...composite,
        start: (callback) => {
          starts.push({ state: setup.committed.current, values: valuesNow(setup.nav().values) });
          composite.start(callback);
        },
      };
    });
    return starts;
  }
  afterEach(() => jest.restoreAllMocks());

  it.each<
    [string, (setup: Setup) => Promise<void>, (setup: Setup) => void, Partial<NavigatorState>]
  >([
    ['a theme', atHome, ({ nav }) => nav().navTheme(fruit, fruit.color, 0), { screenTheme: true }],
    [
      'a game',
      openTheme,
      ({ nav }) => nav().navGameType(fruit.games.word, 'word', fruit.color),
      { screenTheme: true, screenGame: true },
    ],
    ['the settings', atHome, ({ nav }) => nav().navSettings(), { screenSettings: true }],
    [
      'home',
      openSettings,
      ({ nav }) => nav().navHome(),
      { screenHome: true, screenSettings: true },
    ],
  ])('to %s start once their start values are on screen', async (_, from, go, onScreen) => {
    const setup = setUp();
    await from(setup);
    const startValues = valuesNow(setup.nav().values);
    const starts = watchStarts(setup);
    await act(async () => go(setup));
    expect(starts).toEqual([
      { state: expect.objectContaining({ ...onScreen, isAnimating: true }), values: startValues },
    ]);
  });

  it('to the game that "next" opens start only once that game is on screen', async () => {
    const setup = setUp();
    await act(flush);
    // "Next" goes on from the theme the navigator opened.
    await openTheme(setup);
    const starts = watchStarts(setup);
    await act(async () => setup.nav().navNextGame('word'));
    await setup.after(1020);
    expect(starts.map(({ state }) => state)).toEqual([
      expect.objectContaining({ screenHome: true, screenGame: false, isAnimating: true }),
      expect.objectContaining({ screenHome: true, screenGame: true, isAnimating: true }),
    ]);
  });
});

describe('the next chain', () => {
  async function finish(
    setup: ReturnType<typeof setUp>,
    gameType: 'word' | 'picture' | 'letter',
    index?: number,
  ) {
    // The list delivered at set-up is published once its progress has been read.
    await act(flush);
    if (index !== undefined) {
      const opened = setup.store.getThemes()[index];
      await act(async () => void setup.nav().navTheme(opened, opened.color, index));
      await setup.after(350);
    }
    await act(async () => void setup.nav().navNextGame(gameType));
    await setup.after(1020);
    await setup.after(350);
  }

  it.each([
    ['word', 0, 'picture', 0],
    ['picture', 0, 'letter', 0],
    ['letter', 0, 'word', 1],
  ] as const)('after %s of theme %i opens %s of theme %i', async (done, index, next, nextIndex) => {
    const setup = setUp();
    await finish(setup, done, index);
    expect(shown(setup.nav)).toMatchObject({
      screenHome: false,
      screenGame: true,
      isAnimating: false,
    });
    expect(setup.nav().state.gameType).toBe(next);
    expect(setup.store.getActiveThemeIndex()).toBe(nextIndex);
    const images = setup
      .nav()
      .state.game!.levels.map((l) => l.image ?? l.word)
      .sort();
    const expected = setup.store
      .getThemes()
      [nextIndex].games[next]!.levels.map((l) => l.image ?? l.word)
      .sort();
    expect(images).toEqual(expected);
  });

  it('stays home after the letter game of the last theme', async () => {
    const setup = setUp();
    await finish(setup, 'letter', 1);
    expect(shown(setup.nav)).toMatchObject({
      screenHome: true,
      screenGame: false,
      isAnimating: false,
    });
    expect(setup.ports.log.warnings()).toContain(NEXT_GAME_FAILED);
    expect(setup.store.getActiveThemeIndex()).toBe(1);
  });

  it.each([
    ['without the next theme', [theme('Fruit')]],
    ['with another theme in its place', [theme('Fruit'), theme('Vervoer')]],
  ])(
    'opens the next theme as it was at "next" when a list %s comes during the return home',
    async (_, arriving) => {
      const setup = setUp();
      await act(flush);
      const dieren = setup.store.getThemes()[1];
      const fruit = setup.store.getThemes()[0]!;
      await act(async () => void setup.nav().navTheme(fruit, fruit.color, 0));
      await setup.after(350);
      await act(async () => void setup.nav().navNextGame('letter'));
      await setup.after(500);
      await act(async () => setup.database.deliver(arriving));
      await act(flush);
      await setup.after(520);
      await setup.after(350);
      expect(shown(setup.nav)).toMatchObject({ screenGame: true, isAnimating: false });
      // The theme shown with the game is the one whose word game it is.
      expect(setup.nav().state.activeTheme).toEqual(dieren);
      expect(setup.nav().state.themeIndex).toBe(1);
      expect(setup.nav().state.game!.levels[0]!.options![0]).toMatch(/^dieren/);
    },
  );

  it('stays home when the theme is missing', async () => {
    const setup = setUp();
    await finish(setup, 'word');
    expect(shown(setup.nav).screenHome).toBe(true);
    expect(setup.ports.log.warnings()).toContain(NEXT_GAME_FAILED);
  });
});
