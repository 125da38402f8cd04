import { statSync } from 'node:fs';
import { join } from 'node:path';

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

/** The first theme's word game with words the test can tell: "goed<n>" among two "fout" words. */
async function knownGame() {
  const [fruit, ...others] = (await demoThemes('nl')) as DemoTheme[];
  const levels = fruit.games.word.levels.slice(0, 10).map((level, index) => ({
    image: level.image,
    options: [`goed${index}`, `fout${index}a`, `fout${index}b`],
    answer: 0,
  }));
  return [{ ...fruit, games: { ...fruit.games, word: { levels } } }, ...others];
}

/**
 * The right word of each picture of the known game, by the picture's size in bytes: a practice
 * level offers other "goed" words too, and a child tells the right one by the picture, as the
 * test does.
 */
async function wordsByPicture(): Promise<Map<number, string>> {
  const [fruit] = (await knownGame()) as DemoTheme[];
  return new Map(
    fruit.games.word.levels.map((level, index) => [
      statSync(join('content', new URL(level.image).pathname)).size,
      `goed${index}`,
    ]),
  );
}

/** The size in bytes of the picture the level being played shows, once it is there. */
async function pictureShown(page: Page): Promise<number> {
  const picture = page.getByTestId('level-current').getByTestId('level-picture').locator('img');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  return picture.evaluate(async (img: HTMLImageElement) => {
    const response = await fetch(img.src);
    return (await response.arrayBuffer()).byteLength;
  });
}

/** Presses the level's `word`, having first pressed a wrong one when `wrongFirst`. */
async function answer(page: Page, word: string, wrongFirst: boolean) {
  const level = page.getByTestId('level-current');
  const right = level.getByRole('button', { name: word, exact: true });
  await expect(right).toBeVisible();
  if (wrongFirst) {
    await level.getByRole('button', { name: /^fout\d+a$/ }).click();
    await pastPressGuard(page);
  }
  const handle = await right.elementHandle();
  await right.click();
  await levelLeft(page, handle);
}

/** Plays the known theme game, with a wrong press first on the words `miss` picks. */
async function playThemeGame(page: Page, miss: (word: string) => boolean): Promise<string[]> {
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('game-tile-word').click();
  await expect(page.getByTestId('theme-screen')).toHaveCount(0);
  const missed: string[] = [];
  for (let place = 0; place < 10; place += 1) {
    const right = page.getByTestId('level-current').getByRole('button', { name: /^goed\d+$/ });
    await expect(right).toBeVisible();
    const word = (await right.getAttribute('aria-label')) ?? '';
    const wrongFirst = miss(word);
    if (wrongFirst) missed.push(word);
    await answer(page, word, wrongFirst);
  }
  await expect(page.getByTestId('result-summary')).toBeVisible();
  await page.getByTestId('home-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return missed;
}

/** Plays the practice game from home, right at the first press, picture by picture. */
async function playPractice(page: Page, words: Map<number, string>): Promise<string[]> {
  await page.getByRole('button', { name: 'oefen de moeilijke woorden' }).click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  const asked: string[] = [];
  for (let place = 0; place < 10; place += 1) {
    const word = words.get(await pictureShown(page));
    expect(word).toBeDefined();
    asked.push(word!);
    await answer(page, word!, false);
  }
  await expect(page.getByTestId('result-summary')).toBeVisible();
  await expect(page.getByTestId('star-active')).toHaveCount(5);
  // Practice leads nowhere but home.
  await expect(page.getByTestId('next-button')).toHaveCount(0);
  await page.getByTestId('home-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('theme-screen')).toHaveCount(0);
  return asked;
}

async function openParentsPage(page: Page) {
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('parents-button').click();
  await fillLockAnswer(page);
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('parents-screen')).toBeVisible();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

// pictureShown reads the shown picture's bytes through its object address, a fetch the page's
// policy does not allow its scripts (securityPolicy.e2e.ts plays the app under it).
test.use({ bypassCSP: true });

test.beforeAll(async () => putContent('nl/themes', await knownGame()));
test.afterAll(() => restoreDemoContent('nl'));

test('a child misses words, practises them right on two days, and they leave practice', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const words = await wordsByPicture();
  const monday = new Date(2026, 11, 21, 10).getTime();
  await page.clock.install({ time: monday });
  await page.clock.resume();
  await page.goto('/');
  const entry = page.getByTestId('practice-tile');

  // Two words missed: too few for a practice game.
  const first = await playThemeGame(page, (word) => ['goed1', 'goed2'].includes(word));
  expect(first.sort()).toEqual(['goed1', 'goed2']);
  await expect(page.getByTestId('theme-tile-1')).toBeVisible();
  await expect(entry).toHaveCount(0);

  // Three more: now there are five, and practice appears above the themes.
  await playThemeGame(page, (word) => ['goed3', 'goed4', 'goed5'].includes(word));
  await expect(entry).toBeVisible();
  const progress = await stored(page, 'progress');
  const log = await stored(page, 'gameLog');

  const asked = await playPractice(page, words);
  // Five words, each twice.
  expect([...new Set(asked)].sort()).toEqual(['goed1', 'goed2', 'goed3', 'goed4', 'goed5']);
  expect(asked).toHaveLength(10);
  // One day right is not yet easy; the themes' progress and the game log stay as they were.
  await expect(entry).toBeVisible();
  expect(await stored(page, 'progress')).toBe(progress);
  expect(await stored(page, 'gameLog')).toBe(log);

  // The next day, right again: every word leaves, and so does the way in.
  await page.clock.setSystemTime(monday + 24 * 60 * 60 * 1000);
  await playPractice(page, words);
  await expect(entry).toHaveCount(0);
  await expect(page.getByTestId('theme-tile-0')).toBeVisible();

  await openParentsPage(page);
  await expect(page.getByTestId('practice-now')).toHaveText('Geen woorden om te oefenen.');
  await expect(page.getByTestId(/^practice-left-\d+$/)).toHaveCount(5);
  await expect(page.getByTestId('practice-left-0')).toContainText('makkelijk sinds 22 dec');

  // Starting again empties practice too.
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('parents-screen')).toHaveCount(0);
  await page.getByTestId('restart-button').click();
  await fillLockAnswer(page);
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('dialog').getByRole('button', { name: 'ja' }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect.poll(() => stored(page, 'practice')).toBe(JSON.stringify({ words: [], left: [] }));
});
