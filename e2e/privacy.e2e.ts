import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { databasePort, demoThemes, putContent, restoreDemoContent, webOrigin } from './database';
import { playGame } from './play';
import { tileShown } from './tiles';

const databaseOrigin = `http://127.0.0.1:${databasePort}`;

// Plain modules that Node runs as they stand, loaded as such (the content tool's modules, which
// the tests load too, import the same language list).
const policyModule = () => import('../app/i18n/privacyPolicy.mjs');
const languageModule = () => import('../app/platform/languageList.mjs');

/** The policy's name for the host of `url`: "site", "database" or one of its host names. */
async function policyName(url: URL): Promise<string | undefined> {
  const { POLICY_SERVICES } = await policyModule();
  if (url.origin === webOrigin) return 'site';
  if (url.origin === databaseOrigin || url.origin === databaseOrigin.replace('http', 'ws')) {
    return 'database';
  }
  const named = POLICY_SERVICES.flatMap((service) => service.hosts);
  return named.find((host) =>
    host.startsWith('*.') ? url.hostname.endsWith(host.slice(1)) : url.hostname === host,
  );
}

/** No serious finding of axe (its contrast rule left out, as for the other screens). */
async function expectNoSeriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(serious.map((violation) => violation.id)).toEqual([]);
}

async function playWordGame(page: Page) {
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.getByTestId('game-tile-word').click();
  await expect(page.getByTestId('game-screen')).toBeVisible();
  await playGame(page);
  await expect(page.getByTestId('result-summary')).toBeVisible();
}

test('every host a full game contacts, with reports allowed, is one the privacy policy names', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const contacted = new Set<string>();
  const record = (address: string) => {
    const url = new URL(address);
    if (url.protocol === 'blob:' || url.protocol === 'data:') return;
    contacted.add(url.origin);
  };
  // The page's, its worker's and the realtime socket's requests; the outside ones get an empty
  // answer here, as nothing may leave the machine.
  context.on('request', (request) => record(request.url()));
  page.on('websocket', (socket) => record(socket.url()));
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 204, body: '' }));
  await page.addInitScript(() => localStorage.setItem('reportsAllowed', 'true'));
  await page.goto('/');
  await playWordGame(page);
  // Analytics has sent the game's events by now: its hosts are among those contacted.
  await expect
    .poll(() => [...contacted].some((origin) => origin.startsWith('https://')))
    .toBe(true);
  const names = await Promise.all([...contacted].map((origin) => policyName(new URL(origin))));
  const unnamed = [...contacted].filter((_, place) => names[place] === undefined);
  expect(unnamed).toEqual([]);
  expect(names).toContain('database');
});

test('the policy is served with the web app in all six languages, and leads to each', async ({
  page,
}) => {
  const { PRIVACY_POLICY } = await policyModule();
  const { LANGUAGE_CODES } = await languageModule();
  await page.goto('/privacy/');
  for (const code of LANGUAGE_CODES) {
    await expect(page.getByRole('link', { name: PRIVACY_POLICY[code].title })).toBeVisible();
  }
  await page.getByRole('link', { name: PRIVACY_POLICY.pt.title }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(PRIVACY_POLICY.pt.title);
  await expect(page.getByText('support@wibbet.app')).toBeVisible();
  const response = await page.request.get('/privacy/de.html');
  expect(response.headers()['content-type']).toMatch(/^text\/html/);
});

// One test gives the Dutch themes an own picture's credit; the next file finds the demo content.
test.afterAll(() => restoreDemoContent('nl'));

test("the parents' page shows the policy and the credits behind the lock", async ({ page }) => {
  const { PRIVACY_POLICY } = await policyModule();
  // The first theme shows a picture of the editors' own, which the credits then name.
  const [fruit, ...rest] = (await demoThemes('nl')) as Record<string, unknown>[];
  const ownPicture = { word: 'appel', author: 'A. Teacher', licence: 'CC BY 4.0' };
  await putContent('nl/themes', [{ ...fruit, credits: [ownPicture] }, ...rest]);
  await page.goto('/');
  await tileShown(page, 0);
  await page.getByTestId('settings-button').click();
  await page.getByTestId('parents-button').click();
  const question = await page.getByTestId('parental-question').textContent();
  const [first, second] = (question ?? '').match(/\d+/g)!.map(Number);
  await page.getByTestId('parental-answer').fill(String(first * second));
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('parents-screen')).toBeVisible();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Privacybeleid' }).click();
  const policy = page.getByTestId('dialog').filter({ hasText: PRIVACY_POLICY.nl.title });
  await expect(policy).toContainText('Wat op het apparaat blijft');
  await expect(policy).toContainText('support@wibbet.app');
  await expect(page.getByRole('dialog', { name: PRIVACY_POLICY.nl.title })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expect(policy).toHaveCount(0);
  await page.getByRole('button', { name: 'Met dank aan' }).click();
  const credits = page.getByTestId('credits-text');
  await expect(credits).toContainText('OpenMoji');
  await expect(credits).toContainText('CC BY-SA 4.0');
  await expect(credits).toContainText('SIL Open Font License 1.1');
  await expect(credits.getByText('Plaatje bij „appel”: A. Teacher, CC BY 4.0.')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Met dank aan' })).toBeVisible();
  await expectNoSeriousViolations(page);
});
