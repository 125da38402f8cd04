import type { FirebaseApp } from 'firebase/app';

import type { Log } from './log';
import { createLogAnalytics, type AnalyticsPort } from './analyticsTypes';

/**
 * The Firebase JS analytics client needs a browser. Native analytics
 * (@react-native-firebase/analytics) needs a native build; until then reports go to the debug log.
 */
export function createAnalytics(_app: FirebaseApp | undefined, log: Log): AnalyticsPort {
  return createLogAnalytics(log);
}
