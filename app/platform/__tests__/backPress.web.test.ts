import { createBackPress, type BrowserHistory } from '../backPress.web';

/** A browser history as a list of entries, recording what the app asks of it. */
function fakeHistory(states: unknown[] = [null]) {
  const entries = [...states];
  const calls: string[] = [];
  let listener = () => undefined as void;
  const history: BrowserHistory = {
    get state() {
      return entries.at(-1);
    },
    pushState: (state) => {
      calls.push('push');
      entries.push(state);
    },
    back: () => void calls.push('leave'),
    addEventListener: (_, added) => void (listener = added),
  };
  /** The browser's Back: the top entry goes, then the page hears of it. */
  const pressBack = () => {
    entries.pop();
    listener();
  };
  return { history, calls, entries, pressBack };
}

describe("the browser's Back", () => {
  it("goes back in the app where a screen can, and puts the app's entry back", () => {
    const { history, calls, pressBack } = fakeHistory();
    const onBack = createBackPress(history);
    const went: string[] = [];
    const removeTheme = onBack(() => (went.push('theme'), true));
    const removeGame = onBack(() => (went.push('game'), true));
    expect(calls).toEqual(['push']);
    pressBack();
    expect(went).toEqual(['game']);
    removeGame();
    pressBack();
    expect(went).toEqual(['game', 'theme']);
    expect(calls).toEqual(['push', 'push', 'push']);
    removeTheme();
    // The home screen: nothing goes back, so the page is left.
    pressBack();
    expect(calls.at(-1)).toBe('leave');
  });

  it('finds its entry again after a reload, and puts it back when a screen needs it once more', () => {
    const { history, calls, pressBack } = fakeHistory([null, { wibbetBack: true }]);
    const onBack = createBackPress(history);
    const remove = onBack(() => true);
    expect(calls).toEqual([]);
    remove();
    pressBack();
    expect(calls).toEqual(['leave']);
    // The page before was the browser's start: the app stays, without its entry, until needed.
    onBack(() => true);
    expect(calls).toEqual(['leave', 'push']);
  });
});
