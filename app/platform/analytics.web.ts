import type { Analytics } from 'firebase/analytics';

import type { Log } from './log';
import {
  consentedAnalytics,
  createLogAnalytics,
  type AnalyticsPort,
  type AnalyticsReport,
} from './analyticsTypes';
import type { LazyFirebaseApp } from './firebaseApp';

export type AnalyticsSdk = typeof import('firebase/analytics');

type Client = { sdk: AnalyticsSdk; client: Analytics };

/** A start whose grid never fills (no themes) still reports, this long after start. */
const LATEST_START_MS = 10_000;

/** Advertising storage, ad user data and ad personalisation are never granted. */
const NO_ADVERTISING = {
  ad_storage: 'denied',
  ad_user_data: 'denied',
  ad_personalization: 'denied',
} as const;

const analyticsStorage = (enabled: boolean) =>
  ({ ...NO_ADVERTISING, analytics_storage: enabled ? 'granted' : 'denied' }) as const;

/**
 * Google Analytics for Firebase in the browser, set up for a children's app: nothing is loaded
 * or sent until a parent says yes; no advertising storage or identifiers, no Google signals, no
 * ad personalisation. Reports made while the SDK loads and starts are kept and sent, in order,
 * once it is ready; a no afterwards turns collection and its storage off again.
 *
 * The SDK comes with the Firebase client's chunk, loaded here only by a build that configures a
 * measurement id, once a parent allowed it and `fetchAhead` resolves (the first screen is done and
 * the screens a tap opens have come).
 */
export function createAnalytics(
  firebase: LazyFirebaseApp | undefined,
  log: Log,
  fetchAhead: Promise<void> = Promise.resolve(),
): AnalyticsPort {
  if (!firebase?.options.measurementId) return createLogAnalytics(log);
  let ready: Client | undefined;
  let starting = false;
  let enabled = false;
  // Undefined once the SDK is ready or has failed to start: reports then go out or go nowhere.
  let pending: AnalyticsReport[] | undefined = [];
  const deliver = ({ sdk, client }: Client, report: AnalyticsReport) =>
    report.kind === 'screen'
      ? sdk.logEvent(client, 'screen_view', {
          firebase_screen: report.name,
          firebase_screen_class: report.screenClass,
        })
      : sdk.logEvent(client, report.name, report.params);
  const send = (report: AnalyticsReport) => {
    if (ready) deliver(ready, report);
    else pending?.push(report);
  };
  const start = async () => {
    // The client's chunk holds the whole Firebase client: on a first visit it must not compete
    // with the bundle, the list and the first screen, so it comes once that is done (or has
    // waited long enough).
    await new Promise<void>((resolve) => {
      const late = setTimeout(resolve, LATEST_START_MS);
      void fetchAhead.then(() => {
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
    // The answer may have changed while the SDK came.
    sdk.setConsent(analyticsStorage(enabled));
    const client = sdk.initializeAnalytics(app, {
      config: { allow_google_signals: false, allow_ad_personalization_signals: false },
    });
    if (!enabled) sdk.setAnalyticsCollectionEnabled(client, false);
    ready = { sdk, client };
    for (const report of pending ?? []) deliver(ready, report);
    pending = undefined;
  };
  const changed = (next: boolean) => {
    enabled = next;
    if (ready) {
      ready.sdk.setConsent(analyticsStorage(next));
      ready.sdk.setAnalyticsCollectionEnabled(ready.client, next);
    } else if (!next) {
      // A no before the SDK is ready: what was kept for it goes nowhere.
      if (pending) pending = [];
    } else if (!starting) {
      starting = true;
      start().catch((error: unknown) => {
        pending = undefined;
        log.warn('failed to start analytics', error);
      });
    }
  };
  return consentedAnalytics(send, changed);
}
