import type { FirebaseApp } from 'firebase/app';
import {
  initializeAnalytics,
  isSupported,
  logEvent,
  setConsent,
  type Analytics,
} from 'firebase/analytics';

import type { Log } from './log';
import { createLogAnalytics, type AnalyticsPort } from './analyticsTypes';

type Report = (analytics: Analytics) => void;

/**
 * Google Analytics for Firebase in the browser, set up for a children's app: no advertising
 * storage or identifiers, no Google signals, no ad personalisation. Reports made before the
 * client is ready are kept and sent once it is.
 */
export function createAnalytics(app: FirebaseApp | undefined, log: Log): AnalyticsPort {
  if (!app?.options.measurementId) return createLogAnalytics(log);
  let client: Analytics | undefined;
  let pending: Report[] | undefined = [];
  const send = (report: Report) => {
    if (client) report(client);
    else pending?.push(report);
  };
  isSupported()
    .then((supported) => {
      if (!supported) {
        pending = undefined;
        log.debug('analytics is not supported here');
        return;
      }
      setConsent({
        ad_storage: 'denied',
        ad_user_data: 'denied',
        ad_personalization: 'denied',
        analytics_storage: 'granted',
      });
      client = initializeAnalytics(app, {
        config: { allow_google_signals: false, allow_ad_personalization_signals: false },
      });
      for (const report of pending ?? []) report(client);
      pending = undefined;
    })
    .catch((error: unknown) => {
      pending = undefined;
      log.warn('failed to start analytics', error);
    });
  return {
    screenView: (name, screenClass) =>
      send((a) =>
        logEvent(a, 'screen_view', { firebase_screen: name, firebase_screen_class: screenClass }),
      ),
    event: (name, params) => send((a) => logEvent(a, name, params)),
  };
}
