import { expect, test, type Page } from '@playwright/test';

import { fillLockAnswer } from './lock';

/** The analytics reports the page made: gtag's dataLayer entries are argument lists. */
function reports(page: Page) {
  return page.evaluate(() => {
    const layer = (window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [];
    return layer.map((entry) => Array.from(entry));
  });
}

const screenViews = async (page: Page) =>
  (await reports(page))
    .filter(([kind, name]) => kind === 'event' && name === 'screen_view')
    .map(([, , params]) => (params as { firebase_screen: string }).firebase_screen);

/** Back from the parents' page to the settings and on home, each screen gone before the next tap. */
async function backHome(page: Page) {
  await page.getByTestId('parents-screen').getByTestId('back-button').click();
  await expect(page.getByTestId('parents-screen')).toHaveCount(0);
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Opens the parents' page from the home screen, answering the lock. */
async function openParentsPage(page: Page) {
  await page.getByTestId('settings-button').click();
  await page.getByTestId('parents-button').click();
  await fillLockAnswer(page);
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('parents-screen')).toBeVisible();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
}

test("nothing goes to analytics until a parent says yes on the parents' page, and a no stops it", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const outside: string[] = [];
  // The analytics script and its services live on the network; answer them here instead.
  await page.route(/^https:\/\//, (route) => {
    outside.push(route.request().url());
    return route.fulfill({ status: 204, body: '' });
  });
  await page.goto('/');
  await expect(page.getByTestId('theme-tile-0')).toBeVisible();
  await openParentsPage(page);
  const toggle = page.getByRole('switch', { name: 'Anonieme gebruiks- en foutrapporten sturen' });
  await expect(toggle).not.toBeChecked();
  expect(outside).toEqual([]);
  expect(await reports(page)).toEqual([]);

  await toggle.click();
  await expect(toggle).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('reportsAllowed'))).toBe('true');
  await backHome(page);
  await expect.poll(() => screenViews(page)).toEqual(['Settings', 'Home']);
  const all = await reports(page);
  expect(all).toContainEqual([
    'consent',
    'default',
    expect.objectContaining({
      ad_storage: 'denied',
      ad_personalization: 'denied',
      ad_user_data: 'denied',
      analytics_storage: 'granted',
    }),
  ]);
  expect(all).toContainEqual([
    'config',
    'G-LOCALTEST',
    expect.objectContaining({
      allow_google_signals: false,
      allow_ad_personalization_signals: false,
    }),
  ]);

  // A no: storage is denied again and no screen view follows.
  await openParentsPage(page);
  await page.getByRole('switch').click();
  await expect(page.getByRole('switch')).not.toBeChecked();
  await expect
    .poll(async () => (await reports(page)).filter(([kind]) => kind === 'consent').at(-1))
    .toEqual(['consent', 'update', expect.objectContaining({ analytics_storage: 'denied' })]);
  await backHome(page);
  // The views up to the no, and none after it.
  expect(await screenViews(page)).toEqual(['Settings', 'Home', 'Settings', 'Parents']);
});

test('a yes stored before is followed at the next start', async ({ page }) => {
  await page.route(/^https:\/\//, (route) => route.fulfill({ status: 204, body: '' }));
  await page.addInitScript(() => localStorage.setItem('reportsAllowed', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('theme-tile-0')).toBeVisible();
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect.poll(() => screenViews(page)).toEqual(['Settings']);
});
