import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tileShown } from './tiles';

const LOCALES = [
  ['nl', 'nl-NL'],
  ['en', 'en-GB'],
  ['es', 'es-ES'],
  ['fr', 'fr-FR'],
  ['de', 'de-DE'],
  ['pt', 'pt-PT'],
] as const;

const themesOf = (language: string): { title: string }[] =>
  JSON.parse(readFileSync(join(__dirname, '..', 'content', 'themes', `${language}.json`), 'utf8'));

for (const [language, locale] of LOCALES) {
  test.describe(`in a browser set to ${locale}`, () => {
    test.use({ locale });

    test('the home grid shows every theme with its picture, and each game of a theme opens', async ({
      page,
    }) => {
      const themes = themesOf(language);
      await page.goto('/');
      await expect(page.getByTestId(/^theme-tile-\d+$/)).toHaveCount(themes.length);
      for (const [index, theme] of themes.entries()) {
        await expect(page.getByTestId(`theme-title-${index}`)).toHaveText(theme.title);
      }
      // Every tile shows its picture from the image cache; the grid scrolls to the last ones.
      for (let index = 0; index < themes.length; index += 1) {
        const picture = page.getByTestId(`theme-tile-${index}`).locator('img');
        await picture.scrollIntoViewIfNeeded();
        await expect(picture).toHaveAttribute('src', /^blob:/);
      }

      const index = LOCALES.findIndex(([code]) => code === language) % themes.length;
      await page.getByTestId(`theme-tile-${index}`).click();
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
      for (const type of ['word', 'picture', 'letter']) {
        await page.getByTestId(`game-tile-${type}`).click();
        await expect(page.getByTestId('theme-screen')).toHaveCount(0);
        const current = page.getByTestId('level-current');
        await expect(current.getByTestId('answer-0')).toBeVisible();
        await expect(current.getByText('error')).toHaveCount(0);
        // Out through the quit question, back home, and into the theme again.
        await page.getByTestId('home-button').click();
        await page.getByTestId('dialog').getByRole('button').last().click();
        await expect(page.getByTestId('home-screen')).toBeVisible();
        await expect(page.getByTestId('game-screen')).toHaveCount(0);
        await tileShown(page, index);
        await page.getByTestId(`theme-tile-${index}`).click();
        await expect(page.getByTestId('home-screen')).toHaveCount(0);
      }
    });
  });
}
