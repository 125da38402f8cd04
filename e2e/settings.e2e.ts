import { expect, test, type Page } from '@playwright/test';

import { putContent, restoreDemoContent } from './database';
import { buttonsLikeThePanel } from './dialog';
import { fillLockAnswer } from './lock';
import { pastPressGuard } from './signals';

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

test.describe('rate the app in a browser on a phone or tablet', () => {
  const IPHONE =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
  // Safari on an iPad names a Mac; it tells itself apart by its touch screen.
  const IPAD =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
  const ANDROID =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

  for (const [device, userAgent, touchPoints, store] of [
    ['an iPhone', IPHONE, 5, 'ios'],
    ['an iPad', IPAD, 5, 'ios'],
    ['an Android phone', ANDROID, 5, 'android'],
  ] as const) {
    test(`on ${device} opens the ${store} store page`, async ({ browser }) => {
      const context = await browser.newContext({ userAgent, locale: 'nl-NL' });
      await context.addInitScript((points) => {
        Object.defineProperty(Navigator.prototype, 'maxTouchPoints', { get: () => points });
      }, touchPoints);
      await context.route('https://wibbet.app/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }),
      );
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByTestId('theme-tile-0')).toBeVisible();
      await openSettings(page);
      await page.getByTestId('rate-button').click();
      await fillLockAnswer(page);
      const opened = context.waitForEvent('page');
      await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
      expect((await opened).url()).toBe(`https://wibbet.app/${store}`);
      await context.close();
    });
  }
});

test('contact in a browser shows the support address with a mail link every time, and opens nothing by itself', async ({
  page,
  context,
}) => {
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('theme-tile-0')).toBeVisible();
  await openSettings(page);
  const dialog = page.getByTestId('dialog');
  for (let time = 0; time < 2; time += 1) {
    await page.getByTestId('contact-button').click();
    await fillLockAnswer(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The lock fades out as the notice fades in: the notice is the dialog with the link.
    const notice = dialog.filter({ has: page.getByRole('link') });
    await expect(notice).toContainText('Contact opnemen');
    await expect(notice).toContainText('Je kunt ons mailen op dit adres:');
    const link = notice.getByRole('link', { name: 'support@wibbet.app' });
    await expect(link).toBeVisible();
    await expect(link).toHaveAttribute(
      'href',
      'mailto:support@wibbet.app?subject=Contact%20Wibbet%20App',
    );
    // Its one button shows as a button, not as a caption on the panel.
    expect(await buttonsLikeThePanel(page)).toEqual([]);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    // A button drops a press that follows its last one too soon; a parent comes back later.
    await pastPressGuard(page);
  }
  expect(opened).toEqual([]);
});
