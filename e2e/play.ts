import { expect, type ElementHandle, type Page } from '@playwright/test';

const CORRECT = 'rgb(91, 217, 129)';
const WRONG = 'rgb(255, 110, 145)';

/** The colour an answer shows for its state: that of the first part painted in an answer colour. */
function answerColour(page: Page, position: number) {
  return page
    .getByTestId('level-current')
    .getByTestId(`answer-${position}`)
    .evaluate(
      (answer, colours) => {
        for (const part of [answer, ...Array.from(answer.querySelectorAll('*'))]) {
          const colour = getComputedStyle(part).backgroundColor;
          if (colours.includes(colour)) return colour;
        }
        return 'none';
      },
      [CORRECT, WRONG],
    );
}

/**
 * Plays the level being played as a child would who tries the answers from the left: returns 0
 * when the first try was right, else 1, and the milliseconds from the right answer until the next
 * level (or the finish view) has taken its place.
 */
export async function playLevel(page: Page): Promise<{ result: 0 | 1; wait: number }> {
  const current = page.getByTestId('level-current');
  const answers = await current.getByTestId(/^answer-\d$/).count();
  for (let position = 0; position < answers; position += 1) {
    const pressed = current.getByTestId(`answer-${position}`);
    const handle = await pressed.elementHandle();
    await pressed.click();
    await expect.poll(() => answerColour(page, position)).not.toBe('none');
    if ((await answerColour(page, position)) !== CORRECT) continue;
    const start = Date.now();
    await levelLeft(page, handle);
    return { result: position === 0 ? 0 : 1, wait: Date.now() - start };
  }
  throw new Error('no answer of the level was right');
}

/** Waits until the pressed answer `handle` has left the level being played. */
export async function levelLeft(
  page: Page,
  handle: ElementHandle<HTMLElement | SVGElement> | null,
): Promise<void> {
  await page.waitForFunction(
    (element) => !element?.isConnected || !element.closest('[data-testid="level-current"]'),
    handle,
    { polling: 'raf' },
  );
}

/** Plays a game from its first level to the finish view. */
export async function playGame(page: Page) {
  // Answers wait for the way into the game to end: the screens it came from are gone then.
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await expect(page.getByTestId('theme-screen')).toHaveCount(0);
  const results: number[] = [];
  const waits: number[] = [];
  for (let level = 0; level < 10; level += 1) {
    const { result, wait } = await playLevel(page);
    results.push(result);
    waits.push(wait);
  }
  await expect(page.getByTestId('result-summary')).toBeVisible();
  return { results, waits };
}
