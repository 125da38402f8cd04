/**
 * Where an error that reached the root of the screens goes: the app's error reports
 * (crashReports.ts), which log it and, with a parent's yes, send it to the makers.
 */
export interface ErrorReport {
  report(error: unknown, componentStack: string | undefined): void;
}

export const SCREEN_ERROR = 'a screen failed to draw; showing the way home';
