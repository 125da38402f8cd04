import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import { LOCK_PENALTY_KEY } from '../platform/storageKeys';
import { isTimeValue } from './timeValue.mjs';

/** The wait after the first wrong answer; each further one doubles it, up to the longest. */
export const FIRST_WAIT_MS = 1000;
export const LONGEST_WAIT_MS = 60_000;

/** How long answers are refused after the `wrongs`-th wrong answer in a row. */
export function waitAfterWrong(wrongs: number): number {
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.max(0, wrongs - 1));
}

/** What is stored: the wrong answers in a row, and Date.now() from which an answer is taken. */
interface Kept {
  wrongs: number;
  until: number;
}

function parseKept(text: string | null): Kept | undefined {
  if (text === null) return undefined;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) return undefined;
  const { wrongs, until } = value as Record<string, unknown>;
  if (!Number.isInteger(wrongs) || (wrongs as number) < 0 || !isTimeValue(until)) return undefined;
  return { wrongs: wrongs as number, until };
}

/**
 * The wrong answers given to the parental lock in a row and when an answer is taken again. The
 * Store holds the app's one, so that closing the lock and opening it again does not start afresh,
 * and keeps it in storage, so that neither does a restart of the app.
 */
export class LockPenalty {
  private wrongs = 0;
  /** Date.now() from which an answer is taken. */
  private until = 0;
  /** An answer was given in this run: what storage held before it is older. */
  private answered = false;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly log: Log,
  ) {}

  /**
   * Takes the count and the wait stored by an earlier run. A wait is never longer than the
   * longest from now, whatever the clock did meanwhile.
   */
  async restore(): Promise<void> {
    let kept: Kept | undefined;
    try {
      kept = parseKept(await this.storage.getItem(LOCK_PENALTY_KEY));
    } catch (error) {
      return this.log.warn('failed to read the lock wait', error);
    }
    if (kept === undefined || this.answered) return;
    this.wrongs = kept.wrongs;
    this.until = Math.min(kept.until, Date.now() + LONGEST_WAIT_MS);
  }

  /** A wrong answer: answers are refused for a wait twice the one before. */
  wrong(): void {
    this.wrongs += 1;
    this.until = Date.now() + waitAfterWrong(this.wrongs);
    this.store();
  }

  /** The right answer: the next wrong one costs the first wait again. */
  right(): void {
    this.wrongs = 0;
    this.store();
  }

  /** How long answers are still refused, 0 when they are taken. */
  waitLeft(): number {
    return Math.max(0, this.until - Date.now());
  }

  get wrongAnswers(): number {
    return this.wrongs;
  }

  private store(): void {
    this.answered = true;
    const kept: Kept = { wrongs: this.wrongs, until: this.until };
    this.storage
      .setItem(LOCK_PENALTY_KEY, JSON.stringify(kept))
      .catch((error: unknown) => this.log.warn('failed to store the lock wait', error));
  }
}
