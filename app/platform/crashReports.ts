import { createConsentGate } from './consentGate';
import type { ErrorReport } from './errorReport';
import { SCREEN_ERROR } from './errorReport';
import type { Log } from './log';

/**
 * What a report holds, and nothing else: no identifier of the device or the child, no content of
 * the child's records. The database rules take exactly these fields, bounded as below.
 */
export interface CrashReport {
  message: string;
  stack: string;
  version: string;
  platform: string;
}

/** Where reports go; rejects when one could not be delivered. */
export interface CrashSink {
  send(report: CrashReport): Promise<void>;
}

// The bounds the database rules enforce as well (database.rules.json).
export const MAX_MESSAGE_LENGTH = 500;
export const MAX_STACK_LENGTH = 4000;
const MAX_VERSION_LENGTH = 32;
/** At most this many reports leave a device in one run of the app, ... */
export const MAX_REPORTS_PER_RUN = 10;
/** ... and at most one in this long; the others are only logged. */
export const MIN_REPORT_GAP_MS = 10_000;

export const UNCAUGHT_ERROR = 'an error reached no handler';

/** Sends the errors it is given to a sink, with a parent's yes; logs every one. */
export interface CrashReporter extends ErrorReport {
  /** An error that nothing caught: an uncaught throw or a rejected promise nobody handled. */
  reportUncaught(error: unknown): void;
  /** A parent's answer: reports are held until the first, and go only after a yes. */
  setEnabled(enabled: boolean): void;
}

export interface CrashReporterPorts {
  sink: CrashSink | undefined;
  log: Log;
  version: string;
  platform: string;
  now?: () => number;
}

const cut = (text: string, length: number) => (text.length > length ? text.slice(0, length) : text);

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) {
    return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  }
  return {
    message: typeof error === 'string' ? error : 'a value that is no Error was thrown',
    stack: '',
  };
}

/**
 * The report of `error`: its message and stack, with the component stack where the screens
 * failed to draw, cut to the bounds. A thrown value that is no Error is named, not written out:
 * it may hold anything.
 */
function crashReport(
  error: unknown,
  componentStack: string | undefined,
  version: string,
  platform: string,
): CrashReport {
  const { message, stack } = describe(error);
  return {
    message: cut(message, MAX_MESSAGE_LENGTH),
    stack: cut(componentStack ? `${stack}\n${componentStack}` : stack, MAX_STACK_LENGTH),
    version: cut(version, MAX_VERSION_LENGTH),
    platform,
  };
}

export function createCrashReporter({
  sink,
  log,
  version,
  platform,
  now = Date.now,
}: CrashReporterPorts): CrashReporter {
  let sent = 0;
  let lastSentAt = -Infinity;
  const seen = new Set<string>();
  const deliver = (report: CrashReport) => {
    if (!sink) return;
    const key = `${report.message}\n${report.stack}`;
    // The same error again, a burst, or a run that keeps failing sends no more.
    if (seen.has(key) || sent >= MAX_REPORTS_PER_RUN || now() - lastSentAt < MIN_REPORT_GAP_MS) {
      return;
    }
    seen.add(key);
    sent += 1;
    lastSentAt = now();
    sink.send(report).catch((error: unknown) => log.warn('failed to send an error report', error));
  };
  const gate = createConsentGate(deliver);
  return {
    report(error, componentStack) {
      log.warn(SCREEN_ERROR, error, componentStack);
      gate.pass(crashReport(error, componentStack, version, platform));
    },
    reportUncaught(error) {
      log.warn(UNCAUGHT_ERROR, error);
      gate.pass(crashReport(error, undefined, version, platform));
    },
    setEnabled: gate.setEnabled,
  };
}
