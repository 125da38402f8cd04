import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tileShown } from './tiles';
import { atRest, moving } from './signals';
import { PICTURES_WAIT_MAX_MS } from '../app/core/timing';

const dutch = JSON.parse(
  readFileSync(join(__dirname, '..', 'content', 'themes', 'nl.json'), 'utf8'),
);

const frontColour = (page: import('@playwright/test').Page) =>
  page.getByTestId('background-front').evaluate((el) => {
    const style = getComputedStyle(el);
    return { colour: style.backgroundColor, opacity: Number(style.opacity) };
  });

test('a tapped theme opens in its colour, and the home button returns to the grid', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('theme-tile-0')).toBeVisible();
  expect(dutch[0].color).toBe('#C2410C');

  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('theme-screen')).toBeVisible();
  await expect(page.getByTestId('theme-title')).toHaveText(dutch[0].title);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await expect.poll(() => frontColour(page)).toEqual({ colour: 'rgb(194, 65, 12)', opacity: 1 });
  for (const type of ['word', 'picture', 'letter']) {
    await expect(page.getByTestId(`game-tile-${type}`).locator('img')).toHaveAttribute(
      'src',
      /^blob:/,
    );
  }

  await page.getByTestId('home-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('theme-screen')).toHaveCount(0);
  await expect.poll(async () => (await frontColour(page)).opacity).toBe(0);
  await expect(page.getByTestId('theme-tile-1')).toBeVisible();
});

test('a game tile opens its game, and the settings screen opens from the gear', async ({
  page,
}) => {
  await page.goto('/');
  await tileShown(page, 1);
  await page.getByTestId('theme-tile-1').click();
  // Taps during the fade-in are ignored; the home screen goes when it has ended.
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('game-tile-word').click();
  await expect(page.getByTestId('game-screen')).toBeVisible();
  await expect(page.getByTestId('theme-screen')).toHaveCount(0);
  await expect(page.getByTestId('game-screen').getByTestId('header-title')).toHaveText(
    'Kies een woord',
  );
  await expect(page.getByTestId('level-current').getByTestId('answer-2')).toBeVisible();

  // Home during a game asks first.
  await page.getByTestId('home-button').click();
  await expect(page.getByTestId('dialog')).toBeVisible();
  await page.getByTestId('dialog').getByRole('button', { name: 'stoppen' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Presses stay blocked while the way home settles.
  await atRest(page);
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByTestId('settings-screen').getByTestId('header-title')).toHaveText(
    'Instellingen',
  );
});

test('the grid has three columns in landscape and two in portrait, and follows a turn', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/');
  const tops = async () =>
    Promise.all(
      [0, 1].map(async (i) => (await page.getByTestId(`theme-tile-${i}`).boundingBox())!.y),
    );
  await expect(page.getByTestId('theme-tile-1')).toBeVisible();
  const [first, second] = await tops();
  expect(Math.abs(first - second)).toBeLessThan(2);
  // The grid is blank for one update after a turn: no box then.
  const width = async () => (await page.getByTestId('theme-tile-0').boundingBox())?.width ?? 0;
  // Two columns in portrait: a cell is a little under half the width.
  expect(await width()).toBeGreaterThan(375 / 2 - 40);
  expect(await width()).toBeLessThan(375 / 2);
  await page.setViewportSize({ width: 812, height: 375 });
  // Until the grid has followed the turn, a cell may still be laid out for two columns.
  const threeColumns = async () => {
    const cell = await width();
    return cell > 812 / 3 - 40 && cell < 812 / 3;
  };
  await expect.poll(threeColumns).toBe(true);
});

test.describe('a screen whose script has not come yet', () => {
  // The page's own requests, not the offline worker's, so that the delay below is the page's.
  test.use({ serviceWorkers: 'block' });

  test('the other screens and the realtime client are fetched only once the grid has its pictures', async ({
    page,
  }) => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    await page.route(/\/pictures\//, async (route) => {
      held.push(route.request().url());
      await released;
      await route.continue();
    });
    const later: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/\/(gameScreens|SettingsScreen|ParentScreen|firebaseSdk)-[0-9a-f]+\.js$/.test(pathname))
        later.push(pathname);
    });
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('theme-tile-0')).toBeVisible();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // The wait for the pictures is capped from about the first request on: half the cap leaves
    // room for the moments the test itself took.
    await page.clock.runFor(PICTURES_WAIT_MAX_MS / 2);
    expect(later).toEqual([]);
    release();
    await tileShown(page, 0);
    await expect.poll(() => later.length).toBe(4);
  });

  test('a game tile tapped before the game script has come opens the game once it comes, with no error', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const requested: string[] = [];
    await page.route(/\/_expo\/static\/js\/web\/gameScreens-[0-9a-f]+\.js$/, async (route) => {
      requested.push(route.request().url());
      await released;
      await route.continue();
    });
    await page.goto('/');
    await tileShown(page, 0);
    // Asked for once the grid is shown, before any tap.
    await expect.poll(() => requested.length).toBe(1);
    await page.getByTestId('theme-tile-0').click();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await page.getByTestId('game-tile-word').click();
    await moving(page);
    // The theme stays as it is while the game waits for its script.
    await expect(page.getByTestId('theme-screen')).toBeVisible();
    await expect(page.getByTestId('game-screen')).toHaveCount(0);

    release();
    await expect(page.getByTestId('game-screen').getByTestId('header-title')).toHaveText(
      'Kies een woord',
    );
    await expect(page.getByTestId('theme-screen')).toHaveCount(0);
    await expect(page.getByTestId('level-current').getByTestId('answer-2')).toBeVisible();
    expect(requested).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
