import { expect, test } from '@playwright/test';

import { putContent, restoreDemoContent } from './database';
import { tileShown } from './tiles';

const german = [
  {
    title: 'Obst',
    games: {
      word: {
        levels: [{ image: '/pictures/apple.png', options: ['Apfel', 'Birne', 'Kiwi'], answer: 0 }],
      },
      picture: {
        levels: [
          {
            word: 'Apfel',
            options: ['/pictures/apple.png', '/pictures/pear.png', '/pictures/kiwi.png'],
            answer: 0,
          },
        ],
      },
      letter: {
        levels: [
          { image: '/pictures/apple.png', question: 'Ap.el', options: ['f', 'g', 'h'], answer: 0 },
        ],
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
