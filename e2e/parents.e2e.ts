import { expect, test, type Page } from '@playwright/test';

import { demoThemes, putContent, restoreDemoContent } from './database';
import { fillLockAnswer } from './lock';
import { levelLeft } from './play';
import { tileShown } from './tiles';

interface DemoTheme {
  title: string;
  games: { word: { levels: { image: string }[] } };
}

/** A word game whose right answers the test can tell: "goed<n>" among two "fout" words. */
async function knownGame() {
  const [fruit] = (await demoThemes('nl')) as DemoTheme[];
  const levels = fruit.games.word.levels.slice(0, 10).map((level, index) => ({
    image: level.image,
    options: [`goed${index}`, `fout${index}a`, `fout${index}b`],
    answer: 0,
  }));
  return [{ ...fruit, games: { ...fruit.games, word: { levels } } }];
}

/**
 * Plays the known game: on the levels played at the places in `wrongOn`, a wrong word first.
 * Returns the right words of those levels.
 */
async function playKnownGame(page: Page, wrongOn: number[]): Promise<string[]> {
  const level = page.getByTestId('level-current');
  const missed: string[] = [];
  for (let place = 0; place < 10; place += 1) {
    const right = level.getByRole('button', { name: /^goed\d+$/ });
    await expect(right).toBeVisible();
    const word = (await right.getAttribute('aria-label')) ?? '';
    if (wrongOn.includes(place)) {
      await level.getByRole('button', { name: /^fout\d+a$/ }).click();
      missed.push(word);
      // Past the button's repeat guard.
      await page.waitForTimeout(600);
    }
    const handle = await right.elementHandle();
    await right.click();
    await levelLeft(page, handle);
  }
  return missed;
}

/** Opens the parents' page from the settings, answering the lock. */
async function openParentsPage(page: Page) {
  await page.getByTestId('parents-button').click();
  await fillLockAnswer(page);
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('parents-screen')).toBeVisible();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
}

test.beforeAll(async () => putContent('nl/themes', await knownGame()));
test.afterAll(() => restoreDemoContent('nl'));

test("the parents' page shows a played game's stars and its hard words, and start again empties it", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('game-tile-word').click();
  await expect(page.getByTestId('theme-screen')).toHaveCount(0);
  const [missedFirst, missedLast] = await playKnownGame(page, [1, 4]);
  await expect(page.getByTestId('result-summary')).toBeVisible();
  // Eight levels right at once: five stars.
  await expect(page.getByTestId('star-active')).toHaveCount(5);
  await page.getByTestId('home-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await openParentsPage(page);

  const played = page.getByTestId('parents-game-0-word');
  await expect(played.getByRole('img', { name: '5 van de 5 sterren' })).toBeVisible();
  await expect(played).toContainText('laatst:');
  await expect(page.getByTestId('parents-game-0-picture')).toContainText('nog niet gespeeld');
  // The two words answered wrongly, each once, in the order they came up.
  await expect(page.getByTestId(/^hard-word-\d+$/)).toHaveCount(2);
  await expect(page.getByTestId(/^hard-word-\d+$/)).toContainText([missedFirst, missedLast]);
  await expect(page.getByTestId('parents-week')).toHaveText('Spellen deze week: 1');

  await page.goBack();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // Starting again wipes everything: a parent answers the lock first.
  await page.getByTestId('restart-button').click();
  await fillLockAnswer(page);
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('dialog').getByRole('button', { name: 'ja' }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await openParentsPage(page);
  await expect(page.getByTestId('parents-game-0-word')).toContainText('nog niet gespeeld');
  await expect(page.getByTestId('hard-words-none')).toBeVisible();
  await expect(page.getByTestId('parents-week')).toHaveText('Spellen deze week: 0');
});
