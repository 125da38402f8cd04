/*
 * Drives the app from the home screen to the settings and back, then reads window.dataLayer to see
 * what was reported. Requests over https get an empty answer, so the reports are judged by what
 * the page queued, not by what was sent.
 */
import { expect, test, type Page } from '@playwright/test';

/** The analytics reports the page made: gtag's dataLayer entries are argument lists. */
function reports(page: Page) {
  return page.evaluate(() => {
    const layer = (window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [];
    return layer.map((entry) => Array.from(entry));
  });
}

test('screen views reach the analytics client with their names, and no ad features are on', async ({
  page,
}) => {
  // The analytics script and its services live on the network; answer them here instead.
  await page.route(/^https:\/\//, (route) => route.fulfill({ status: 204, body: '' }));
  await page.goto('/');
  await expect(page.getByTestId('theme-tile-0')).toBeVisible();
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Polled, because a report may be queued after its screen is visible. The list must match whole:
  // the first showing of the home screen adds no entry, and Home comes from the return.
  await expect
    .poll(async () =>
      (await reports(page))
        .filter(([kind, name]) => kind === 'event' && name === 'screen_view')
        .map(([, , params]) => params),
    )
    .toEqual([
      expect.objectContaining({ firebase_screen: 'Settings', firebase_screen_class: 'Settings' }),
      expect.objectContaining({ firebase_screen: 'Home', firebase_screen_class: 'Home' }),
    ]);
  const all = await reports(page);
  // The entry must have just these three items, while objectContaining lets the settings hold
  // further fields.
  expect(all).toContainEqual([
    'consent',
    'default',
    expect.objectContaining({
      ad_storage: 'denied',
      ad_personalization: 'denied',
      ad_user_data: 'denied',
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
});
