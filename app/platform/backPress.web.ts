/** The history entry the app stands on: Back from it reaches the app first, not the page before. */
const GUARD = { wibbetBack: true };

/** What the app uses of the browser. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
  addEventListener(type: 'popstate', listener: () => void): void;
}

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && 'wibbetBack' in state;

/**
 * The browser's Back as a device's back button. The app keeps one entry of its own above the page
 * (a reload finds it still there): Back takes it away, the latest handler goes back in the app,
 * and the entry is put back. Where no handler goes back (the home screen), the page is left.
 * One entry rather than one per screen: going back by the app's own buttons would otherwise have
 * to take entries away with `history.go`, whose answer comes later than the next screen's push.
 */
export function createBackPress(browser: BrowserHistory) {
  const handlers: (() => boolean)[] = [];
  let installed = false;
  const install = () => {
    // A screen that goes back needs the entry (again, after the page was nearly left).
    if (!isGuard(browser.state)) browser.pushState(GUARD, '');
    if (installed) return;
    installed = true;
    browser.addEventListener('popstate', () => {
      if (isGuard(browser.state)) return;
      const handler = handlers.at(-1);
      if (handler?.()) browser.pushState(GUARD, '');
      else browser.back();
    });
  };
  return (handler: () => boolean): (() => void) => {
    install();
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  };
}

const browserHistory: BrowserHistory = {
  get state() {
    return window.history.state;
  },
  pushState: (state, unused) => window.history.pushState(state, unused),
  back: () => window.history.back(),
  addEventListener: (type, listener) => window.addEventListener(type, listener),
};

let shared: ReturnType<typeof createBackPress> | undefined;

/** See the phone version: the browser's Back, heard while the page is the app's. */
export function onBackPress(handler: () => boolean): () => void {
  shared ??= createBackPress(browserHistory);
  return shared(handler);
}
