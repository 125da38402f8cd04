import { act } from './render';

/**
 * The device's Back for component tests, in place of app/platform/backPress:
 *
 *   jest.mock('../../platform/backPress', () => jest.requireActual('../../../test/deviceBack'));
 *
 * Handlers are kept as the platform keeps them, the last added asked first.
 */
const handlers: (() => boolean)[] = [];

export function onBackPress(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Presses Back; true when a screen went back in the app, false when the app would be left. */
export function pressDeviceBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...handlers].reverse().some((handler) => handler());
  });
  return handled;
}
