import { expect, test } from '@playwright/test';

import { playGame } from './play';
import { tileShown } from './tiles';
import { atRest } from './signals';

const stars = (results: number[]) =>
  Math.min(5, Math.floor((10 - results.reduce((a, b) => a + b, 0)) / 2) + 1);

test('a child plays the word and picture games of a theme to the end, and the results are kept', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  // Taps during the fade-in are ignored; the home screen goes when it has ended.
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('game-tile-word').click();
  await expect(page.getByTestId('game-screen')).toBeVisible();

  const word = await playGame(page);
  await expect(page.getByTestId('star-active')).toHaveCount(stars(word.results));
  await expect(page.getByTestId('result-summary').getByTestId('badge-cross')).toHaveCount(
    word.results.filter((r) => r === 1).length,
  );
  await page.getByTestId('next-button').click();

  // Home for a moment, then the picture game of the same theme.
  await expect(page.getByTestId('game-screen').getByTestId('header-title')).toHaveText(
    'Kies een plaatje',
    { timeout: 5000 },
  );
  const picture = await playGame(page);
  await page.getByTestId('home-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  const stored = await page.evaluate(() => window.localStorage.getItem('progress'));
  expect(stored).toBe(
    JSON.stringify([
      { games: { word: { results: word.results }, picture: { results: picture.results } } },
    ]),
  );
  // Two games of three: no badge on the theme yet.
  await expect(page.getByTestId('theme-tile-0').getByTestId(/^badge-/)).toHaveCount(0);
  await atRest(page);
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  const badge = (type: string) => page.getByTestId(`game-tile-${type}`).getByTestId(/^badge-/);
  const passed = (results: number[]) => results.reduce((a, b) => a + b, 0) < 6;
  await expect(badge('word')).toHaveAttribute(
    'data-testid',
    passed(word.results) ? 'badge-check' : 'badge-cross',
  );
  await expect(badge('picture')).toHaveAttribute(
    'data-testid',
    passed(picture.results) ? 'badge-check' : 'badge-cross',
  );
  await expect(badge('letter')).toHaveCount(0);

  // The result is kept across a reload.
  await page.reload();
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await expect(badge('word')).toHaveCount(1);
  await expect(badge('picture')).toHaveCount(1);

  const waits = [...word.waits, ...picture.waits];
  test.info().annotations.push({
    type: 'timing',
    description: `right answer to next level: ${waits.filter((_, i) => i % 10 !== 9).join(', ')} ms; to the finish view: ${word.waits[9]}, ${picture.waits[9]} ms`,
  });
  for (const [index, wait] of waits.entries()) {
    expect(wait).toBeGreaterThan(900);
    expect(wait).toBeLessThan(index % 10 === 9 ? 1600 : 1800);
  }
});
