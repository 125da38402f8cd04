import { expect, test, type Page } from '@playwright/test';

import { demoThemes, putContent, restoreDemoContent } from './database';
import { fillLockAnswer } from './lock';
import { levelLeft } from './play';
import { pastPressGuard } from './signals';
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
      await pastPressGuard(page);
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
  await page.clock.install();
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
  // The theme is folded with the others not played yet, and opens at a tap.
  await expect(page.getByTestId('parents-theme-0')).toHaveCount(0);
  await page.getByRole('button', { name: 'Nog niet gespeeld: 1 thema' }).click();
  await expect(page.getByTestId('parents-game-0-word')).toContainText('nog niet gespeeld');
  await expect(page.getByTestId('hard-words-none')).toBeVisible();
  await expect(page.getByTestId('parents-week')).toHaveText('Spellen deze week: 0');
});

test.describe("the parents' page at every size", () => {
  const SIZES = [
    { width: 375, height: 812 },
    { width: 812, height: 375 },
    { width: 768, height: 1024 },
    { width: 1024, height: 768 },
    { width: 1280, height: 800 },
  ];
  const DAY = 24 * 60 * 60 * 1000;

  for (const size of SIZES) {
    const tablet = size.width >= 500 && size.height >= 500;
    test(`at ${size.width}×${size.height}: "last played" beside the stars, ${tablet ? 'larger' : 'phone-sized'} notes, a line on what the stars mean, and the list below the title`, async ({
      browser,
    }) => {
      const page = await browser.newPage({ viewport: size, locale: 'nl-NL' });
      // A week of play as the device would have stored it: one game with a best result.
      await page.addInitScript(
        (at) => {
          const progress = [{ games: { word: { results: [0, 0, 0, 0, 0, 0, 0, 0, 1, 1] } } }];
          window.localStorage.setItem('progress', JSON.stringify(progress));
          const game = { language: 'nl', theme: 0, game: 'word', at, missed: [] };
          window.localStorage.setItem('gameLog', JSON.stringify([game]));
        },
        Date.now() - 2 * DAY,
      );
      await page.goto('/');
      await tileShown(page, 0);
      await page.getByTestId('settings-button').click();
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
      await openParentsPage(page);

      const played = page.getByTestId('parents-game-0-word');
      const stars = await played.getByTestId('parents-stars').boundingBox();
      // The first is the line shown; the second its measuring copy, hidden.
      const last = played.getByText(/^laatst: /).first();
      const lastBox = await last.boundingBox();
      // On the stars' line, after them.
      expect(
        Math.abs(lastBox!.y + lastBox!.height / 2 - (stars!.y + stars!.height / 2)),
      ).toBeLessThan(4);
      expect.soft(lastBox!.x).toBeGreaterThanOrEqual(stars!.x + stars!.width);
      const note = await last.evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
      if (tablet) expect.soft(note).toBeGreaterThanOrEqual(18);
      else expect.soft(note).toBeGreaterThanOrEqual(12);

      await expect.soft(page.getByTestId('parents-stars-meaning')).toContainText('sterren');

      // The list scrolls inside its own area, which begins below the title.
      const list = await page.getByTestId('parents-theme-0').evaluate((card) => {
        let area = card.parentElement;
        while (area && !/(auto|scroll)/.test(getComputedStyle(area).overflowY)) {
          area = area.parentElement;
        }
        return area?.getBoundingClientRect().top ?? 0;
      });
      const title = await page.getByTestId('header-title').boundingBox();
      test.info().annotations.push({
        type: 'measured',
        description: JSON.stringify({
          stars,
          last: lastBox,
          note,
          list,
          titleBottom: title!.y + title!.height,
        }),
      });
      expect.soft(list).toBeGreaterThanOrEqual(title!.y + title!.height);
      await page.close();
    });
  }
});
