/** Reports made before the first answer is known are held, at most this many. */
const MAX_HELD_REPORTS = 50;

/**
 * Lets reports through only with a parent's yes. Until the first answer (the stored one, read at
 * start) reports are held, so that a start's first screen views are not lost; a no drops them,
 * and every report made while the answer is no goes nowhere.
 */
export interface ConsentGate<T> {
  pass(report: T): void;
  setEnabled(enabled: boolean): void;
}

/**
 * `deliver` sends one report; `changed` is told every change of the answer (the first one too),
 * before held reports are delivered, so that a client can start or stop first.
 */
export function createConsentGate<T>(
  deliver: (report: T) => void,
  changed: (enabled: boolean) => void = () => {},
): ConsentGate<T> {
  let enabled: boolean | undefined;
  let held: T[] = [];
  return {
    pass(report) {
      if (enabled) deliver(report);
      else if (enabled === undefined && held.length < MAX_HELD_REPORTS) held.push(report);
    },
    setEnabled(next) {
      if (next === enabled) return;
      enabled = next;
      changed(next);
      const waiting = held;
      held = [];
      if (next) waiting.forEach(deliver);
    },
  };
}
