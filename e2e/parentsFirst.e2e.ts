import { expect, test } from '@playwright/test';

import { demoThemes } from './database';
import { fillLockAnswer } from './lock';
import { tileShown } from './tiles';

const DAY = 24 * 60 * 60 * 1000;

test("on a phone, the parents' page opens on the week and the hard words, with the themes not played yet folded", async ({
  browser,
}) => {
  const themes = (await demoThemes('nl')) as unknown[];
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, locale: 'nl-NL' });
  // A child who played one game of the first theme, with "bril" wrong, then practised it.
  await page.addInitScript((at) => {
    const progress = [{ games: { word: { results: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0] } } }];
    localStorage.setItem('progress', JSON.stringify(progress));
    const game = { language: 'nl', theme: 0, game: 'word', at, missed: [{ word: 'bril' }] };
    localStorage.setItem('gameLog', JSON.stringify([game]));
    const bril = { language: 'nl', word: 'bril', misses: 2, lastMissed: at, rightDays: [] };
    localStorage.setItem('practice', JSON.stringify({ words: [bril], left: [] }));
  }, Date.now() - DAY);
  await page.goto('/');
  await tileShown(page, 0);
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('parents-button').click();
  await fillLockAnswer(page);
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);

  // What a parent came for, on the first screen without scrolling.
  await expect(page.getByTestId('parents-week')).toBeInViewport();
  await expect(page.getByTestId('hard-word-0')).toBeInViewport();
  await expect(page.getByTestId('hard-word-0')).toContainText('bril');
  // One count for the word: under the hard words; in practice, its way out.
  await expect(page.getByTestId('hard-word-0')).toContainText('1 keer fout');
  await expect(page.getByTestId('practice-word-0')).toContainText('0 van 2 dagen goed');
  await expect(page.getByText(/keer fout/)).toHaveCount(1);

  // The played theme is shown; the others are one line, which opens them.
  await expect(page.getByTestId('parents-theme-0')).toBeVisible();
  await expect(page.getByTestId('parents-theme-1')).toHaveCount(0);
  const fold = page.getByRole('button', {
    name: `Nog niet gespeeld: ${themes.length - 1} thema's`,
  });
  await expect(fold).toHaveAttribute('aria-expanded', 'false');
  await fold.click();
  await expect(fold).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId(/^parents-theme-\d+$/)).toHaveCount(themes.length);
  await page.getByTestId('parents-theme-1').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('parents-game-1-word')).toContainText('nog niet gespeeld');
  await page.close();
});
