/** The wait after the first wrong answer; each further one doubles it, up to the longest. */
export const FIRST_WAIT_MS = 1000;
export const LONGEST_WAIT_MS = 60_000;

/** How long answers are refused after the `wrongs`-th wrong answer in a row. */
export function waitAfterWrong(wrongs: number): number {
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.max(0, wrongs - 1));
}

/**
 * The wrong answers given to the parental lock in a row and when an answer is taken again. The
 * Store holds the app's one, so that closing the lock and opening it again does not start afresh.
 */
export class LockPenalty {
  private wrongs = 0;
  /** Date.now() from which an answer is taken. */
  private until = 0;

  /** A wrong answer: answers are refused for a wait twice the one before. */
  wrong(): void {
    this.wrongs += 1;
    this.until = Date.now() + waitAfterWrong(this.wrongs);
  }

  /** The right answer: the next wrong one costs the first wait again. */
  right(): void {
    this.wrongs = 0;
  }

  /** How long answers are still refused, 0 when they are taken. */
  waitLeft(): number {
    return Math.max(0, this.until - Date.now());
  }

  get wrongAnswers(): number {
    return this.wrongs;
  }
}
