import { expect, test } from '@playwright/test';

import { tileShown } from './tiles';

// A German device: the start's language change withdraws the list of the start language.
test.use({ locale: 'de-DE' });

test('on a slow first visit the launch picture stays through the language change until the list has come', async ({
  page,
}) => {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // The German list's read is held: the network is slow.
  await page.route(/\/de\.json/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The language is settled (the page takes it then), and what it drew then has been painted.
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await page.evaluate(
    () => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))),
  );
  const launch = page.locator('#launch');
  await expect(launch).toBeAttached();
  expect(await launch.evaluate((element) => element.style.opacity)).not.toBe('0');
  release();
  await tileShown(page, 0);
  await expect(launch).toHaveCount(0);
});
