import { expect, test, type Page } from '@playwright/test';

import { fillLockAnswer } from './lock';
import { playGame } from './play';
import { tileShown } from './tiles';
import { pastPressGuard } from './signals';
import { RETURN_HOME_MS } from '../app/core/timing';

/** The progress as stored in the browser: (game type → results) of the first theme. */
const storedGames = (page: Page) =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('progress') ?? '[]')[0]?.games ?? {}) as Record<
        string,
        { results: number[] }
      >,
  );

/**
 * The number of finished games in the log; a log not yet written counts as zero.
 */
const loggedGames = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('gameLog') ?? '[]') as unknown[]).length);

/** Opens a game of the first theme from the home grid. */
async function openGame(page: Page, type: 'word' | 'picture' | 'letter') {
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  // The old screen must be out of the page before the next press, since two screens can overlap
  // during a change.
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId(`game-tile-${type}`).click();
  await expect(page.getByTestId('game-screen')).toBeVisible();
}

async function openSettings(page: Page) {
  await tileShown(page, 0);
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
}

test('two tabs each finish a game of one theme: both results are kept, and each tab shows both', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const first = await context.newPage();
  const second = await context.newPage();
  await first.goto('/');
  // Both tabs load before either has a result, so the second starts from empty progress. Pages of
  // one context share localStorage, as tabs of one browser do.
  await second.goto('/');
  // A child plays in the tab in front.
  await first.bringToFront();
  await openGame(first, 'word');
  const word = await playGame(first);
  await second.bringToFront();
  await openGame(second, 'picture');
  const picture = await playGame(second);
  // If the second tab wrote back only what it knew at its start, the word result would be missing
  // here.
  await expect
    .poll(() => storedGames(first))
    .toEqual({
      word: { results: word.results },
      picture: { results: picture.results },
    });
  // The first tab heard what the second stored: back on its theme, both games carry a result.
  await first.getByTestId('home-button').click();
  await expect(first.getByTestId('home-screen')).toBeVisible();
  await first.getByTestId('theme-tile-0').click();
  await expect(first.getByTestId('game-tile-word').getByTestId(/^badge-/)).toHaveCount(1);
  await expect(first.getByTestId('game-tile-picture').getByTestId(/^badge-/)).toHaveCount(1);
});

test('"start again" in one tab stays done when the other tab, which knew the old results, finishes a game', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const first = await context.newPage();
  const second = await context.newPage();
  await first.goto('/');
  await first.bringToFront();
  await openGame(first, 'word');
  await playGame(first);
  await expect.poll(async () => Object.keys(await storedGames(first))).toEqual(['word']);
  // Loaded only after the word result is stored, so this tab starts out knowing the result that
  // the first is about to wipe.
  await second.goto('/');
  await tileShown(second, 0);
  await first.getByTestId('home-button').click();
  await openSettings(first);
  await first.getByTestId('restart-button').click();
  // The lock comes first, and only after its OK does the yes-or-no question appear, answered with
  // "ja" below.
  await fillLockAnswer(first);
  await first.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await first.getByTestId('dialog').getByRole('button', { name: 'ja' }).click();
  await expect(first.getByTestId('dialog')).toHaveCount(0);
  // storedGames gives an empty object both when progress is gone and when the first theme has no
  // games left, so either way of wiping passes.
  await expect.poll(() => storedGames(first)).toEqual({});

  await second.bringToFront();
  await openGame(second, 'picture');
  const picture = await playGame(second);
  // The picture result must stand alone: a word result here would mean the second tab had brought
  // its old copy back.
  await expect.poll(() => storedGames(second)).toEqual({ picture: { results: picture.results } });
});

test('the result is kept the moment the finish view shows: a reload there loses nothing', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await openGame(page, 'word');
  const { results } = await playGame(page);
  // Stored while the finish view shows, before anything else is pressed.
  await expect.poll(() => storedGames(page)).toEqual({ word: { results } });
  await expect.poll(() => loggedGames(page)).toBe(1);
  await page.reload();
  await tileShown(page, 0);
  // Read once without polling: after the reload nothing is played, so the result has to be there
  // already.
  expect(await storedGames(page)).toEqual({ word: { results } });
  expect(await loggedGames(page)).toBe(1);
  // And the theme shows it.
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('game-tile-word').getByTestId(/^badge-/)).toHaveCount(1);
});

test('home pressed twice on the finish view counts the game once', async ({ page }) => {
  test.setTimeout(120_000);
  // The analytics script and its services live on the network; answer them here instead.
  await page.route(/^https:\/\//, (route) => route.fulfill({ status: 204, body: '' }));
  // A parent said yes to reports before: the game's events reach the analytics client.
  await page.addInitScript(() => localStorage.setItem('reportsAllowed', 'true'));
  await page.clock.install();
  await page.goto('/');
  await openGame(page, 'word');
  await playGame(page);
  const home = page.getByTestId('home-button');
  const box = (await home.boundingBox())!;
  // The way home is timed on the page's clock, held here (a second on, in case the clock has run
  // on while the time was read): the second tap comes past the button's repeat guard and well
  // before the way home ends.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await home.click();
  await pastPressGuard(page);
  // A second tap where the button was, while the invisible game screen still lies on top.
  await expect(page.getByTestId('game-screen')).toHaveCount(1);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.resume();
  await expect(page.getByTestId('game-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  expect(await loggedGames(page)).toBe(1);
  const events = (name: string) =>
    page.evaluate(
      (wanted) =>
        ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
          .map((entry) => Array.from(entry))
          .filter(([kind, event]) => kind === 'event' && event === wanted).length,
      name,
    );
  await expect.poll(() => events('gameComplete')).toBe(1);
  // Nothing more comes later, however long the page's clock runs on.
  await page.clock.runFor(RETURN_HOME_MS + 500);
  expect(await events('gameComplete')).toBe(1);
  expect(await page.getByTestId('home-screen').count()).toBe(1);
});

test('offline, a language never fetched shows the "can\'t fetch" message at once, never the Dutch themes, and its themes once online', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await tileShown(page, 0);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  await page.reload();
  // The Dutch list kept from the visit is shown without a network.
  await tileShown(page, 0);
  const dutch = await page.getByTestId('theme-title-0').textContent();
  await openSettings(page);
  await page.getByTestId('language-button').click();
  await page.getByTestId('language-de').click();
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Known from the browser at once: well before the 5 s after which an unanswered start says so.
  await expect(page.getByText('Wir können die Spiele gerade nicht laden.')).toBeVisible({
    timeout: 3000,
  });
  await expect(page.getByTestId(/^theme-tile-\d+$/)).toHaveCount(0);
  await expect(page.getByText(dutch ?? '')).toHaveCount(0);
  // The link comes back: the German themes come without a tap.
  await context.setOffline(false);
  await tileShown(page, 0);
  await expect(page.getByText('Wir können die Spiele gerade nicht laden.')).toHaveCount(0);
});

test.describe('the parental lock', () => {
  test('a wrong answer makes the right one wait; then it opens', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    await page.getByTestId('parents-button').click();
    const dialog = page.getByTestId('dialog');
    await page.getByTestId('parental-answer').fill('1');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // At once the right answer: refused, the field is shut for the wait.
    await expect(page.getByTestId('parental-answer')).not.toBeEditable();
    await expect(page.getByTestId('parental-answer')).toBeEditable({ timeout: 5000 });
    await fillLockAnswer(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('parents-screen')).toBeVisible();
  });

  test('after four wrong answers a reload keeps the field waiting out the rest', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.goto('/');
    await openSettings(page);
    await page.getByTestId('parents-button').click();
    const field = page.getByTestId('parental-answer');
    // Waits of 1, 2 and 4 s after the first three; the fourth's is 8 s.
    for (let wrong = 1; wrong <= 4; wrong += 1) {
      await expect(field).toBeEditable({ timeout: 10_000 });
      await field.fill('1');
      await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
      await expect(field).not.toBeEditable();
    }
    await page.reload();
    await openSettings(page);
    await page.getByTestId('parents-button').click();
    await expect(field).toBeVisible();
    await expect(field).not.toBeEditable();
    await expect(field).toBeEditable({ timeout: 10_000 });
    await fillLockAnswer(page);
    await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('parents-screen')).toBeVisible();
  });

  test('"start again" asks the lock before it asks yes or no', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    await page.getByTestId('restart-button').click();
    await expect(page.getByTestId('parental-question')).toBeVisible();
    await expect(page.getByTestId('dialog').getByRole('button', { name: 'ja' })).toHaveCount(0);
  });
});
