import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { putValue } from '../scripts/lib/localDatabase.cjs';
import { databasePort, webOrigin } from './database';
import { levelLeft } from './play';
import { tileShown } from './tiles';

/** A stage as the test seeds it: its games with their picture addresses resolved. */
interface Stage {
  sounds: string[];
  games: Record<
    'word' | 'picture' | 'letter',
    { levels: { word?: string; options: string[]; answer: number }[] }
  >;
}

const root = join(__dirname, '..');

/** The demo content's path of `language`, resolved as the test server seeded it; none without one. */
async function demoPath(language: string): Promise<Stage[] | undefined> {
  const { loadContent } = await import('../scripts/lib/content.mjs');
  const content = loadContent(webOrigin) as Record<string, { path?: unknown } | undefined>;
  return content[language]?.path as Stage[] | undefined;
}

/** Writes `stages` as the path of `language`, with its version beside it; null removes it. */
async function putPath(language: string, stages: Stage[] | null) {
  const { contentVersion } = await import('../scripts/lib/contentVersion.mjs');
  await putValue(databasePort, `${language}/path`, stages);
  await putValue(databasePort, `${language}/pathVersion`, contentVersion(stages));
}

/**
 * Seeds the path of `language` that the test plays: the demo content's where it has one, else the
 * test's own small path of three stages.
 */
async function seedPath(language: string): Promise<Stage[]> {
  let stages = await demoPath(language);
  if (!stages) {
    const { resolveThemes } = await import('../scripts/lib/content.mjs');
    const fixture = JSON.parse(
      readFileSync(join(root, 'test', 'fixtures', 'path', `${language}.json`), 'utf8'),
    ) as Stage[];
    // A stage has a theme's games, which is all the resolving reads.
    stages = resolveThemes(fixture as never, webOrigin) as unknown as Stage[];
  }
  await putPath(language, stages);
  return stages;
}

/** Puts the demo content's path of `language` back, or none where it has none. */
async function restorePath(language: string) {
  await putPath(language, (await demoPath(language)) ?? null);
}

/**
 * What the page said, and which picture each object address shows: the web image cache shows its
 * pictures from object addresses of the blobs it fetched or kept.
 */
async function listen(page: Page) {
  await page.addInitScript(() => {
    const said: string[] = [];
    const pictures: Record<string, string> = {};
    const sources = new WeakMap<Blob, string>();
    Object.assign(window, { said, pictures });
    speechSynthesis.speak = (utterance) => {
      said.push(utterance.text);
      setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
    };
    // A kept picture's response, made by the app, has no address of its own: the one asked for.
    const asked = new WeakMap<Response, string>();
    const match = Cache.prototype.match;
    Cache.prototype.match = async function (this: Cache, request, options) {
      const response = await match.call(this, request, options);
      const address =
        request instanceof Request ? request.url : new URL(request, location.href).href;
      if (response) asked.set(response, address);
      return response;
    };
    const blob = Response.prototype.blob;
    Response.prototype.blob = async function (this: Response) {
      const body = await blob.call(this);
      sources.set(body, asked.get(this) ?? this.url);
      return body;
    };
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const address = create(object);
      const source = object instanceof Blob ? sources.get(object) : undefined;
      if (source) pictures[address] = source;
      return address;
    };
  });
}

const said = (page: Page) =>
  page.evaluate(() => (window as unknown as { said: string[] }).said.slice());

/** Taps `target` to hear the level's word, as a child who can't read it yet would; returns it. */
async function hear(page: Page, target: 'level-picture' | 'level-word'): Promise<string> {
  const before = (await said(page)).length;
  await page.getByTestId('level-current').getByTestId(target).click();
  await expect.poll(async () => (await said(page)).length).toBeGreaterThan(before);
  return (await said(page)).at(-1)!;
}

/** The answer of the level being played that is right, as a child who knows the word picks it. */
async function rightAnswer(page: Page, type: keyof Stage['games'], stage: Stage) {
  const current = page.getByTestId('level-current');
  await expect(current.getByTestId('answer-0')).toBeVisible();
  if (type === 'word') {
    const word = await hear(page, 'level-picture');
    return current.getByRole('button', { name: word, exact: true });
  }
  if (type === 'letter') {
    const word = await hear(page, 'level-picture');
    // The question shows the gap as " . ": the letters the word has there are the answer.
    const shown = await current.getByTestId('level-word').getByText(/\./).first().innerText();
    const question = shown.trim().replace(/\s*\.\s*/, '.');
    const gap = question.indexOf('.');
    const letter = word.slice(gap, gap + word.length - question.length + 1);
    return current.getByRole('button', { name: letter, exact: true });
  }
  const word = await hear(page, 'level-word');
  const level = stage.games.picture.levels.find((l) => l.word === word)!;
  const picture = level.options[level.answer];
  for (let position = 0; ; position += 1) {
    const answer = current.getByTestId(`answer-${position}`);
    await expect(answer.locator('img')).toHaveAttribute('src', /^blob:/);
    const src = await answer.locator('img').getAttribute('src');
    const shows = await page.evaluate(
      (address) => (window as unknown as { pictures: Record<string, string> }).pictures[address!],
      src,
    );
    if (shows === picture) return answer;
  }
}

/** Plays the game on screen to its finish view, every level right at the first press. */
async function playRight(page: Page, type: keyof Stage['games'], stage: Stage) {
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await expect(page.getByTestId('path-screen')).toHaveCount(0);
  for (let level = 0; level < 10; level += 1) {
    const before = (await said(page)).length;
    const answer = await rightAnswer(page, type, stage);
    const handle = await answer.elementHandle();
    await answer.click();
    await levelLeft(page, handle);
    // The word heard, then the word said after the right answer, before the next level is asked.
    await expect.poll(async () => (await said(page)).length).toBe(before + 2);
  }
  await expect(page.getByTestId('result-summary')).toBeVisible();
  await expect(page.getByTestId('star-active')).toHaveCount(5);
}

const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('pathProgress') ?? 'null'));

const TEN_RIGHT = Array(10).fill(0);

/** The version kept with the path of `language` in the browser's IndexedDB; null until written. */
const keptVersion = (page: Page, language: string) =>
  page.evaluate(
    (key) =>
      new Promise<unknown>((resolve) => {
        const open = indexedDB.open('wibbet-themes');
        open.onsuccess = () => {
          const read = open.result.transaction('lists').objectStore('lists').get(key);
          read.onsuccess = () => resolve(read.result ?? null);
          read.onerror = () => resolve(null);
        };
        open.onerror = () => resolve(null);
      }),
    `pathVersion.${language}`,
  );

for (const language of ['nl', 'en'] as const) {
  test.describe(`the ${language} reading path`, () => {
    let stages: Stage[];
    test.beforeAll(async () => {
      stages = await seedPath(language);
    });
    test.afterAll(async () => {
      await restorePath(language);
    });

    test('plays its first stage to the end, opens the second, and keeps the result after a reload', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await listen(page);
      await page.addInitScript((code) => {
        if (!window.localStorage.getItem('language')) window.localStorage.setItem('language', code);
      }, language);
      await page.goto('/');
      await page.getByTestId('path-tile').click();
      await expect(page.getByTestId('path-screen')).toBeVisible();
      // A tap during the way in belongs to no screen yet: the child taps once it is there.
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
      await expect(page.getByTestId('stage-1-game-word')).toHaveAttribute('aria-disabled', 'true');

      await page.getByTestId('stage-0-game-word').click();
      for (const type of ['word', 'picture', 'letter'] as const) {
        await playRight(page, type, stages[0]);
        // Kept the moment the finish view shows.
        await expect
          .poll(() => stored(page))
          .toMatchObject({
            [language]: [{ [type]: { results: TEN_RIGHT } }],
          });
        await page.getByTestId('next-button').click();
      }
      // After the stage's last game, "next" leads back to the road, the second stage open.
      await expect(page.getByTestId('path-screen')).toBeVisible();
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
      const second = page.getByTestId('stage-1-game-word');
      await expect(second).not.toHaveAttribute('aria-disabled', 'true');
      await second.click();
      await expect(page.getByTestId('game-screen')).toBeVisible();
      await expect(page.getByTestId('path-screen')).toHaveCount(0);

      await page.reload();
      await page.getByTestId('path-tile').click();
      await expect(page.getByTestId('path-screen')).toBeVisible();
      for (const type of ['word', 'picture', 'letter'])
        await expect(
          page.getByTestId(`stage-0-stars-${type}`).getByTestId('path-star-active'),
        ).toHaveCount(5);
      await expect(page.getByTestId('stage-1-game-word')).not.toHaveAttribute(
        'aria-disabled',
        'true',
      );
      // The theme progress keeps its own text: nothing of the path in it.
      expect(await page.evaluate(() => window.localStorage.getItem('progress'))).toBeNull();
    });

    test('kept after one visit, plays with the network gone', async ({ page, context }) => {
      await page.addInitScript((code) => window.localStorage.setItem('language', code), language);
      await page.goto('/');
      await expect(page.getByTestId('path-tile')).toBeVisible();
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // Kept once its version is written beside it, the last step of keeping it.
      await expect.poll(() => keptVersion(page, language)).toBeTruthy();
      await context.setOffline(true);
      await page.reload();
      await page.getByTestId('path-tile').click();
      await expect(page.getByTestId('path-screen')).toBeVisible();
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
      await expect(page.getByTestId('path-stage-0-sounds')).toContainText(
        stages[0].sounds.join(' '),
      );
      await page.getByTestId('stage-0-game-word').click();
      await expect(page.getByTestId('level-current').getByTestId('answer-0')).toBeVisible();
      await context.setOffline(false);
    });
  });
}

test('a tap on the picture of a theme level says its word before any answer', async ({ page }) => {
  await listen(page);
  await page.goto('/');
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('game-tile-word').click();
  await expect(page.getByTestId('theme-screen')).toHaveCount(0);
  const word = await hear(page, 'level-picture');
  // The word said is one of the level's answers: the right one, which the child now can pick.
  await expect(
    page.getByTestId('level-current').getByRole('button', { name: word, exact: true }),
  ).toBeVisible();
  expect(await said(page)).toEqual([word]);
});
