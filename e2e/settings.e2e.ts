import { expect, test, type Page } from '@playwright/test';

import { putContent, restoreDemoContent } from './database';
import { fillLockAnswer } from './lock';

const german = [{ title: 'Obst', games: {} }];

test.beforeAll(() => putContent('de/themes', german));
test.afterAll(() => restoreDemoContent('de'));

async function openSettings(page: Page) {
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // Presses wait for the way in to end: the home screen is gone then.
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
}

test('choosing Deutsch turns every text German at once, and the next start opens in German', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('theme-tile-0')).toBeVisible();
  await openSettings(page);
  await expect(page.getByTestId('header-title')).toHaveText('Instellingen');

  await page.getByTestId('language-button').click();
  await expect(page.getByTestId('header-title')).toHaveText('Taal');
  await page.getByTestId('language-de').click();
  await expect(page.getByTestId('header-title')).toHaveText('Einstellungen');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // A caption is drawn twice on the web (once to measure it); its button's name is the caption.
  const name = (testID: string) => page.getByTestId(`${testID}-face`);
  await expect(name('language-button')).toHaveAccessibleName('Deutsch');
  await expect(name('sound-button')).toHaveAccessibleName('Ton ausschalten');
  expect(await page.evaluate(() => window.localStorage.getItem('language'))).toBe('de');

  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('theme-title-0')).toHaveText('Obst');

  await page.reload();
  await expect(page.getByTestId('theme-title-0')).toHaveText('Obst');
  await openSettings(page);
  await expect(page.getByTestId('header-title')).toHaveText('Einstellungen');
});

test('rate the app, answered right on the lock, opens the store page', async ({
  page,
  context,
}) => {
  await context.route('https://wibbet.app/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }),
  );
  await page.goto('/');
  await expect(page.getByTestId('theme-tile-0')).toBeVisible();
  await openSettings(page);
  await page.getByTestId('rate-button').click();
  await fillLockAnswer(page);
  const opened = context.waitForEvent('page');
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  expect((await opened).url()).toBe('https://wibbet.app/android');
  await expect(page.getByTestId('parental-question')).toHaveCount(0);
});
