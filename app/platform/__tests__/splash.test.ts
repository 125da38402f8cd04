import type * as SplashScreen from 'expo-splash-screen';

import { hideNotBefore } from '../launchHide';
import { createLaunchScreen } from '../splash';

function fakeSplash() {
  const calls: string[] = [];
  const splash = {
    preventAutoHideAsync: async () => void calls.push('prevent'),
    hideAsync: async () => void calls.push('hide'),
  } as unknown as typeof SplashScreen;
  return { splash, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('launch screen', () => {
  it('stays until hidden when no time is set', () => {
    const { splash, calls } = fakeSplash();
    createLaunchScreen(splash).keep();
    jest.advanceTimersByTime(60_000);
    expect(calls).toEqual(['prevent']);
  });

  it('hides itself when its time is up, counted from the first limit', () => {
    const { splash, calls } = fakeSplash();
    const launch = createLaunchScreen(splash);
    launch.keep();
    jest.advanceTimersByTime(3000);
    launch.hideWithin(5000);
    jest.advanceTimersByTime(2000);
    // A later limit neither moves the first one nor adds another hide.
    launch.hideWithin(5000);
    launch.hideWithin(100);
    jest.advanceTimersByTime(2999);
    expect(calls).toEqual(['prevent']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['prevent', 'hide']);
    jest.advanceTimersByTime(10_000);
    expect(calls).toEqual(['prevent', 'hide']);
  });

  it.each([
    ['before its time', (launch: ReturnType<typeof createLaunchScreen>) => launch.hideWithin(5000)],
    ['before any limit', () => undefined],
  ])('hidden %s, it is not hidden again', (_, limitFirst) => {
    const { splash, calls } = fakeSplash();
    const launch = createLaunchScreen(splash);
    launch.keep();
    limitFirst(launch);
    launch.hide();
    launch.hideWithin(5000);
    launch.hide();
    jest.advanceTimersByTime(10_000);
    expect(calls).toEqual(['prevent', 'hide']);
  });

  it('held for the first tiles, hides once they are shown, or when its time is up before', async () => {
    const held = (tilesShown: Promise<void>) => {
      const { splash, calls } = fakeSplash();
      const launch = hideNotBefore(createLaunchScreen(splash), tilesShown);
      launch.keep();
      launch.hideWithin(5000);
      launch.hide();
      return calls;
    };
    let show = () => {};
    const shownLater = held(new Promise<void>((resolve) => (show = resolve)));
    const neverShown = held(new Promise<void>(() => {}));
    await jest.advanceTimersByTimeAsync(1000);
    expect([shownLater, neverShown]).toEqual([['prevent'], ['prevent']]);
    show();
    await jest.advanceTimersByTimeAsync(0);
    expect(shownLater).toEqual(['prevent', 'hide']);
    await jest.advanceTimersByTimeAsync(4000);
    expect([shownLater, neverShown]).toEqual([
      ['prevent', 'hide'],
      ['prevent', 'hide'],
    ]);
  });
});
