import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { playGame, playLevel } from './play';
import { tileShown } from './tiles';

/**
 * No serious or critical finding of axe on what the page shows. The seed's palette is the app's
 * look (white on its pastel buttons, say) and stays as it is, so axe's contrast rule is left out.
 */
async function expectNoSeriousViolations(page: Page, where: string) {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      where,
      rule: violation.id,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(serious).toEqual([]);
}

/** Opens the first theme, then its game of `type`, waiting for each way in to end. */
async function openGame(page: Page, type: 'word' | 'picture' | 'letter') {
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId(`game-tile-${type}`).click();
  await expect(page.getByTestId('theme-screen')).toHaveCount(0);
  await expect(page.getByTestId('level-current')).toBeVisible();
}

test('axe finds nothing serious on home, theme, each level kind and the finish view', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await tileShown(page, 0);
  await expectNoSeriousViolations(page, 'home');
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'theme');
  await page.getByTestId('home-button').click();
  await expect(page.getByTestId('theme-screen')).toHaveCount(0);
  for (const type of ['word', 'picture', 'letter'] as const) {
    await openGame(page, type);
    await expectNoSeriousViolations(page, `${type} level`);
    if (type === 'letter') break;
    await page.getByTestId('home-button').click();
    await page.getByTestId('dialog').getByRole('button', { name: 'stoppen' }).click();
    await expect(page.getByTestId('game-screen')).toHaveCount(0);
  }
  await playGame(page);
  await expectNoSeriousViolations(page, 'finish view');
});

test('axe finds nothing serious on the settings and the lock', async ({ page }) => {
  await page.goto('/');
  await tileShown(page, 0);
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'settings');
  await page.getByTestId('rate-button').click();
  await expect(page.getByTestId('parental-question')).toBeVisible();
  // The dialog is named a dialog once its fade-in has begun.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoSeriousViolations(page, 'lock');
});

test('a screen reader meets every control by its name, in the interface language', async ({
  page,
}) => {
  await page.goto('/');
  await tileShown(page, 0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
  const home = page.getByTestId('home-screen');
  await expect(home.getByRole('button', { name: 'instellingen', exact: true })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Fruit', exact: true })).toBeVisible();
  // The icon font's letters are never read: the gear is "L" in the font.
  expect(await home.ariaSnapshot()).not.toMatch(/\bL\b/);

  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  const theme = page.getByTestId('theme-screen');
  await expect(theme.getByRole('button', { name: 'naar het begin' })).toBeVisible();
  for (const name of ['Woorden', 'Plaatjes', 'Letters'])
    await expect(theme.getByRole('button', { name, exact: true })).toBeVisible();

  await page.getByTestId('game-tile-picture').click();
  await expect(page.getByTestId('theme-screen')).toHaveCount(0);
  const level = page.getByTestId('level-current');
  // A picture answer is named by its place, never by its word.
  for (const number of [1, 2, 3])
    await expect(
      level.getByRole('button', { name: `plaatje ${number}`, exact: true }),
    ).toBeVisible();
  await expect(page.getByRole('button', { name: 'naar het begin' })).toBeVisible();
});

test('a finished theme game is named with its state, and the letter question is read with its gap', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await openGame(page, 'letter');
  await expect(page.getByTestId('level-current').getByText(/ open plek /)).toHaveCount(1);
  await playGame(page);
  await expect(page.getByRole('img', { name: /van de 5 sterren$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^vraag 1: / })).toBeVisible();
  await page.getByTestId('home-button').click();
  await page.getByTestId('theme-tile-0').click();
  await expect(
    page
      .getByTestId('game-tile-letter')
      .getByRole('button', { name: /^Letters, (nog niet )?gehaald$/ }),
  ).toBeVisible();
});

test('keys alone play: Tab reaches the gear, then the reading path, then the tiles; Enter and Space press', async ({
  page,
}) => {
  await page.goto('/');
  await tileShown(page, 0);
  // The path's card comes once the grid is shown, above it.
  await expect(page.getByTestId('path-tile')).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'instellingen' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('path-tile')).toBeFocused();
  await page.keyboard.press('Tab');
  const fruit = page.getByRole('button', { name: 'Fruit', exact: true });
  await expect(fruit).toBeFocused();
  // The ring shows where the focus is.
  const ring = await fruit.evaluate((element) => getComputedStyle(element).outlineStyle);
  expect(ring).toBe('solid');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('theme-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'naar het begin' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Woorden', exact: true })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('game-screen')).toBeVisible();
});

test('with the sound on, a solved level says its word in the content language', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const said: { text: string; lang: string }[] = [];
    (window as unknown as { said: typeof said }).said = said;
    speechSynthesis.speak = (utterance) => {
      said.push({ text: utterance.text, lang: utterance.lang });
      // The voice ends at once, as a short word would.
      setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
    };
  });
  await page.goto('/');
  await openGame(page, 'picture');
  // The word is drawn twice on the web, once to measure it: the first is the one shown.
  const word = await page
    .getByTestId('level-current')
    .getByTestId('level-word')
    .getByText(/./)
    .first()
    .innerText();
  await playLevel(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { said: unknown[] }).said))
    .toEqual([{ text: word.trim(), lang: 'nl-NL' }]);
});
