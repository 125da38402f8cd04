import { expect, test, type Page } from '@playwright/test';

import { demoThemes, putContent, restoreDemoContent } from './database';
import { playGame, playLevel } from './play';
import { tileShown } from './tiles';

interface Violation {
  directive: string;
  blocked: string;
}

declare global {
  interface Window {
    policyViolations?: Violation[];
    foreignScriptRan?: boolean;
    clipsPlayed?: string[];
  }
}

/** Records every Content-Security-Policy violation of the page from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations?.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
      });
    });
  });
  const consoleReports: Violation[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      consoleReports.push({ directive: 'console', blocked: message.text() });
    }
  });
  return async () => [
    ...(await page.evaluate(() => window.policyViolations ?? [])),
    ...consoleReports,
  ];
}

test.beforeEach(async ({ page }) => {
  // The analytics script and its services live on the network; answer them here instead.
  await page.route(/^https:\/\//, (route) => route.fulfill({ status: 204, body: '' }));
});

test('the built app runs under its policy: the grid fills with pictures and a game plays with nothing refused', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const violations = await watchViolations(page);
  const answer = await page.goto('/');
  const policy = answer?.headers()['content-security-policy'] ?? '';
  const scripts = policy.split(';').find((directive) => directive.trim().startsWith('script-src'));
  expect(scripts?.trim().split(/\s+/)).toContain("'self'");
  expect(scripts).not.toContain('unsafe-inline');
  expect(policy).toContain("frame-ancestors 'none'");

  const tiles = page.locator('[data-testid^="theme-tile-"]');
  await tileShown(page, 0);
  await expect
    .poll(() =>
      tiles.evaluateAll((all) =>
        all.every((tile) => tile.querySelector('img')?.getAttribute('src')?.startsWith('blob:')),
      ),
    )
    .toBe(true);
  expect(await tiles.count()).toBeGreaterThan(1);
  expect(await violations()).toEqual([]);
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('game-tile-word').click();
  await playGame(page);
  expect(await violations()).toEqual([]);
});

test('a script from another site or written into the page is refused', async ({ page }) => {
  const violations = await watchViolations(page);
  // Served if the browser ever asked for it: only the policy keeps it out.
  await page.route('https://scripts.elsewhere.test/**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'window.foreignScriptRan = true;' }),
  );
  await page.goto('/');
  await tileShown(page, 0);
  await page.evaluate(async () => {
    const foreign = document.createElement('script');
    foreign.src = 'https://scripts.elsewhere.test/x.js';
    const refused = new Promise((resolve) => foreign.addEventListener('error', resolve));
    document.head.append(foreign);
    await refused;
    const inline = document.createElement('script');
    inline.textContent = 'window.foreignScriptRan = true;';
    document.head.append(inline);
  });
  await expect
    .poll(async () => (await violations()).filter((v) => v.directive !== 'console'))
    .toEqual([
      { directive: 'script-src-elem', blocked: 'https://scripts.elsewhere.test/x.js' },
      { directive: 'script-src-elem', blocked: 'inline' },
    ]);
  expect(await page.evaluate(() => window.foreignScriptRan)).toBeUndefined();
});

test.describe('with a recorded clip for each word', () => {
  test.afterAll(() => restoreDemoContent('nl'));

  test('a word clip plays from the picture cache with nothing refused', async ({ page }) => {
    const violations = await watchViolations(page);
    await page.addInitScript(() => {
      window.clipsPlayed = [];
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        window.clipsPlayed?.push(this.currentSrc || this.src);
        return play.call(this);
      };
    });
    await page.goto('/');
    await tileShown(page, 0);
    const sound = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .find((name) => /\/assets\/.*\.wav$/.test(name)),
    );
    // Any short sound of the app's own stands in for a recorded word.
    if (!sound) throw new Error('the page loaded none of its sounds');
    type Theme = { games: { word: { levels: Record<string, unknown>[] } } };
    const themes = (await demoThemes('nl')) as Theme[];
    for (const level of themes[0].games.word.levels) level.audio = sound;
    await putContent('nl/themes', themes);
    await page.reload();
    await tileShown(page, 0);
    await page.getByTestId('theme-tile-0').click();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await page.getByTestId('game-tile-word').click();
    await expect(page.getByTestId('theme-screen')).toHaveCount(0);
    await playLevel(page);
    await expect
      .poll(() => page.evaluate(() => window.clipsPlayed ?? []))
      .toContainEqual(expect.stringMatching(/^blob:/));
    expect(await violations()).toEqual([]);
  });
});
