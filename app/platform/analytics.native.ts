import type { Analytics } from '@react-native-firebase/analytics';
import { mapValues } from 'es-toolkit/object/mapValues';
import { omitBy } from 'es-toolkit/object/omitBy';

import type { Log } from './log';
import {
  consentedAnalytics,
  createLogAnalytics,
  type AnalyticsParams,
  type AnalyticsPort,
  type AnalyticsReport,
} from './analyticsTypes';
import type { LazyFirebaseApp } from './firebaseApp';

type NativeAnalyticsSdk = typeof import('@react-native-firebase/analytics');

interface NativeAnalytics {
  sdk: NativeAnalyticsSdk;
  analytics: Analytics;
}

/**
 * Google Analytics for Firebase through the native SDKs, set up for a children's app like the web
 * one: nothing is collected until a parent says yes; no advertising storage, no ad user data, no
 * ad personalisation. The build's firebase.json turns the advertising identifiers off and keeps
 * collection and analytics storage off until then; a no afterwards turns them off again and
 * resets the app-instance id. Where native Firebase can't run (Expo Go, a build without the
 * Google service files) the reports a parent allowed go to the debug log.
 *
 * The JS SDK's app is not used here: the native SDKs configure themselves from the service files.
 */
export function createAnalytics(
  _firebase: LazyFirebaseApp | undefined,
  log: Log,
  _fetchAhead?: Promise<void>,
): AnalyticsPort {
  const native = loadNativeAnalytics(log);
  if (!native) return createLogAnalytics(log);
  const { sdk, analytics } = native;
  // Every call into the SDK waits for the ones before: its native calls may run out of order, and
  // it drops reports made before the consent is set and collection is on.
  let queue: Promise<void> = Promise.resolve();
  const then = (failure: string, call: () => Promise<void> | void) => {
    queue = queue.then(() => attempt(log, failure, call));
  };
  const changed = (enabled: boolean) => {
    if (enabled) {
      then('failed to set analytics consent', () =>
        sdk.setConsent(analytics, { ...NO_ADVERTISING, analytics_storage: true }),
      );
      then('failed to enable analytics', () => sdk.setAnalyticsCollectionEnabled(analytics, true));
    } else {
      then('failed to disable analytics', () =>
        sdk.setAnalyticsCollectionEnabled(analytics, false),
      );
      then('failed to set analytics consent', () =>
        sdk.setConsent(analytics, { ...NO_ADVERTISING, analytics_storage: false }),
      );
      then('failed to reset analytics data', () => sdk.resetAnalyticsData(analytics));
    }
  };
  const send = (report: AnalyticsReport) =>
    report.kind === 'screen'
      ? then(`failed to report screen ${report.name}`, () =>
          sdk.logScreenView(analytics, {
            screen_name: report.name,
            screen_class: report.screenClass,
          }),
        )
      : then(`failed to report event ${report.name}`, () =>
          sdk.logEvent(analytics, report.name, definedParams(report.params)),
        );
  return consentedAnalytics(send, changed);
}

const NO_ADVERTISING = { ad_storage: false, ad_user_data: false, ad_personalization: false };

/**
 * The native analytics module and its instance, or nothing where native Firebase is missing: the
 * module can't be loaded without its native part, and getAnalytics throws without the default
 * app that the Google service files create.
 */
function loadNativeAnalytics(log: Log): NativeAnalytics | undefined {
  try {
    // Loaded here rather than imported, so that a missing native part is caught, not fatal.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk: NativeAnalyticsSdk = require('@react-native-firebase/analytics');
    return { sdk, analytics: sdk.getAnalytics() };
  } catch (error: unknown) {
    log.debug('native analytics is not available here; reports go to the debug log', error);
    return undefined;
  }
}

/**
 * Runs one call into the SDK so that neither a throw (the SDK checks event names before the call)
 * nor a rejection reaches the app.
 */
function attempt(log: Log, failure: string, call: () => Promise<void> | void): Promise<void> {
  return Promise.resolve()
    .then(call)
    .catch((error: unknown) => log.warn(failure, error));
}

type NativeParams = Record<string, string | number | boolean>;

/**
 * The native bridge has no `undefined`: such parameters are left out rather than sent as null.
 * The native SDKs take no list of numbers as a parameter; a list goes as its text, e.g. "0,1,0".
 */
function definedParams(params: AnalyticsParams): NativeParams {
  const defined = omitBy(params, (value) => value === undefined);
  return mapValues(defined, (value) =>
    typeof value === 'object' ? value.join(',') : value,
  ) as NativeParams;
}
