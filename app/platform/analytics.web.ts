import type { Analytics } from 'firebase/analytics';

import type { Log } from './log';
import { createLogAnalytics, type AnalyticsPort } from './analyticsTypes';
import type { LazyFirebaseApp } from './firebaseApp';

export type AnalyticsSdk = typeof import('firebase/analytics');

type Report = (sdk: AnalyticsSdk, client: Analytics) => void;

/** A start whose grid never fills (no themes) still reports, this long after start. */
const LATEST_START_MS = 10_000;

/**
 * Google Analytics for Firebase in the browser, set up for a children's app: no advertising
 * storage or identifiers, no Google signals, no ad personalisation. Reports made while the SDK
 * loads and starts are kept and sent, in order, once it is ready.
 *
 * The SDK comes with the Firebase client's chunk, loaded here only by a build that configures a
 * measurement id, once `shown` resolves (the grid is on screen).
 */
export function createAnalytics(
  firebase: LazyFirebaseApp | undefined,
  log: Log,
  shown: Promise<void> = Promise.resolve(),
): AnalyticsPort {
  if (!firebase?.options.measurementId) return createLogAnalytics(log);
  let ready: { sdk: AnalyticsSdk; client: Analytics } | undefined;
  // Undefined once the SDK is ready or has failed to start: reports then go out or go nowhere.
  let pending: Report[] | undefined = [];
  const send = (report: Report) => {
    if (ready) report(ready.sdk, ready.client);
    else pending?.push(report);
  };
  const start = async () => {
    // The client's chunk holds the whole Firebase client: on a first visit it must not compete
    // with the bundle and the list, so it comes once the grid is shown (or has waited long enough).
    await new Promise<void>((resolve) => {
      const late = setTimeout(resolve, LATEST_START_MS);
      void shown.then(() => {
        clearTimeout(late);
        resolve();
      });
    });
    const {
      sdk: { analytics: sdk },
      app,
    } = await firebase.load();
    if (!sdk || !(await sdk.isSupported())) {
      pending = undefined;
      log.debug('analytics is not supported here');
      return;
    }
    sdk.setConsent({
      ad_storage: 'denied',
      ad_user_data: 'denied',
      ad_personalization: 'denied',
      analytics_storage: 'granted',
    });
    const client = sdk.initializeAnalytics(app, {
      config: { allow_google_signals: false, allow_ad_personalization_signals: false },
    });
    ready = { sdk, client };
    for (const report of pending ?? []) report(sdk, client);
    pending = undefined;
  };
  start().catch((error: unknown) => {
    pending = undefined;
    log.warn('failed to start analytics', error);
  });
  return {
    screenView: (name, screenClass) =>
      send((sdk, client) =>
        sdk.logEvent(client, 'screen_view', {
          firebase_screen: name,
          firebase_screen_class: screenClass,
        }),
      ),
    event: (name, params) => send((sdk, client) => sdk.logEvent(client, name, params)),
  };
}
