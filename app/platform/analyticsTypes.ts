import { createConsentGate } from './consentGate';
import type { Log } from './log';

/** Event parameters; a list carries numbers, such as the ten results of a game. */
export type AnalyticsParams = Record<
  string,
  string | number | boolean | readonly number[] | undefined
>;

/**
 * Screen views and named events; fire-and-forget, failures never reach the app. Nothing is sent
 * before `setEnabled(true)`: reports made before the first call are held and sent or dropped by
 * it, and reports made while it is off go nowhere.
 */
export interface AnalyticsPort {
  screenView(name: string, screenClass: string): void;
  event(name: string, params: AnalyticsParams): void;
  /** A parent's answer: yes starts (or resumes) the client, no stops it. */
  setEnabled(enabled: boolean): void;
}

/** One report, as the adapters keep it until it may go. */
export type AnalyticsReport =
  | { kind: 'screen'; name: string; screenClass: string }
  | { kind: 'event'; name: string; params: AnalyticsParams };

/**
 * An analytics port over `send`, which takes the reports a parent allowed; `changed` is told each
 * change of the answer before held reports are sent.
 */
export function consentedAnalytics(
  send: (report: AnalyticsReport) => void,
  changed?: (enabled: boolean) => void,
): AnalyticsPort {
  const gate = createConsentGate(send, changed);
  return {
    screenView: (name, screenClass) => gate.pass({ kind: 'screen', name, screenClass }),
    event: (name, params) => gate.pass({ kind: 'event', name, params }),
    setEnabled: gate.setEnabled,
  };
}

/**
 * Where no analytics is configured (or none can run): the reports a parent allowed go to the
 * debug log.
 */
export function createLogAnalytics(log: Log): AnalyticsPort {
  return consentedAnalytics((report) =>
    report.kind === 'screen'
      ? log.debug(`analytics screen ${report.name} (${report.screenClass})`)
      : log.debug(`analytics event ${report.name}`, report.params),
  );
}
