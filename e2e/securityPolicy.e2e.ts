import { expect, test, type Page } from '@playwright/test';

import { playGame } from './play';
import { tileShown } from './tiles';

interface Violation {
  directive: string;
  blocked: string;
}

declare global {
  interface Window {
    policyViolations?: Violation[];
    foreignScriptRan?: boolean;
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
