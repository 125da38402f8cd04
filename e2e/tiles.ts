import { expect, type Page } from '@playwright/test';

/**
 * Waits until theme tile `index` shows its picture. A tap while the picture takes its place can be
 * lost in the browser (the pressed node is replaced between press and release), and a child taps
 * what it sees: the picture.
 */
export async function tileShown(page: Page, index: number): Promise<void> {
  await expect(page.getByTestId(`theme-tile-${index}`).locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
}
