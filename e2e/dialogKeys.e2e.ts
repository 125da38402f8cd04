import { expect, test, type Page } from '@playwright/test';

import { fillLockAnswer } from './lock';
import { tileShown } from './tiles';

/** A best result of the first theme's word game, as the device stores it. */
const STORED_PROGRESS = JSON.stringify([
  { games: { word: { results: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] } } },
]);

/** Waits until the transition to `testID` has ended: the screen is there and alone. */
async function shown(page: Page, testID: string) {
  await expect(page.getByTestId(testID)).toBeVisible();
  for (const other of ['home-screen', 'theme-screen', 'game-screen', 'settings-screen']) {
    if (other !== testID) await expect(page.getByTestId(other)).toHaveCount(0);
  }
}

async function openSettings(page: Page) {
  await page.getByTestId('settings-button').click();
  await shown(page, 'settings-screen');
}

interface Opened {
  /** The screen the dialog lies over, which stays as it was. */
  behind: string;
  /** What has the keyboard's focus as the dialog opens. */
  focused: (page: Page) => ReturnType<Page['getByTestId']>;
  /** What the dialog's cancel leaves that its other answer would not. */
  cancelled: (page: Page) => Promise<void>;
}

const DIALOGS: Record<string, (page: Page) => Promise<Opened>> = {
  'the parental lock': async (page) => {
    await openSettings(page);
    await page.getByTestId('rate-button').click();
    const question = await page.getByTestId('parental-question').textContent();
    return {
      behind: 'settings-screen',
      focused: (p) => p.getByTestId('parental-answer'),
      // Cancelled, not answered: the same question and the typed digit wait for the next time.
      cancelled: async (p) => {
        await p.getByTestId('contact-button').click();
        await expect(p.getByTestId('parental-question')).toHaveText(question ?? '');
        await expect(p.getByTestId('parental-answer')).toHaveValue('7');
      },
    };
  },
  'the start-again question': async (page) => {
    await openSettings(page);
    await page.getByTestId('restart-button').click();
    await fillLockAnswer(page);
    await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
    const startAgain = page.getByTestId('dialog').filter({ hasText: 'Opnieuw beginnen?' });
    await expect(startAgain).toBeVisible();
    await expect(page.getByTestId('dialog')).toHaveCount(1);
    return {
      behind: 'settings-screen',
      focused: (p) => p.getByTestId('dialog').getByRole('button', { name: 'nee' }),
      cancelled: async (p) =>
        expect(await p.evaluate(() => localStorage.getItem('progress'))).toBe(STORED_PROGRESS),
    };
  },
  'the quit question of a game': async (page) => {
    await page.getByTestId('theme-tile-0').click();
    await shown(page, 'theme-screen');
    await page.getByTestId('game-tile-word').click();
    await shown(page, 'game-screen');
    await page.getByTestId('home-button').click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    return {
      behind: 'game-screen',
      focused: (p) => p.getByTestId('dialog').getByRole('button', { name: 'verder gaan' }),
      // Played on where it was: the first level still takes answers.
      cancelled: async (p) =>
        expect(p.getByTestId('level-current').getByTestId('answer-0')).toBeVisible(),
    };
  },
};

const CLOSERS: Record<string, (page: Page) => Promise<unknown>> = {
  Escape: (page) => page.keyboard.press('Escape'),
  "the browser's Back": (page) => page.goBack(),
};

for (const [name, open] of Object.entries(DIALOGS)) {
  for (const [closer, close] of Object.entries(CLOSERS)) {
    test(`${name} takes the keyboard as it opens, and ${closer} closes it as its cancel button does`, async ({
      page,
    }) => {
      await page.addInitScript((progress) => {
        // Only on the first load: the test reads what the app keeps.
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('progress', progress);
          sessionStorage.setItem('seeded', '1');
        }
      }, STORED_PROGRESS);
      await page.goto('/');
      await tileShown(page, 0);
      const opened = await open(page);
      await expect(opened.focused(page)).toBeFocused();
      // The dialog takes keys once it has faded in, and then says what it is.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      // Typed straight away, with no tap on the field first.
      if (name === 'the parental lock') await page.keyboard.type('7');

      await close(page);
      await expect(page.getByTestId('dialog')).toHaveCount(0);
      await shown(page, opened.behind);
      await opened.cancelled(page);
    });
  }
}
