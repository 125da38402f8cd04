import { createAnalytics } from '../analytics.native';
import { createLogAnalytics, type AnalyticsPort } from '../analyticsTypes';
import { createMemoryLog } from '../log';
import { flush } from '../../../test/flush';

type SdkCall =
  | 'setConsent'
  | 'setAnalyticsCollectionEnabled'
  | 'resetAnalyticsData'
  | 'logScreenView'
  | 'logEvent';

// A recording stand-in for @react-native-firebase/analytics: every call lands in mockCalls with
// the instance and arguments it got. By default calls succeed as the SDK's do (logEvent hands back
// nothing, the others a resolved promise); mockOutcomes replaces how one of them answers, and
// mockMissing makes native Firebase absent in one of the two ways it can be.
const mockInstance = { app: { name: '[DEFAULT]' } };
const mockCalls: [SdkCall, ...unknown[]][] = [];
const mockOutcomes: Partial<Record<SdkCall, () => Promise<void> | void>> = {};
let mockMissing: 'module' | 'app' | undefined;

jest.mock('@react-native-firebase/analytics', () => {
  if (mockMissing === 'module') {
    throw new Error('Native module NativeRNFBTurboAnalytics is not registered.');
  }
  const recorder =
    (name: SdkCall) =>
    (...args: unknown[]) => {
      mockCalls.push([name, ...args]);
      const outcome = mockOutcomes[name];
      if (outcome) return outcome();
      return name === 'logEvent' ? undefined : Promise.resolve();
    };
  return {
    getAnalytics: () => {
      if (mockMissing === 'app') {
        throw new Error(
          "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
        );
      }
      return mockInstance;
    },
    setConsent: recorder('setConsent'),
    setAnalyticsCollectionEnabled: recorder('setAnalyticsCollectionEnabled'),
    logScreenView: recorder('logScreenView'),
    logEvent: recorder('logEvent'),
    resetAnalyticsData: recorder('resetAnalyticsData'),
  };
});

/** Lets every promise already settled run its callbacks. */

const reports = () => mockCalls.filter(([name]) => name === 'logScreenView' || name === 'logEvent');

const CONSENT = {
  ad_storage: false,
  ad_user_data: false,
  ad_personalization: false,
  analytics_storage: true,
};

/** A port whose parent said yes at once, as a stored yes does at start. */
const allowed = (analytics: AnalyticsPort) => {
  analytics.setEnabled(true);
  return analytics;
};

beforeEach(() => {
  // The adapter loads the module anew after this, so mockMissing takes effect in each test.
  jest.resetModules();
  mockCalls.length = 0;
  for (const name of Object.keys(mockOutcomes) as SdkCall[]) delete mockOutcomes[name];
  mockMissing = undefined;
});

describe('native analytics with native Firebase in the build', () => {
  it('denies advertising and turns collection on at a yes, before the first report', async () => {
    const log = createMemoryLog();
    allowed(createAnalytics(undefined, log)).screenView('Home', 'Home');
    await flush();
    expect(mockCalls).toStrictEqual([
      ['setConsent', mockInstance, CONSENT],
      ['setAnalyticsCollectionEnabled', mockInstance, true],
      ['logScreenView', mockInstance, { screen_name: 'Home', screen_class: 'Home' }],
    ]);
    expect(log.warnings()).toEqual([]);
  });

  it('holds reports until the consent is set', async () => {
    let setConsent = () => {};
    mockOutcomes.setConsent = () => new Promise<void>((resolve) => (setConsent = resolve));
    const analytics = allowed(createAnalytics(undefined, createMemoryLog()));
    analytics.event('levelComplete', { level: 1 });
    await flush();
    expect(mockCalls.map(([name]) => name)).toEqual(['setConsent']);
    setConsent();
    await flush();
    expect(mockCalls.map(([name]) => name)).toEqual([
      'setConsent',
      'setAnalyticsCollectionEnabled',
      'logEvent',
    ]);
  });

  it.each<[string, (analytics: AnalyticsPort) => void, unknown[]]>([
    [
      'a screen view as screen name and class',
      (a) => a.screenView('Theme:2 Level:3', 'word'),
      ['logScreenView', mockInstance, { screen_name: 'Theme:2 Level:3', screen_class: 'word' }],
    ],
    [
      'an event with its name and parameters',
      (a) => a.event('levelComplete', { theme: 2, level: 3, perfect: true, type: 'word' }),
      [
        'logEvent',
        mockInstance,
        'levelComplete',
        { theme: 2, level: 3, perfect: true, type: 'word' },
      ],
    ],
    [
      'an event without the parameters that have no value',
      (a) => a.event('gameRestart', { theme: 1, level: undefined }),
      ['logEvent', mockInstance, 'gameRestart', { theme: 1 }],
    ],
    [
      'a list of results as its text',
      (a) => a.event('gameComplete', { theme: 0, errors: [0, 1, 0, 0, 0, 0, 0, 0, 1, 0] }),
      ['logEvent', mockInstance, 'gameComplete', { theme: 0, errors: '0,1,0,0,0,0,0,0,1,0' }],
    ],
  ])('sends %s', async (_, report, expected) => {
    const log = createMemoryLog();
    report(allowed(createAnalytics(undefined, log)));
    await flush();
    expect(reports()).toStrictEqual([expected]);
    expect(log.warnings()).toEqual([]);
  });

  it.each<[SdkCall, 'rejects' | 'throws', string]>([
    ['setConsent', 'rejects', 'failed to set analytics consent'],
    ['setConsent', 'throws', 'failed to set analytics consent'],
    ['setAnalyticsCollectionEnabled', 'rejects', 'failed to enable analytics'],
    ['logScreenView', 'rejects', 'failed to report screen Home'],
    ['logScreenView', 'throws', 'failed to report screen Home'],
    ['logEvent', 'throws', 'failed to report event levelComplete'],
  ])('logs a warning when %s %s, and goes on reporting', async (call, how, warning) => {
    const error = new Error(`${call} failed`);
    mockOutcomes[call] =
      how === 'rejects'
        ? () => Promise.reject(error)
        : () => {
            throw error;
          };
    const log = createMemoryLog();
    const analytics = allowed(createAnalytics(undefined, log));
    expect(() => {
      analytics.screenView('Home', 'Home');
      analytics.event('levelComplete', { level: 1 });
    }).not.toThrow();
    await flush();
    expect(log.entries.filter((e) => e.level === 'warn')).toEqual([
      { level: 'warn', message: warning, details: [error] },
    ]);
    expect(reports().map(([name]) => name)).toEqual(['logScreenView', 'logEvent']);
  });
});

describe('native analytics without native Firebase', () => {
  it.each<[string, 'module' | 'app']>([
    ['the module has no native part (Expo Go)', 'module'],
    ['the build has no Google service files, so no default app', 'app'],
  ])('writes the reports to the debug log when %s', async (_, missing) => {
    mockMissing = missing;
    const report = (a: AnalyticsPort) => {
      a.screenView('Home', 'Home');
      a.event('levelComplete', { level: 2 });
    };
    const log = createMemoryLog();
    report(allowed(createAnalytics(undefined, log)));
    const expected = createMemoryLog();
    report(allowed(createLogAnalytics(expected)));
    await flush();
    expect(mockCalls).toEqual([]);
    expect(log.warnings()).toEqual([]);
    expect(log.entries.slice(1)).toEqual(expected.entries);
    expect(log.entries[0].message).toMatch(/not available/);
  });
});

describe("native analytics and the parent's answer", () => {
  it('calls nothing in the SDK without a yes, and drops the reports held at a no', async () => {
    const analytics = createAnalytics(undefined, createMemoryLog());
    analytics.screenView('Home', 'Home');
    await flush();
    expect(mockCalls).toEqual([]);
    analytics.setEnabled(false);
    analytics.event('levelComplete', { level: 1 });
    await flush();
    expect(reports()).toEqual([]);
    expect(mockCalls).not.toContainEqual(['setAnalyticsCollectionEnabled', mockInstance, true]);
  });

  it('at a no after a yes, turns collection and storage off and resets the instance id', async () => {
    const analytics = allowed(createAnalytics(undefined, createMemoryLog()));
    await flush();
    mockCalls.length = 0;
    analytics.setEnabled(false);
    analytics.screenView('Settings', 'Settings');
    await flush();
    expect(mockCalls).toStrictEqual([
      ['setAnalyticsCollectionEnabled', mockInstance, false],
      ['setConsent', mockInstance, { ...CONSENT, analytics_storage: false }],
      ['resetAnalyticsData', mockInstance],
    ]);
  });
});
