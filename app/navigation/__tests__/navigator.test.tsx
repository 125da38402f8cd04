import { act, renderHook } from '../../../test/render';

import { Store } from '../../core/Store';
import { NEXT_GAME_FAILED, useNavigatorState } from '../Navigator';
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
  const view = renderHook(() => useNavigatorState(store, { nativeDriver: false }));
  const nav = () => view.result.current;
  const after = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  return { store, ports, nav, after };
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

  it('stays home when the theme is missing', async () => {
    const setup = setUp();
    await finish(setup, 'word');
    expect(shown(setup.nav).screenHome).toBe(true);
    expect(setup.ports.log.warnings()).toContain(NEXT_GAME_FAILED);
  });
});
