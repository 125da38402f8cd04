import { expect, test, type Page } from '@playwright/test';
import { tileShown } from './tiles';
import { FORWARD_TRANSITION_MS } from '../app/core/timing';

/** Records every sound the page starts, by file, keeping the real playback. */
async function recordPlays(page: Page) {
  await page.addInitScript(() => {
    const played: string[] = [];
    const elements: HTMLMediaElement[] = [];
    Object.assign(window, { played, elements });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.currentSrc || this.src);
      elements.push(this);
      return play.call(this);
    };
  });
}

const played = (page: Page) =>
  page.evaluate(() => (window as unknown as { played: string[] }).played);

test('a tap on a theme tile plays the click sound', async ({ page }) => {
  await recordPlays(page);
  await page.goto('/');
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('theme-screen')).toBeVisible();
  await expect.poll(() => played(page)).toEqual([expect.stringContaining('click1')]);
  // It really sounded: the playback moved on, or ran to its end.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { elements: HTMLMediaElement[] }).elements.every(
          (el) => el.currentTime > 0 || el.ended,
        ),
      ),
    )
    .toBe(true);
});

test('with the sound off, a tap plays nothing', async ({ page }) => {
  await recordPlays(page);
  await page.addInitScript(() => window.localStorage.setItem('soundEnabled', 'false'));
  await page.clock.install();
  await page.goto('/');
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('theme-screen')).toBeVisible();
  // A sound played late (by a timer) would be in the record once the page's clock has run on.
  await page.clock.runFor(FORWARD_TRANSITION_MS + 200);
  expect(await played(page)).toEqual([]);
});
