import type { Log } from './log';

/** Event parameters; a list carries numbers, such as the ten results of a game. */
export type AnalyticsParams = Record<
  string,
  string | number | boolean | readonly number[] | undefined
>;

/** Screen views and named events; fire-and-forget, failures never reach the app. */
export interface AnalyticsPort {
  screenView(name: string, screenClass: string): void;
  event(name: string, params: AnalyticsParams): void;
}

/** Where no analytics is configured (or none can run): the reports go to the debug log. */
export function createLogAnalytics(log: Log): AnalyticsPort {
  return {
    screenView: (name, screenClass) => log.debug(`analytics screen ${name} (${screenClass})`),
    event: (name, params) => log.debug(`analytics event ${name}`, params),
  };
}
