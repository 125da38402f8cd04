import type { FirebaseApp } from 'firebase/app';

import { createAnalytics, type AnalyticsSdk } from '../analytics.web';
import type { AnalyticsPort } from '../analyticsTypes';
import { createFirebaseApp, type FirebaseSdk } from '../firebaseApp';
import { createMemoryLog } from '../log';
import { flush } from '../../../test/flush';

// The SDK itself needs a browser (the browser tests run it and read its dataLayer); here a
// recording stand-in shows what the adapter asks of it, and when.
function fakeSdk({ supported = true } = {}) {
  const calls: unknown[][] = [];
  const client = { app: 'the analytics client' };
  const sdk = {
    isSupported: async () => supported,
    setConsent: (...args: unknown[]) => void calls.push(['setConsent', ...args]),
    initializeAnalytics: (...args: unknown[]) => {
      calls.push(['initializeAnalytics', ...args]);
      return client;
    },
    logEvent: (...args: unknown[]) => void calls.push(['logEvent', ...args]),
    setAnalyticsCollectionEnabled: (...args: unknown[]) =>
      void calls.push(['setAnalyticsCollectionEnabled', ...args]),
  } as unknown as AnalyticsSdk;
  return { sdk, calls, client };
}

/** The Firebase chunk with this analytics SDK, arriving when the test says so, or failing to. */
function slowLoad(sdk: AnalyticsSdk, app: FirebaseApp) {
  let arrive = () => {};
  let fail = (_: Error) => {};
  const loads: number[] = [];
  const chunk = { analytics: sdk, app: { initializeApp: () => app } } as unknown as FirebaseSdk;
  const load = () => {
    loads.push(1);
    return new Promise<FirebaseSdk>((resolve, reject) => {
      arrive = () => resolve(chunk);
      fail = reject;
    });
  };
  return { load, loads, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

const appWith = (options: FirebaseApp['options']) => ({ name: 'test', options }) as FirebaseApp;
const configured = appWith({ databaseURL: 'ws://127.0.0.1:1?ns=t', measurementId: 'G-TEST' });

/** The app of `app`'s settings as the start-up makes it, created from the chunk `load` gives. */
const lazy = (app: FirebaseApp, load: () => Promise<FirebaseSdk>) =>
  createFirebaseApp(app.options, app.name, load);

/** A port whose parent said yes at once, as a stored yes does at start. */
const allowed = (analytics: AnalyticsPort) => {
  analytics.setEnabled(true);
  return analytics;
};

describe('web analytics without a measurement id', () => {
  it.each<[string, FirebaseApp | undefined]>([
    ['no Firebase app', undefined],
    ['an app without a measurement id', appWith({ databaseURL: 'ws://127.0.0.1:1?ns=t' })],
  ])('with %s, never loads the SDK and reports to the debug log', async (_, app) => {
    const log = createMemoryLog();
    const { sdk } = fakeSdk();
    const chunk = slowLoad(sdk, app ?? configured);
    allowed(createAnalytics(app && lazy(app, chunk.load), log)).screenView('Home', 'Home');
    await flush();
    expect(chunk.loads).toEqual([]);
    expect(log.entries.map((e) => e.message)).toEqual(['analytics screen Home (Home)']);
  });
});

describe('web analytics with a measurement id', () => {
  it('keeps the reports made while the SDK loads and sends them in order, after the consent', async () => {
    const { sdk, calls, client } = fakeSdk();
    const chunk = slowLoad(sdk, configured);
    const analytics = allowed(createAnalytics(lazy(configured, chunk.load), createMemoryLog()));
    analytics.screenView('Home', 'Home');
    analytics.event('levelComplete', { theme: 1, level: 3, wrong: 0 });
    analytics.screenView('Settings', 'Settings');
    await flush();
    expect(calls).toEqual([]);

    chunk.arrive();
    await flush();
    analytics.event('parentalLockCancel', {});
    expect(calls).toEqual([
      [
        'setConsent',
        {
          ad_storage: 'denied',
          ad_user_data: 'denied',
          ad_personalization: 'denied',
          analytics_storage: 'granted',
        },
      ],
      [
        'initializeAnalytics',
        configured,
        { config: { allow_google_signals: false, allow_ad_personalization_signals: false } },
      ],
      [
        'logEvent',
        client,
        'screen_view',
        { firebase_screen: 'Home', firebase_screen_class: 'Home' },
      ],
      ['logEvent', client, 'levelComplete', { theme: 1, level: 3, wrong: 0 }],
      [
        'logEvent',
        client,
        'screen_view',
        { firebase_screen: 'Settings', firebase_screen_class: 'Settings' },
      ],
      ['logEvent', client, 'parentalLockCancel', {}],
    ]);
    expect(chunk.loads).toHaveLength(1);
  });

  it.each<[string, (grid: { show: () => void }) => Promise<void>]>([
    ['once the grid is shown', async ({ show }) => show()],
    [
      'ten seconds after start when the grid never fills',
      async () => void jest.advanceTimersByTime(10_000),
    ],
  ])('loads the client only %s, and sends what was reported before', async (_, happen) => {
    jest.useFakeTimers();
    try {
      const { sdk, calls, client } = fakeSdk();
      const chunk = slowLoad(sdk, configured);
      let show = () => {};
      const shown = new Promise<void>((resolve) => (show = resolve));
      const analytics = allowed(
        createAnalytics(lazy(configured, chunk.load), createMemoryLog(), shown),
      );
      analytics.screenView('Home', 'Home');
      jest.advanceTimersByTime(9_999);
      await flush();
      expect(chunk.loads).toEqual([]);
      await happen({ show });
      await flush();
      expect(chunk.loads).toHaveLength(1);
      chunk.arrive();
      await flush();
      expect(calls.at(-1)).toEqual([
        'logEvent',
        client,
        'screen_view',
        { firebase_screen: 'Home', firebase_screen_class: 'Home' },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, (chunk: ReturnType<typeof slowLoad>) => void, boolean, string[]]>([
    [
      'where the browser has no analytics, drops the reports quietly',
      (chunk) => chunk.arrive(),
      false,
      [],
    ],
    [
      'when the SDK fails to load, drops the reports with a warning',
      (chunk) => chunk.fail(new Error('chunk failed to load')),
      true,
      ['failed to start analytics'],
    ],
  ])('%s', async (_, happen, supported, warnings) => {
    const log = createMemoryLog();
    const { sdk, calls } = fakeSdk({ supported });
    const chunk = slowLoad(sdk, configured);
    const analytics = allowed(createAnalytics(lazy(configured, chunk.load), log));
    analytics.screenView('Home', 'Home');
    // The client is asked for once the start is through.
    await flush();
    happen(chunk);
    await flush();
    analytics.event('parentalLockCancel', {});
    await flush();
    expect(calls).toEqual([]);
    expect(log.warnings()).toEqual(warnings);
  });
});

describe("web analytics and the parent's answer", () => {
  const screen = (name: string) => [
    'logEvent',
    expect.anything(),
    'screen_view',
    { firebase_screen: name, firebase_screen_class: name },
  ];

  it('loads nothing and sends nothing without a yes, and drops what was held at a no', async () => {
    const { sdk, calls } = fakeSdk();
    const chunk = slowLoad(sdk, configured);
    const analytics = createAnalytics(lazy(configured, chunk.load), createMemoryLog());
    analytics.screenView('Home', 'Home');
    await flush();
    analytics.setEnabled(false);
    analytics.screenView('Settings', 'Settings');
    await flush();
    expect(chunk.loads).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('sends the reports held before a stored yes, and none made after a no', async () => {
    const { sdk, calls } = fakeSdk();
    const chunk = slowLoad(sdk, configured);
    const analytics = createAnalytics(lazy(configured, chunk.load), createMemoryLog());
    analytics.screenView('Home', 'Home');
    analytics.setEnabled(true);
    await flush();
    chunk.arrive();
    await flush();
    analytics.setEnabled(false);
    analytics.screenView('Settings', 'Settings');
    analytics.setEnabled(true);
    analytics.screenView('Parents', 'Parents');
    expect(calls.filter(([call]) => call !== 'initializeAnalytics')).toEqual([
      ['setConsent', expect.objectContaining({ analytics_storage: 'granted' })],
      screen('Home'),
      [
        'setConsent',
        expect.objectContaining({ analytics_storage: 'denied', ad_storage: 'denied' }),
      ],
      ['setAnalyticsCollectionEnabled', expect.anything(), false],
      [
        'setConsent',
        expect.objectContaining({ analytics_storage: 'granted', ad_storage: 'denied' }),
      ],
      ['setAnalyticsCollectionEnabled', expect.anything(), true],
      screen('Parents'),
    ]);
  });

  it('starts with storage denied and collection off when the no comes while the SDK loads', async () => {
    const { sdk, calls } = fakeSdk();
    const chunk = slowLoad(sdk, configured);
    const analytics = createAnalytics(lazy(configured, chunk.load), createMemoryLog());
    analytics.setEnabled(true);
    analytics.screenView('Home', 'Home');
    await flush();
    analytics.setEnabled(false);
    chunk.arrive();
    await flush();
    expect(calls.map(([call]) => call)).toEqual([
      'setConsent',
      'initializeAnalytics',
      'setAnalyticsCollectionEnabled',
    ]);
    expect(calls[0]).toEqual([
      'setConsent',
      expect.objectContaining({ analytics_storage: 'denied' }),
    ]);
  });
});
