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

test('offline after one visit, every text keeps the title font, the icons and the settings globe draw, and nothing throws', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => {
    // The analytics client reports its own unreachable service offline; the drawing is the app's.
    if (!error.message.startsWith('Installations:')) errors.push(error.message);
  });
  await page.goto('/');
  await tileShown(page, 0);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Every font the app has drawn with, the settings' globe's included, is kept by the worker.
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  const notKept = await page.evaluate(async () => {
    const sources: string[] = [];
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        const source =
          rule instanceof CSSFontFaceRule &&
          /url\("?([^")]+)/.exec(rule.style.getPropertyValue('src'));
        if (source) sources.push(new URL(source[1], location.href).pathname);
      }
    }
    const missing: string[] = [];
    for (const source of sources) {
      if (!(await caches.match(source, { ignoreSearch: true }))) missing.push(source);
    }
    return { sources: sources.length, missing };
  });
  expect(notKept.sources).toBeGreaterThanOrEqual(3);
  expect.soft(notKept.missing).toEqual([]);
  // So is every other file of the app the page has fetched: its bundle, sounds and images.
  // Content pictures live in the app's own image cache; the worker's own files are its own.
  const fetchedNotKept = await page.evaluate(async () => {
    const paths = new Set(
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin)
        .map((url) => url.pathname)
        .filter(
          (path) => !path.startsWith('/pictures/') && !/^\/(sw|workbox-[\w-]+)\.js$/.test(path),
        ),
    );
    const missing: string[] = [];
    for (const path of paths) {
      if (!(await caches.match(path, { ignoreSearch: true }))) missing.push(path);
    }
    return { fetched: paths.size, missing };
  });
  expect(fetchedNotKept.fetched).toBeGreaterThanOrEqual(5);
  expect.soft(fetchedNotKept.missing).toEqual([]);

  // Offline, with nothing left in the browser's own cache: what shows comes from the worker.
  const session = await context.newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('theme-tile-0')).toBeVisible();
  const loadedFonts = () =>
    page.evaluate(() => {
      const families: string[] = [];
      document.fonts.forEach((font) => {
        if (font.status === 'loaded') families.push(font.family.replace(/"/g, ''));
      });
      return families;
    });
  // Each font is checked where it draws: the title font loads after the grid, and adding its
  // rule makes the browser build its font faces again, so the icons' font loads again only where
  // an icon is drawn (the settings' globe).
  await expect.poll(loadedFonts).toEqual(expect.arrayContaining(['MikadoBold', 'WBT']));
  const fontOf = (testID: string) =>
    page.getByTestId(testID).evaluate((text) => getComputedStyle(text).fontFamily);
  await expect.poll(() => fontOf('theme-title-0')).toContain('MikadoBold');

  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // The globe is a glyph of its own font before the language's name.
  const globe = page.getByTestId('language-button-face').locator('[dir="auto"]').first();
  await expect(globe).toBeVisible();
  expect(await globe.evaluate((text) => getComputedStyle(text).fontFamily)).toContain('feather');
  await expect.poll(loadedFonts).toEqual(expect.arrayContaining(['MikadoBold', 'WBT', 'feather']));
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('on a first visit the worker takes the scripts the page loaded from the HTTP cache, not the network', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await tileShown(page, 0);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const [worker] = context.serviceWorkers();
  expect(worker).toBeDefined();
  // What the worker fetched while installing; a transfer size of 0 means the HTTP cache answered.
  const scripts = await worker.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => new URL(entry.name).pathname.startsWith('/_expo/static/js/'))
      .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.transferSize })),
  );
  const loadedByPage = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/_expo/static/js/')),
  );
  expect(loadedByPage.length).toBeGreaterThan(0);
  expect(scripts.map((s) => s.path)).toEqual(expect.arrayContaining(loadedByPage));
  expect(scripts.filter((s) => loadedByPage.includes(s.path) && s.bytes > 0)).toEqual([]);
});
