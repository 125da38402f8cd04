/**
 * The app's debug log. Failure paths write a warning here and go on with a safe default; nothing
 * is shown to the child. Sinks are pluggable so tests can read what was logged.
 */
type LogLevel = 'debug' | 'warn';

export interface LogEntry {
  level: LogLevel;
  message: string;
  details: unknown[];
}

type LogSink = (entry: LogEntry) => void;

export interface Log {
  debug(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
}

const consoleSink: LogSink = ({ level, message, details }) => {
  if (level === 'warn') console.warn(message, ...details);
  else if (__DEV__) console.log(message, ...details);
};

function createLog(sink: LogSink = consoleSink): Log {
  return {
    debug: (message, ...details) => sink({ level: 'debug', message, details }),
    warn: (message, ...details) => sink({ level: 'warn', message, details }),
  };
}

/** A log that keeps its entries in memory, for tests and diagnostics. */
export function createMemoryLog(): Log & { entries: LogEntry[]; warnings(): string[] } {
  const entries: LogEntry[] = [];
  const log = createLog((entry) => entries.push(entry));
  return {
    ...log,
    entries,
    warnings: () => entries.filter((e) => e.level === 'warn').map((e) => e.message),
  };
}

export const log: Log = createLog();
