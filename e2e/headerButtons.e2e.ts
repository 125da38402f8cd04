import { expect, test, type Locator } from '@playwright/test';

import { tileShown } from './tiles';

/** The touch guidelines' smallest target, in points. */
const MIN_TARGET = 44;

/** The box of a header button's touch area, and of the disk drawn in it. */
async function boxes(button: Locator) {
  const face = button.getByRole('button');
  const touch = await face.boundingBox();
  const disk = await face.locator(':scope > div').first().boundingBox();
  if (!touch || !disk) throw new Error('the header button is not laid out');
  return { touch, disk };
}

test.describe('header buttons', () => {
  for (const { size, drawn } of [
    { size: { width: 375, height: 812 }, drawn: 40 },
    { size: { width: 812, height: 375 }, drawn: 40 },
    { size: { width: 1024, height: 768 }, drawn: 55 },
  ]) {
    test(`at ${size.width}×${size.height}: drawn ${drawn} points wide, taking taps over at least ${MIN_TARGET}`, async ({
      browser,
    }) => {
      const page = await browser.newPage({ viewport: size, locale: 'nl-NL' });
      await page.goto('/');
      await tileShown(page, 0);
      const gear = page.getByTestId('settings-button');
      const { touch, disk } = await boxes(gear);
      expect([Math.round(disk.width), Math.round(disk.height)]).toEqual([drawn, drawn]);
      expect(touch.width).toBeGreaterThanOrEqual(MIN_TARGET);
      expect(touch.height).toBeGreaterThanOrEqual(MIN_TARGET);
      // Centred on the disk.
      expect(touch.x + touch.width / 2).toBeCloseTo(disk.x + disk.width / 2, 0);
      expect(touch.y + touch.height / 2).toBeCloseTo(disk.y + disk.height / 2, 0);

      // A finger at the edge of the touch area (on a phone, beside the disk) opens the settings.
      await page.mouse.click(touch.x + 1, touch.y + touch.height / 2);
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      // Measured once it has grown in: the home screen goes when the move has ended.
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
      const back = await boxes(page.getByTestId('back-button'));
      expect(Math.round(back.disk.width)).toBe(drawn);
      expect(back.touch.width).toBeGreaterThanOrEqual(MIN_TARGET);
      await page.close();
    });
  }
});
