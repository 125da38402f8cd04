import type { Page } from '@playwright/test';

/** Types the right product into the parental lock that is open; the caller confirms with OK. */
export async function fillLockAnswer(page: Page): Promise<void> {
  const question = await page.getByTestId('parental-question').textContent();
  const [first, second] = (question ?? '').match(/\d+/g)!.map(Number);
  await page.getByTestId('parental-answer').fill(String(first * second));
}
