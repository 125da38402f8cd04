import { expect, test, type Page } from '@playwright/test';

import { fillLockAnswer } from './lock';
import { pastPressGuard } from './signals';
import { tileShown } from './tiles';

/** Waits until the transition to `testID` has ended: the screen is there and alone. */
async function shown(page: Page, testID: string) {
  await expect(page.getByTestId(testID)).toBeVisible();
  for (const other of ['home-screen', 'theme-screen', 'game-screen', 'settings-screen']) {
    if (other !== testID) await expect(page.getByTestId(other)).toHaveCount(0);
  }
}

test("the browser's Back goes home from a theme, back to the theme from a game through the quit question, and home from the settings", async ({
  page,
}) => {
  await page.goto('/');
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await shown(page, 'theme-screen');
  await page.goBack();
  await shown(page, 'home-screen');
  expect(page.url()).toMatch(/\/$/);

  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await shown(page, 'theme-screen');
  await page.getByTestId('game-tile-word').click();
  await shown(page, 'game-screen');
  await page.goBack();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toBeVisible();
  // A second Back while asked: the game goes on.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('game-screen')).toBeVisible();
  await page.goBack();
  await dialog.getByRole('button', { name: 'stoppen' }).click();
  await shown(page, 'theme-screen');

  await page.goBack();
  await shown(page, 'home-screen');
  await page.getByTestId('settings-button').click();
  await shown(page, 'settings-screen');
  await page.goBack();
  await shown(page, 'home-screen');
});

test("the browser's Back in the settings' language list goes back to the settings, then home", async ({
  page,
}) => {
  await page.goto('/');
  await tileShown(page, 0);
  await page.getByTestId('settings-button').click();
  await shown(page, 'settings-screen');
  await page.getByTestId('language-button').click();
  await expect(page.getByTestId('language-en')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('sound-button')).toBeVisible();
  await expect(page.getByTestId('language-en')).toHaveCount(0);
  await shown(page, 'settings-screen');
  await page.goBack();
  await shown(page, 'home-screen');
});

test('a reload in the middle of a game starts at home, and Back still goes back in the app', async ({
  page,
}) => {
  await page.goto('/');
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await shown(page, 'theme-screen');
  await page.getByTestId('game-tile-letter').click();
  await shown(page, 'game-screen');
  await page.reload();
  await tileShown(page, 0);
  await shown(page, 'home-screen');
  await page.getByTestId('theme-tile-0').click();
  await shown(page, 'theme-screen');
  await page.goBack();
  await shown(page, 'home-screen');
});

test("the browser's Back closes the parental lock and the start-again question as their cancel does, then leaves the settings", async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await tileShown(page, 0);
  await page.getByTestId('settings-button').click();
  await shown(page, 'settings-screen');
  const dialog = page.getByTestId('dialog');

  // Each reopened by the button pressed before it, so that no button is pressed twice in a row.
  const openers = ['rate-button', 'contact-button', 'parents-button', 'restart-button'];
  for (const [place, opener] of openers.entries()) {
    await page.getByTestId(opener).click();
    const question = await page.getByTestId('parental-question').textContent();
    await page.getByTestId('parental-answer').fill('7');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await shown(page, 'settings-screen');
    // Cancelled, not answered: the lock asks the same, with the digit still there.
    await page.getByTestId(openers.at(place - 1) ?? opener).click();
    await expect(page.getByTestId('parental-question')).toHaveText(question ?? '');
    await expect(page.getByTestId('parental-answer')).toHaveValue('7');
    await dialog.getByRole('button', { name: 'Terug' }).click();
    await expect(dialog).toHaveCount(0);
  }

  // Start again asks the lock first, then the question. A button drops a press that follows its
  // last one too soon: a parent comes back later than that.
  await pastPressGuard(page);
  await page.getByTestId('restart-button').click();
  await fillLockAnswer(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The lock fades out as the question fades in.
  const startAgain = dialog.filter({ hasText: 'Opnieuw beginnen?' });
  await expect(startAgain).toBeVisible();
  await expect(dialog).toHaveCount(1);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await shown(page, 'settings-screen');

  // With no dialog left, Back leaves the settings again.
  await page.goBack();
  await shown(page, 'home-screen');
});
