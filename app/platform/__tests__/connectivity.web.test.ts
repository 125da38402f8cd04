/** @jest-environment node */
import { browserConnectivity } from '../connectivity.web';

/** A page whose link the test takes away and gives back, as the browser tells it. */
function page(onLine: boolean) {
  const events = new EventTarget();
  const navigator = { onLine };
  const window = Object.assign(events, { navigator }) as unknown as Window;
  const set = (online: boolean) => {
    navigator.onLine = online;
    events.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
  return { window, set };
}

describe("the browser's link to the network", () => {
  it('is read from navigator.onLine, and each change is told until stopped', () => {
    const { window, set } = page(false);
    const connectivity = browserConnectivity(window);
    expect(connectivity.isOffline()).toBe(true);
    const told: boolean[] = [];
    const stop = connectivity.onChange((online) => told.push(online));
    set(true);
    expect(connectivity.isOffline()).toBe(false);
    set(false);
    stop();
    set(true);
    expect(told).toEqual([true, false]);
  });

  it('is taken as online where there is no page', () => {
    const connectivity = browserConnectivity(undefined);
    expect(connectivity.isOffline()).toBe(false);
    expect(() => connectivity.onChange(() => undefined)()).not.toThrow();
  });
});
