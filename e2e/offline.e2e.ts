import { expect, test, type Page } from '@playwright/test';

import { demoThemes } from './database';
import { playGame } from './play';
import { tileShown } from './tiles';

interface DemoTheme {
  games: { word: { levels: { image: string }[] } };
}

/** Milliseconds from a reload until the first tile shows its picture. */
async function reloadToGrid(page: Page): Promise<number> {
  const start = Date.now();
  await page.reload();
  await tileShown(page, 0);
  return Date.now() - start;
}

test('the web app is installable: a valid manifest, its icons, and an active service worker', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await tileShown(page, 0);
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Wibbet',
    short_name: 'Wibbet',
    start_url: '/',
    display: 'standalone',
    theme_color: '#835EC2',
    background_color: '#835EC2',
  });
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const response = await request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
  }
  expect((await request.get('/favicon.png')).ok()).toBe(true);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');
  // Chromium's own check of what installing asks for. A test browser's profile is a private one,
  // which never installs: that one finding is the profile's, not the app's.
  const session = await page.context().newCDPSession(page);
  const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
});

test('with the network gone after one visit, a reload opens the grid with its pictures and a whole game is played and kept', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await tileShown(page, 0);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Every word-game picture is kept by the app's own image cache once the list has come.
  const themes = (await demoThemes('nl')) as DemoTheme[];
  const pictures = new Set(themes.flatMap((t) => t.games.word.levels.map((l) => l.image)));
  await expect
    .poll(() =>
      page.evaluate(async () => (await (await caches.open('wibbet-images-v1')).keys()).length),
    )
    .toBeGreaterThanOrEqual(pictures.size);
  const online = await reloadToGrid(page);

  await context.setOffline(true);
  const offline = await reloadToGrid(page);
  test.info().annotations.push({
    type: 'timing',
    description: `reload to a filled home grid: online ${online} ms, offline ${offline} ms`,
  });
  const tiles = page.getByTestId(/^theme-tile-\d+$/);
  await expect(tiles).toHaveCount(themes.length);
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('game-tile-word').click();
  await expect(page.getByTestId('game-screen')).toBeVisible();
  const { results } = await playGame(page);
  await page.getByTestId('home-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const stored = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('progress') ?? 'null')?.[0]?.games?.word);
  expect(await stored()).toEqual({ results });

  await context.setOffline(false);
  await reloadToGrid(page);
  expect(await stored()).toEqual({ results });
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('game-tile-word').getByTestId(/^badge-/)).toHaveCount(1);
});
