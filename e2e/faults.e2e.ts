import { expect, test, type Page } from '@playwright/test';

import { databasePort, demoThemes, putContent, putLargeList, restoreDemoContent } from './database';
import { playGame, playLevel } from './play';
import { tileShown } from './tiles';

interface DemoTheme {
  title: string;
  games: Record<string, { levels: { image?: string }[] }>;
}

/** Collects the page's uncaught errors; each test ends by finding none. */
function uncaughtErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Opens the word game of the first theme from the home grid. */
async function openFirstWordGame(page: Page) {
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('game-tile-word').click();
  await expect(page.getByTestId('game-screen')).toBeVisible();
  await expect(page.getByTestId('theme-screen')).toHaveCount(0);
}

/** The word game's results as stored on the device, or null. */
const storedWordResults = (page: Page) =>
  page.evaluate(() => {
    const text = window.localStorage.getItem('progress');
    return text === null ? null : JSON.parse(text)[0]?.games?.word?.results;
  });

test.describe('when the database goes away in the middle of a game', () => {
  test.afterEach(() => restoreDemoContent('nl'));

  test('the game goes on, its result is kept, and the changed list arrives once it is back', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = uncaughtErrors(page);
    // The database's connections pass through here: closing them and refusing new ones is, for
    // the page, the server gone; letting them through again is the server back.
    let reachable = true;
    const open: { close: () => Promise<void> }[] = [];
    await page.routeWebSocket(new RegExp(`:${databasePort}/`), (socket) => {
      if (!reachable) return void socket.close({ code: 1006, reason: 'unreachable' });
      const server = socket.connectToServer();
      open.push({
        close: () => Promise.all([socket.close(), server.close()]).then(() => undefined),
      });
    });
    await page.route(new RegExp(`:${databasePort}/`), (route) =>
      reachable ? route.continue() : route.abort('connectionrefused'),
    );

    await page.goto('/');
    await openFirstWordGame(page);
    const results: number[] = [];
    for (let level = 0; level < 4; level += 1) results.push((await playLevel(page)).result);

    reachable = false;
    await Promise.all(open.splice(0).map((connection) => connection.close()));
    const [first] = (await demoThemes('nl')) as DemoTheme[];
    await putContent('nl/themes/0/title', `${first.title} en meer`);

    for (let level = 4; level < 10; level += 1) results.push((await playLevel(page)).result);
    await expect(page.getByTestId('result-summary')).toBeVisible();
    await page.getByTestId('home-button').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await storedWordResults(page)).toEqual(results);
    await expect(page.getByTestId('theme-title-0')).toHaveText(first.title);

    reachable = true;
    // The client tries again on its own, waiting longer after each failure.
    await expect(page.getByTestId('theme-title-0')).toHaveText(`${first.title} en meer`, {
      timeout: 60_000,
    });
    await page.getByTestId('theme-tile-0').click();
    await expect(page.getByTestId('game-tile-word').getByTestId(/^badge-/)).toHaveCount(1);
    expect(await storedWordResults(page)).toEqual(results);
    expect(errors).toEqual([]);
  });
});

test('with storage that throws on every use, the app starts, plays, and stores the result once storage works', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = uncaughtErrors(page);
  await page.addInitScript(() => {
    const flags = window as unknown as { storageFails: boolean };
    flags.storageFails = true;
    for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
      const real = Storage.prototype[name] as (...args: unknown[]) => unknown;
      Object.defineProperty(Storage.prototype, name, {
        configurable: true,
        value(this: Storage, ...args: unknown[]) {
          if (flags.storageFails)
            throw new DOMException('The operation is insecure.', 'SecurityError');
          return real.apply(this, args);
        },
      });
    }
  });
  await page.goto('/');
  await openFirstWordGame(page);
  // The defaults: Dutch from the device, and the sound on.
  await expect(page.getByTestId('game-screen').getByTestId('header-title')).toHaveText(
    'Kies een woord',
  );
  const { results } = await playGame(page);
  await page.getByTestId('home-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  // Kept in memory: the theme screen shows the game as played.
  await expect(page.getByTestId('game-tile-word').getByTestId(/^badge-/)).toHaveCount(1);

  await page.evaluate(() => {
    (window as unknown as { storageFails: boolean }).storageFails = false;
  });
  expect(await storedWordResults(page)).toBeNull();
  // The next list to arrive brings the stored progress up to date.
  const [first] = (await demoThemes('nl')) as DemoTheme[];
  await putContent('nl/themes/0/title', `${first.title}!`);
  await expect.poll(() => storedWordResults(page)).toEqual(results);
  await restoreDemoContent('nl');
  expect(errors).toEqual([]);
});

test('with no sound and no picture to be had, a game is played to the end, each picture a faint owl', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = uncaughtErrors(page);
  const refused: string[] = [];
  await page.route(/\/pictures\/|\.(wav|mp3)(\?|$)/, (route) => {
    refused.push(route.request().url());
    return route.fulfill({ status: 404, body: '' });
  });
  await page.goto('/');
  const tile = page.getByTestId('theme-tile-0');
  await expect(tile.getByTestId('picture-placeholder')).toBeVisible();
  // The owl keeps to the tile's picture area, whatever the size of its own file.
  const card = await tile.getByTestId('theme-tile-0-card').boundingBox();
  const owl = await tile.getByTestId('picture-placeholder').boundingBox();
  expect(owl && card && owl.width <= card.width && owl.height <= card.height).toBe(true);
  await tile.click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('game-tile-word').click();
  await expect(page.getByTestId('game-screen')).toBeVisible();
  await expect(page.getByTestId('level-current').getByTestId('picture-placeholder')).toBeVisible();
  await playGame(page);
  await expect(page.getByTestId('result-summary')).toBeVisible();
  expect(refused.some((url) => /\.(wav|mp3)/.test(url))).toBe(true);
  expect(errors).toEqual([]);
});

test.describe('with a theme list of 5 MB', () => {
  // Written once for both tests: the local database takes a list this large slowly.
  let big: DemoTheme[] = [];
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const demo = (await demoThemes('nl')) as DemoTheme[];
    big = [];
    while (JSON.stringify(big).length < 5 * 1024 * 1024) {
      const theme = demo[big.length % demo.length];
      big.push({ ...theme, title: `${theme.title} ${big.length}` });
    }
    await putLargeList('nl/themes', big);
  });
  test.afterAll(() => restoreDemoContent('nl'));

  test('the list is kept on the device and shown by a reload without a network', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await tileShown(page, 0);
    await expect(page.getByTestId('theme-title-0')).toHaveText(big[0].title);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // More than localStorage holds: the list is kept elsewhere, whole.
    const keptLength = () =>
      page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const open = indexedDB.open('wibbet-themes');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const read = open.result
                .transaction('lists', 'readonly')
                .objectStore('lists')
                .get('themes.nl');
              read.onerror = () => reject(read.error);
              read.onsuccess = () =>
                resolve(typeof read.result === 'string' ? read.result.length : 0);
            };
          }),
      );
    await expect.poll(keptLength, { timeout: 30_000 }).toBeGreaterThan(5 * 1024 * 1024);
    expect(await page.evaluate(() => localStorage.getItem('themes.nl'))).toBeNull();

    await context.setOffline(true);
    try {
      await page.reload();
      await tileShown(page, 0);
      await expect(page.getByTestId('theme-title-0')).toHaveText(big[0].title);
      await expect(page.getByText('We kunnen de spelletjes nu niet ophalen.')).toHaveCount(0);
    } finally {
      await context.setOffline(false);
    }
  });

  test('the grid appears and scrolls, drawing only the tiles near the screen', async ({ page }) => {
    test.setTimeout(120_000);
    const errors = uncaughtErrors(page);

    await page.goto('/');
    await tileShown(page, 0);
    const tiles = page.getByTestId(/^theme-tile-\d+$/);
    /** The tiles drawn, and of them those on the screen, by index. */
    const drawn = () =>
      tiles.evaluateAll((elements) =>
        elements.map((tile) => {
          const { top, bottom } = tile.getBoundingClientRect();
          return {
            index: Number(tile.getAttribute('data-testid')?.split('-')[2]),
            onScreen: bottom > 0 && top < window.innerHeight,
            picture: tile.querySelector('img[src^="blob:"]') !== null,
          };
        }),
      );
    const atStart = await drawn();

    // A long way down, flicked as a child would.
    const viewport = page.viewportSize() ?? { width: 1280, height: 720 };
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    for (let flick = 0; flick < 40; flick += 1) await page.mouse.wheel(0, 2000);
    const farDown = async () => (await drawn()).filter((tile) => tile.onScreen && tile.index > 100);
    await expect.poll(async () => (await farDown()).length).toBeGreaterThan(0);
    const [arrived] = await farDown();
    await tileShown(page, arrived.index);
    const afterScroll = await drawn();

    const summary = (shown: typeof atStart) =>
      `${shown.length} tiles drawn (${shown.filter((tile) => tile.picture).length} with their picture), ${shown.filter((tile) => tile.onScreen).length} on the screen`;
    test.info().annotations.push({
      type: 'grid',
      description: `${big.length} themes; at the top: ${summary(atStart)}; far down: ${summary(afterScroll)}`,
    });
    for (const shown of [atStart, afterScroll]) {
      const onScreen = shown.filter((tile) => tile.onScreen).length;
      expect(onScreen).toBeGreaterThan(0);
      // The grid's window: the screen in view and ten screens either way, as a flick needs them
      // (a narrower one made the frames of a fast scroll three times as long), plus the first
      // tiles, which a list keeps for a jump back to the top. Never the whole list.
      expect(shown.length).toBeLessThanOrEqual(onScreen * 21 + 10);
      expect(shown.length).toBeLessThan(big.length / 5);
    }
    expect(errors).toEqual([]);
  });
});
