import { expect, test, type Locator, type Page } from '@playwright/test';

import { playGame } from './play';
import { settled } from './signals';
import { tileShown } from './tiles';

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

const boxes = async (locator: Locator) => Promise.all((await locator.all()).map((one) => box(one)));

/**
 * What the finish view shows, measured: how far the stars reach down, where the tiles and their
 * badges begin, and per row of tiles the space left of the row and right of it.
 */
async function measure(page: Page) {
  const summary = await box(page.getByTestId('result-summary'));
  // The drawn glyph of each star, not the margin around it.
  const stars = await boxes(page.getByTestId(/^star-(in)?active$/).locator('[dir="auto"]'));
  const tiles = await boxes(page.getByTestId(/^result-tile-\d+$/));
  const badges = await boxes(page.getByTestId('result-summary').getByTestId(/^badge-/));
  expect(stars).toHaveLength(5);
  expect(tiles).toHaveLength(10);
  expect(badges).toHaveLength(10);
  const rows = new Map<number, Box[]>();
  for (const tile of tiles) {
    const top = Math.round(tile.y);
    rows.set(top, [...(rows.get(top) ?? []), tile]);
  }
  return {
    starsBottom: Math.max(...stars.map((star) => star.y + star.height)),
    tilesTop: Math.min(...tiles.map((tile) => tile.y)),
    badgesTop: Math.min(...badges.map((badge) => badge.y)),
    tilesBottom: Math.max(...tiles.map((tile) => tile.y + tile.height)),
    summaryBottom: summary.y + summary.height,
    rows: [...rows.values()].map((row) => ({
      tiles: row.length,
      left: Math.min(...row.map((tile) => tile.x)) - summary.x,
      right: summary.x + summary.width - Math.max(...row.map((tile) => tile.x + tile.width)),
    })),
  };
}

async function finishGame(page: Page) {
  await page.goto('/');
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('game-tile-word').click();
  await playGame(page);
}

const DEVICES = [
  {
    device: 'phone',
    sizes: [
      { width: 375, height: 812 },
      { width: 812, height: 375 },
    ],
  },
  {
    device: 'tablet',
    sizes: [
      { width: 768, height: 1024 },
      { width: 1024, height: 768 },
      { width: 1280, height: 800 },
    ],
  },
];

for (const { device, sizes } of DEVICES) {
  test(`on a ${device}, the stars stand clear above the tiles and their badges, and the rows of tiles are centred, in every size and orientation`, async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    // The app judges phone or tablet by the size it starts at; turning it keeps that judgement.
    const page = await browser.newPage({ viewport: sizes[0], locale: 'nl-NL' });
    await finishGame(page);
    for (const size of sizes) {
      await page.setViewportSize(size);
      // The summary lays itself out again for the new size.
      await expect
        .poll(async () => (await box(page.getByTestId('result-summary'))).width)
        .toBeCloseTo(size.width, -1.5);
      const seen = await settled(page, () => measure(page));
      const where = `${size.width}×${size.height}`;
      test.info().annotations.push({ type: where, description: JSON.stringify(seen) });
      expect
        .soft(seen.starsBottom, `stars above the badges at ${where}`)
        .toBeLessThanOrEqual(seen.badgesTop);
      expect
        .soft(seen.starsBottom, `stars above the tiles at ${where}`)
        .toBeLessThanOrEqual(seen.tilesTop);
      // With room below the last row for its shadow.
      expect
        .soft(seen.tilesBottom, `tiles inside the view at ${where}`)
        .toBeLessThanOrEqual(seen.summaryBottom - 8);
      const perRow = size.width > size.height ? [5, 5] : [3, 3, 3, 1];
      expect
        .soft(
          seen.rows.map((row) => row.tiles),
          `rows at ${where}`,
        )
        .toEqual(perRow);
      for (const row of seen.rows) {
        expect
          .soft(Math.abs(row.left - row.right), `a row centred at ${where}`)
          .toBeLessThanOrEqual(1);
      }
    }
    await page.close();
  });
}
