import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { putContent } from './database';

const dutch = JSON.parse(
  readFileSync(join(__dirname, '..', 'content', 'themes', 'nl.json'), 'utf8'),
);
/**
 * Taken from the content file on disk; the tests resolve it against the page's address, which
 * works for a bare path and a full address alike.
 */
const firstImage: string = dutch[0].games.word.levels[0].image;

/** The picture addresses the page asks the network for from now on. */
function pictureRequests(page: Page): string[] {
  // The listener goes on filling this same array after the return, so a caller can poll it. Blob
  // addresses stay out: their pathname begins with the inner address, not with /pictures/.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/pictures/')) seen.push(request.url());
  });
  return seen;
}

/** Which of `addresses` the page's picture cache (Cache Storage) does not hold. */
function unkept(page: Page, addresses: string[]): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const kept = new Set<string>();
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) kept.add(request.url);
    return wanted.filter((address) => !kept.has(address));
  }, addresses);
}

async function tilePictureShown(page: Page) {
  const picture = page.getByTestId('theme-tile-0').locator('img');
  // A `blob:` source means the picture is drawn from bytes the page already holds; naturalWidth
  // stays 0 until they have loaded as an image.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
}

test('kept pictures are shown from the device without asking the network again', async ({
  page,
}) => {
  const first = pictureRequests(page);
  await page.goto('/');
  await tilePictureShown(page);
  await expect.poll(() => first.length).toBeGreaterThanOrEqual(12);
  // The fetch-ahead starts once the grid has its pictures. The app says nowhere when it has
  // asked for the last one: wait until no new address has come for a while.
  await expect
    .poll(
      async () => {
        const count = first.length;
        await page.waitForTimeout(700);
        return first.length === count;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // Each address is fetched once, however many views and the fetch-ahead ask for it.
  expect(new Set(first).size).toBe(first.length);
  // And each is kept on the device before the reload.
  await expect.poll(() => unkept(page, first), { timeout: 10_000 }).toEqual([]);
  const second = pictureRequests(page);
  await page.reload();
  await tilePictureShown(page);
  // Nothing tells when the fetch-ahead after the reload has looked every picture up in the
  // device's copies: a network request, if one came, would come within this time.
  await page.waitForTimeout(1000);
  expect(second).toEqual([]);
});

test('an address that differs only in its query part is fetched anew', async ({ page }) => {
  await page.goto('/');
  await tilePictureShown(page);
  const requests = pictureRequests(page);
  const versioned = `${new URL(firstImage, page.url()).href}?v=2`;
  try {
    await putContent('nl/themes/0/games/word/levels/0/image', versioned);
    await expect.poll(() => requests).toContain(versioned);
    await expect(page.getByTestId('theme-tile-0').locator('img')).toHaveAttribute('src', /^blob:/);
    expect(requests.filter((r) => r === versioned)).toHaveLength(1);
  } finally {
    await putContent('nl/themes/0/games/word/levels/0/image', new URL(firstImage, page.url()).href);
  }
});

test('the title font and the icon font are drawn', async ({ page }) => {
  await page.addInitScript(() => {
    const TEN = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    window.localStorage.setItem(
      'progress',
      JSON.stringify([
        { games: { word: { results: TEN }, picture: { results: TEN }, letter: { results: TEN } } },
      ]),
    );
  });
  await page.goto('/');
  await expect(page.getByTestId('badge-check')).toBeVisible();
  // The title font loads once the grid is on screen.
  const fonts = () =>
    page.evaluate(async () => {
      // `ready` can resolve before the title font has begun to load, which is why the whole check
      // is polled.
      await document.fonts.ready;
      return {
        title: document.fonts.check('20px MikadoBold'),
        icons: document.fonts.check('20px WBT'),
      };
    });
  await expect.poll(fonts).toEqual({ title: true, icons: true });
  await expect(page.getByTestId('badge-check')).toHaveText('C');
});

/** How many pixels wide the picture `img` inside `testId` came. */
const naturalWidth = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.naturalWidth);

// Both copies come to 176 CSS pixels: 352 / 2 and 528 / 3.
for (const [deviceScaleFactor, width] of [
  [2, 352],
  [3, 528],
] as const) {
  test.describe(`on a phone of ${deviceScaleFactor}× pixels`, () => {
    test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor, isMobile: true });

    test(`a home tile shows its ${width} px copy and a level the full picture`, async ({
      page,
    }) => {
      const requests = pictureRequests(page);
      await page.goto('/');
      await tilePictureShown(page);
      // tilePictureShown accepts a picture of any width above 0; this waits for the copy meant for
      // the screen.
      await expect.poll(() => naturalWidth(page, 'theme-tile-0')).toBe(width);
      const file = firstImage.split('/').pop();
      expect(requests).toContain(new URL(`/pictures/${width}/${file}`, page.url()).href);

      await page.getByTestId('theme-tile-0').click();
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
      await page.getByTestId('game-tile-word').click();
      const level = page.getByTestId('level-current').getByTestId('level-picture');
      await expect(level.locator('img')).toHaveAttribute('src', /^blob:/);
      await expect
        .poll(() => level.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(1320);
    });
  });
}
