/*
 * Checks that the theme list shown comes from the database, follows a live change, and has its
 * pictures put in the browser's cache. The demo list on disk supplies the expected values, so a
 * test that alters the database has to put it back.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { putContent } from './database';

const dutch = JSON.parse(
  readFileSync(join(__dirname, '..', 'content', 'themes', 'nl.json'), 'utf8'),
);

test('the app receives the Dutch theme list from the database', async ({ page }) => {
  await page.goto('/');
  // The anchored pattern counts whole tiles, not inner parts such as theme-tile-0-card.
  await expect(page.getByTestId(/^theme-tile-\d+$/)).toHaveCount(dutch.length);
  for (const [index, theme] of dutch.entries()) {
    await expect(page.getByTestId(`theme-title-${index}`)).toHaveText(theme.title);
  }
});

test('a change of the content shows without a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('theme-title-0')).toHaveText(dutch[0].title);
  try {
    await putContent('nl/themes/0/title', 'Vruchten');
    await expect(page.getByTestId('theme-title-0')).toHaveText('Vruchten');
  } finally {
    // Runs even when the expectation above fails, so later tests find the demo title again.
    await putContent('nl/themes/0/title', dutch[0].title);
  }
});

test("the word-game pictures and the tiles' smaller copies are fetched ahead into the picture cache", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId(/^theme-tile-\d+$/)).toHaveCount(dutch.length);
  const themes: { games: { word: { levels: { image: string }[] } } }[] = dutch;
  const expected = themes.flatMap((t) => {
    const images = t.games.word.levels.map((l) => new URL(l.image, `${page.url()}`).href);
    // The demo's pictures all have copies at 352 and 528 px, which the tiles show.
    const cut = images[0].lastIndexOf('/');
    // The width goes in as a folder: /pictures/a.png gives /pictures/352/a.png and
    // /pictures/528/a.png.
    const copies = [352, 528].map(
      (width) => `${images[0].slice(0, cut)}/${width}${images[0].slice(cut)}`,
    );
    return [...images, ...copies];
  });
  // The match is exact, so a picture too many fails too.
  await expect
    .poll(async () =>
      page.evaluate(async () => {
        const cache = await caches.open('wibbet-images-v1');
        return (await cache.keys()).map((r) => r.url).sort();
      }),
    )
    .toEqual([...new Set<string>(expected)].sort());
});
