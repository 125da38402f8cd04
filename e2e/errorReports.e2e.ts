import { expect, test, type Page } from '@playwright/test';

import { getValue, putValue } from '../scripts/lib/localDatabase.cjs';
import { databasePort } from './database';
import { fillLockAnswer } from './lock';

/** The messages of the reports the local database holds, read as its owner would. */
async function reportedMessages(): Promise<string[]> {
  const reports = ((await getValue(databasePort, 'errors')) ?? {}) as Record<
    string,
    { message: string }
  >;
  return Object.values(reports).map((report) => report.message);
}

/** Throws `message` where nothing catches it, from a timer, as a failing handler would. */
const throwUncaught = (page: Page, message: string) =>
  page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);

test.beforeEach(() => putValue(databasePort, 'errors', null));

test('with a yes, an uncaught error arrives in the database with exactly its fields', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('reportsAllowed', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('theme-tile-0')).toBeVisible();
  await throwUncaught(page, 'thrown in a timer');
  await expect.poll(reportedMessages).toEqual(['Error: thrown in a timer']);
  const [report] = Object.values((await getValue(databasePort, 'errors')) as object);
  expect(report).toEqual({
    message: 'Error: thrown in a timer',
    stack: expect.stringContaining('thrown in a timer'),
    version: '1.0.0',
    platform: 'web',
    at: expect.any(Number),
  });
});

test('without a yes nothing is sent; after the switch is turned on, the next error is', async ({
  page,
}) => {
  test.setTimeout(60_000);
  page.on('pageerror', () => undefined);
  await page.goto('/');
  await expect(page.getByTestId('theme-tile-0')).toBeVisible();
  await throwUncaught(page, 'before the yes');
  await page.evaluate(() => void Promise.reject(new Error('rejected before the yes')));
  await page.getByTestId('settings-button').click();
  await page.getByTestId('parents-button').click();
  await fillLockAnswer(page);
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('switch').click();
  await expect(page.getByRole('switch')).toBeChecked();
  await page.evaluate(() => void Promise.reject(new Error('rejected after the yes')));
  await expect.poll(reportedMessages).toContain('Error: rejected after the yes');
  expect(await reportedMessages()).toEqual(['Error: rejected after the yes']);
});
