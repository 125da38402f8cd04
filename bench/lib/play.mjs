// @ts-check
// A child's moves on the web build, for the figures: tap what is shown, the way a child would.
const CORRECT = 'rgb(91, 217, 129)';

/** @import { Locator, Page } from '@playwright/test' */

/**
 * Waits until home tile `index` shows its picture (a tap during the swap can be lost).
 * @param {Page} page
 * @param {number} index
 */
export async function tileShown(page, index) {
  await page.waitForFunction(
    (i) => {
      const img = document.querySelector(`[data-testid="theme-tile-${i}"] img`);
      if (!(img instanceof HTMLImageElement)) return false;
      return img?.getAttribute('src')?.startsWith('blob:') && img.complete;
    },
    index,
    { polling: 'raf', timeout: 30_000 },
  );
}

/**
 * Waits until nothing with `testId` is on the page.
 * @param {Page} page
 * @param {string} testId
 */
export const gone = (page, testId) =>
  page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), testId, {
    polling: 'raf',
    timeout: 30_000,
  });

/**
 * Taps the middle of `locator` the way a finger does: only the pointer events, none of the
 * test tool's own checks, whose work would land in the frames being measured.
 * @param {Page} page
 * @param {Locator} locator
 */
export async function tap(page, locator) {
  await locator.waitFor({ state: 'visible', timeout: 30_000 });
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Waits until the first element with `testId` is visible.
 * @param {Page} page
 * @param {string} testId
 */
export const shown = (page, testId) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 30_000 });

/** @param {Locator} answer */
function isCorrect(answer) {
  return answer.evaluate(
    (element, colour) =>
      [element, ...element.querySelectorAll('*')].some(
        (part) => getComputedStyle(part).backgroundColor === colour,
      ),
    CORRECT,
  );
}

/**
 * Tries the answers of the level being played from the left until one is right, then waits
 * until that level has left its slot (the next level or the finish view took its place).
 * @param {Page} page
 */
export async function playLevel(page) {
  const current = page.getByTestId('level-current');
  await current.getByTestId('answer-0').waitFor({ timeout: 30_000 });
  const count = await current.getByTestId(/^answer-\d$/).count();
  for (let position = 0; position < count; position += 1) {
    const answer = current.getByTestId(`answer-${position}`);
    const handle = await answer.elementHandle();
    try {
      await tap(page, answer);
      await page.waitForTimeout(20);
      if (!(await isCorrect(answer))) continue;
      await page.waitForFunction(
        (element) => !element.isConnected || !element.closest('[data-testid="level-current"]'),
        handle,
        { polling: 'raf', timeout: 30_000 },
      );
      return;
    } finally {
      // A handle keeps its element alive in the page: the heap figure would count it.
      await handle.dispose();
    }
  }
  throw new Error('no answer of the level was right');
}

/**
 * Plays the ten levels of the game on screen; resolves when the finish view shows.
 * @param {Page} page
 */
export async function playGame(page) {
  await gone(page, 'theme-screen');
  await gone(page, 'home-screen');
  for (let level = 0; level < 10; level += 1) await playLevel(page);
  await shown(page, 'result-summary');
}
