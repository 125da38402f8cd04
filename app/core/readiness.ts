import { withTimeout } from 'es-toolkit/promise/withTimeout';

import { PICTURES_WAIT_MAX_MS, THEMES_WAIT_MS } from './timing';

/**
 * How far the first screen has come, in order: a list is shown, the grid has drawn its first
 * cells, their pictures have come (or failed), the main thread has nothing urgent left, and the
 * screens a tap opens next have come (`aheadOf`): from then on, anything may be fetched ahead.
 */
export const PHASES = ['listShown', 'cellsDrawn', 'picturesShown', 'idle', 'nextScreens'] as const;
export type Phase = (typeof PHASES)[number];

/**
 * Past this, a home screen that has drawn no cells counts as drawn: by THEMES_WAIT_MS it says the
 * games can't be fetched, and a list that came by then has had PICTURES_WAIT_MAX_MS for its cells.
 */
export const FIRST_CELLS_WAIT_MAX_MS = THEMES_WAIT_MS + PICTURES_WAIT_MAX_MS;

export interface ReadinessSteps {
  /** Resolves once what was just put on screen has been drawn. */
  afterDrawn: () => Promise<void>;
  /** Resolves once the main thread has nothing urgent to do. */
  idle: () => Promise<void>;
  /**
   * The first screen is the home screen, whose grid tells when it has drawn cells: a list shown
   * is not enough. Without one, the frame after the list counts as drawn.
   */
  gridFirst?: boolean;
}

/** Resolves once `promise` has, or after `ms`, whichever comes first; never rejects. */
export const within = (promise: Promise<void>, ms: number): Promise<void> =>
  withTimeout(() => promise, ms).catch(() => undefined);

/**
 * The one owner of the first screen's progress. Work that the first screen does not need waits
 * for a phase here rather than guessing from the list: the list may come before or after the
 * screen is there, and only the grid knows when its cells are drawn.
 */
export class Readiness {
  private readonly marks: (() => void)[] = [];
  private readonly phases: Promise<void>[];
  private reachedUpTo = -1;
  private gridExpected: boolean;
  private advancing = false;
  private noCellsTimer: ReturnType<typeof setTimeout> | undefined;
  private picturesIdle: () => Promise<void> | undefined = () => undefined;
  private readonly firstWork: Promise<unknown>[] = [];

  constructor(private readonly steps: ReadinessSteps) {
    this.gridExpected = steps.gridFirst ?? false;
    this.phases = PHASES.map((_, index) => new Promise<void>((mark) => (this.marks[index] = mark)));
  }

  /** Resolves once `phase` (and every phase before it) has been reached. */
  when(phase: Phase): Promise<void> {
    // Every phase has its promise: the list is built from PHASES.
    return this.phases[PHASES.indexOf(phase)] as Promise<void>;
  }

  has(phase: Phase): boolean {
    return this.reachedUpTo >= PHASES.indexOf(phase);
  }

  /**
   * `work` comes before "next screens" and so before anything fetched ahead: what a tap on the
   * first screen needs next, given before the first screen is idle. Its wait is capped at
   * PICTURES_WAIT_MAX_MS.
   */
  aheadOf(work: Promise<unknown>): void {
    this.firstWork.push(work);
  }

  /**
   * Where the pictures asked for so far are followed: "pictures shown" waits for those the first
   * cells asked for, not for those of cells drawn later.
   */
  followPictures(idle: () => Promise<void> | undefined): void {
    this.picturesIdle = idle;
  }

  /**
   * A home screen is there: its grid tells when it has drawn cells. One that never does (no list,
   * no themes) counts as drawn after FIRST_CELLS_WAIT_MAX_MS.
   */
  expectGrid(): void {
    this.gridExpected = true;
    if (this.noCellsTimer !== undefined || this.has('cellsDrawn')) return;
    this.noCellsTimer = setTimeout(() => this.cellsDrawn(), FIRST_CELLS_WAIT_MAX_MS);
  }

  /** A list with themes has been published. */
  listShown(): void {
    if (this.advancing) return;
    this.advancing = true;
    void this.advance();
  }

  /** The home grid has drawn its first cells, and they have asked for their pictures. */
  cellsDrawn(): void {
    this.reach('cellsDrawn');
    this.listShown();
  }

  private async advance(): Promise<void> {
    await this.steps.afterDrawn();
    this.reach('listShown');
    if (this.gridExpected) await within(this.when('cellsDrawn'), PICTURES_WAIT_MAX_MS);
    this.reach('cellsDrawn');
    // Asked now, in the turn the first cells were drawn: their pictures, not those of the cells
    // the grid draws next, which would hold the first screen for pictures below its fold.
    const pictures = this.picturesIdle();
    await this.steps.afterDrawn();
    if (pictures) await within(pictures, PICTURES_WAIT_MAX_MS);
    this.reach('picturesShown');
    await this.steps.idle();
    this.reach('idle');
    await within(
      Promise.allSettled(this.firstWork).then(() => undefined),
      PICTURES_WAIT_MAX_MS,
    );
    this.reach('nextScreens');
  }

  /** Reaches `phase` and every one before it; a phase reached stays so. */
  private reach(phase: Phase): void {
    const index = PHASES.indexOf(phase);
    if (index >= PHASES.indexOf('cellsDrawn')) clearTimeout(this.noCellsTimer);
    for (let next = this.reachedUpTo + 1; next <= index; next += 1) this.marks[next]?.();
    this.reachedUpTo = Math.max(this.reachedUpTo, index);
  }
}
