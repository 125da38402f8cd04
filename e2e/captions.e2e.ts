import { expect, test, type Page } from '@playwright/test';

import { buttonsLikeThePanel } from './dialog';
import { cutTexts } from './fit';
import { fillLockAnswer } from './lock';
import { settled } from './signals';
import { tileShown } from './tiles';

const LOCALES = [
  ['nl', 'nl-NL'],
  ['en', 'en-GB'],
  ['es', 'es-ES'],
  ['fr', 'fr-FR'],
  ['de', 'de-DE'],
  ['pt', 'pt-PT'],
] as const;

/** The longest word of the demo content in each language: a hard word on the parents' page. */
const LONGEST_WORD: Record<(typeof LOCALES)[number][0], string> = {
  nl: 'vrachtwagen',
  en: 'strawberry',
  es: 'helicóptero',
  fr: 'chaussettes',
  de: 'Hubschrauber',
  pt: 'helicóptero',
};

/** The smallest phone of the sizes the app is checked at, upright. */
const PHONE = { width: 375, height: 812 };

/** Waits until `testID` is shown and the screen it came from, `from`, is gone. */
async function arrived(page: Page, testID: string, from: string) {
  await expect(page.getByTestId(testID)).toBeVisible();
  await expect(page.getByTestId(from)).toHaveCount(0);
}

/** The dialog's buttons, left to right. */
const dialogButtons = (page: Page) => page.getByTestId('dialog').getByRole('button');

for (const [language, locale] of LOCALES) {
  test.describe(`in ${locale} on a ${PHONE.width}-point phone`, () => {
    test.use({ locale, viewport: PHONE });

    test('every title, caption and dialog text fits without being cut off', async ({ page }) => {
      test.setTimeout(90_000);
      const cut: { where: string; text: string; needs: number; has: number }[] = [];
      const unseenButtons: { where: string; caption: string }[] = [];
      const check = async (where: string) => {
        // Fitted captions settle a drawing or two after their box is known.
        const texts = await settled(page, () => cutTexts(page));
        cut.push(...texts.map((text) => ({ where, ...text })));
        unseenButtons.push(
          ...(await buttonsLikeThePanel(page)).map((caption) => ({ where, caption })),
        );
      };

      // Every game of the first theme played, last in September (the longest month names), with
      // a hard word: the parents' page shows each of its lines.
      await page.addInitScript(
        ({ language, word }) => {
          const results = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1];
          const games = { word: { results }, picture: { results }, letter: { results } };
          localStorage.setItem('progress', JSON.stringify([{ games }]));
          const at = new Date(2026, 8, 28, 12).getTime();
          const log = (['word', 'picture', 'letter'] as const).map((game) => ({
            language,
            theme: 0,
            game,
            at,
            missed: [{ word }],
          }));
          localStorage.setItem('gameLog', JSON.stringify(log));
        },
        { language, word: LONGEST_WORD[language] },
      );
      await page.goto('/');
      await tileShown(page, 0);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await check('home');
      await page.getByTestId('theme-tile-0').click();
      await arrived(page, 'theme-screen', 'home-screen');
      await check('theme');

      for (const type of ['word', 'picture', 'letter'] as const) {
        await page.getByTestId(`game-tile-${type}`).click();
        await arrived(page, 'game-screen', 'theme-screen');
        await expect(page.getByTestId('level-current').getByTestId('answer-0')).toBeVisible();
        await check(`${type} game`);
        await page.getByTestId('home-button').click();
        await expect(page.getByTestId('dialog')).toBeVisible();
        await check(`${type} game, quit question`);
        await dialogButtons(page).last().click();
        await arrived(page, 'home-screen', 'game-screen');
        await tileShown(page, 0);
        await page.getByTestId('theme-tile-0').click();
        await arrived(page, 'theme-screen', 'home-screen');
      }
      await page.getByTestId('home-button').click();
      await arrived(page, 'home-screen', 'theme-screen');

      await page.getByTestId('settings-button').click();
      await arrived(page, 'settings-screen', 'home-screen');
      await check('settings');
      await page.getByTestId('language-button').click();
      await expect(page.getByTestId(`language-${language}`)).toBeVisible();
      await check('language list');
      await page.getByTestId(`language-${language}`).click();
      await page.getByTestId('restart-button').click();
      await check('start-again question');
      await dialogButtons(page).first().click();
      await expect(page.getByTestId('dialog')).toHaveCount(0);
      await page.getByTestId('contact-button').click();
      await expect(page.getByTestId('parental-question')).toBeVisible();
      await check('parental lock');
      await fillLockAnswer(page);
      await dialogButtons(page).last().click();
      await expect(page.getByTestId('notice-link')).toBeVisible();
      await expect(page.getByTestId('dialog')).toHaveCount(1);
      await check('contact notice');
      await dialogButtons(page).click();
      await expect(page.getByTestId('dialog')).toHaveCount(0);
      await page.getByTestId('parents-button').click();
      await fillLockAnswer(page);
      await dialogButtons(page).last().click();
      await arrived(page, 'parents-screen', 'settings-screen');
      await expect(page.getByTestId('hard-word-0')).toBeVisible();
      await check("parents' page");

      expect.soft(cut).toEqual([]);
      expect(unseenButtons, "a dialog's button painted in the dialog's colour").toEqual([]);
    });
  });
}
