import type * as SplashScreen from 'expo-splash-screen';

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
  it('hides itself when its time is up', () => {
    const { splash, calls } = fakeSplash();
    createLaunchScreen(splash).keep(5000);
    jest.advanceTimersByTime(4999);
    expect(calls).toEqual(['prevent']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['prevent', 'hide']);
  });

  it('hidden before its time, it is not hidden again', () => {
    const { splash, calls } = fakeSplash();
    const launch = createLaunchScreen(splash);
    launch.keep(5000);
    launch.hide();
    jest.advanceTimersByTime(10_000);
    expect(calls).toEqual(['prevent', 'hide']);
  });
});
