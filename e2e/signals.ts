import { expect, type Page } from '@playwright/test';

import { PRESS_DEBOUNCE_MS } from '../app/ui/usePressDebounce';

/**
 * Waits until the screens are at rest: the navigator's root is busy (`aria-busy`) from the start
 * of a move to its end, and refuses presses meanwhile.
 */
export async function atRest(page: Page): Promise<void> {
  await expect(page.getByTestId('navigator')).not.toHaveAttribute('aria-busy', 'true');
}

/** Waits until the navigator has taken a move: its root says it is busy. */
export async function moving(page: Page): Promise<void> {
  await expect(page.getByTestId('navigator')).toHaveAttribute('aria-busy', 'true');
}

/**
 * Lets the page's clock run past a button's repeat guard, which drops a press that follows the
 * last one too soon. The test installs the clock (`page.clock.install()`) before it opens the app.
 */
export async function pastPressGuard(page: Page): Promise<void> {
  await page.clock.runFor(PRESS_DEBOUNCE_MS + 1);
}

/**
 * Waits until what `measure` reads from the page stays the same from one drawn frame to the next:
 * a layout that follows a size change, or a caption fitted to its box, has settled then.
 */
export async function settled<T>(page: Page, measure: () => Promise<T>): Promise<T> {
  let last: string | undefined;
  let value: T | undefined;
  await expect
    .poll(async () => {
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      value = await measure();
      const now = JSON.stringify(value);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return value as T;
}
