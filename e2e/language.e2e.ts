import { expect, test } from '@playwright/test';

import { putContent, restoreDemoContent, webOrigin } from './database';
import { tileShown } from './tiles';

const picture = (name: string) => `${webOrigin}/pictures/${name}.png`;
/** Ten of each level, as content must have for a game to be offered. */
const ten = <T>(level: T): T[] => Array.from({ length: 10 }, () => level);
const german = [
  {
    title: 'Obst',
    games: {
      word: {
        levels: ten({ image: picture('apple'), options: ['Apfel', 'Birne', 'Kiwi'], answer: 0 }),
      },
      picture: {
        levels: ten({
          word: 'Apfel',
          options: [picture('apple'), picture('pear'), picture('kiwi')],
          answer: 0,
        }),
      },
      letter: {
        levels: ten({
          image: picture('apple'),
          question: 'Ap.el',
          options: ['f', 'g', 'h'],
          answer: 0,
        }),
      },
    },
  },
];

test.describe('on a German device with nothing stored', () => {
  test.use({ locale: 'de-AT' });

  test.beforeAll(() => putContent('de/themes', german));
  test.afterAll(() => restoreDemoContent('de'));

  test('the app starts in German, stores "de" and shows the German theme list', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('theme-title-0')).toHaveText('Obst');
    await expect(page.getByTestId(/^theme-tile-\d+$/)).toHaveCount(1);
    expect(await page.evaluate(() => window.localStorage.getItem('language'))).toBe('de');
    await tileShown(page, 0);
    await page.getByTestId('theme-tile-0').click();
    await expect(page.getByTestId('game-tile-word')).toContainText('Wörter');
    await expect(page.getByTestId('game-tile-picture')).toContainText('Bilder');
    await expect(page.getByTestId('game-tile-letter')).toContainText('Buchstaben');
  });

  test('a stored choice wins over the device language', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('language', 'en'));
    await page.goto('/');
    await expect(page.getByTestId('theme-title-1')).toHaveText('Animals');
    await tileShown(page, 1);
    await page.getByTestId('theme-tile-1').click();
    await expect(page.getByTestId('game-tile-word')).toContainText('Words');
  });
});
