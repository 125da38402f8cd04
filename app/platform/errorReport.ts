import type { Log } from './log';

/**
 * Where an error that reached the root of the screens goes. Today that is the debug log; a crash
 * reporter can take its place without the screens knowing.
 */
export interface ErrorReport {
  report(error: unknown, componentStack: string | undefined): void;
}

export const SCREEN_ERROR = 'a screen failed to draw; showing the way home';

/** An error report that writes to the app's log. */
export function createLogErrorReport(log: Log): ErrorReport {
  return {
    report: (error, componentStack) => log.warn(SCREEN_ERROR, error, componentStack),
  };
}
