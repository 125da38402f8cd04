// @ts-check
// Each figure of the bench: what it does in the browser, and the raw numbers it returns.
import {
  PHONE,
  freshPage,
  jsHeapData,
  jsHeapUsed,
  recordFrames,
  throttleCpu,
  waitReady,
} from './browser.mjs';
import { gone, playGame, playLevel, shown, tap, tileShown } from './play.mjs';

/** @import { Browser, BrowserContext, Page } from '@playwright/test' */
/** @typedef {{ longest: number, over50: number }} Frames what recordFrames measured */
/** @typedef {{ url: string, selector: string, times: number[] }} TimedPage */

/** The marker every baseline page shows once it is ready (bench/baseline/BaselinePage.js). */
const BASELINE_READY = '[data-testid="baseline-ready"]';

/** The middle value of `values` (the upper middle of an even count). */
export const median = (/** @type {number[]} */ values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Milliseconds from navigation to ready, cold (new context each time), the app and the three
 * baseline pages taking turns so that all see the same machine. Each baseline is ready as its
 * marker appears; the app once the tiles on screen show their pictures.
 * @param {Browser} browser
 * @param {{ appUrl: string, blankUrl: string, firebaseUrl: string, minimalUrl: string,
 *   runs: number }} options
 */
export async function coldStarts(browser, { appUrl, blankUrl, firebaseUrl, minimalUrl, runs }) {
  /** @type {TimedPage[]} */
  const pages = [
    { url: appUrl, selector: 'home-grid', times: [] },
    { url: blankUrl, selector: BASELINE_READY, times: [] },
    { url: firebaseUrl, selector: BASELINE_READY, times: [] },
    { url: minimalUrl, selector: BASELINE_READY, times: [] },
  ];
  for (let run = 0; run < runs; run += 1) {
    for (const { url, selector, times } of pages) {
      const { context, page } = await freshPage(browser, { readySelector: selector });
      await page.goto(url);
      times.push(await waitReady(page));
      await context.close();
    }
  }
  const [app, blank, firebase, minimal] = pages.map(({ times }) => times);
  return {
    app: median(app),
    blank: median(blank),
    firebase: median(firebase),
    minimal: median(minimal),
    runs: { app, blank, firebase, minimal },
  };
}

/**
 * A new page on the home grid, its list's pictures fetched ahead, then the CPU slowed down
 * `cpuRate` times.
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {number} cpuRate
 */
async function slowedHome(browser, appUrl, cpuRate) {
  const opened = await freshPage(browser);
  await opened.page.goto(appUrl);
  await waitReady(opened.page);
  await opened.page.waitForTimeout(3000);
  await throttleCpu(opened.cdp, cpuRate);
  return opened;
}

/**
 * The longest frames of the way through one game, CPU slowed down `cpuRate` times: home to
 * theme, theme to game, every level slide, game back home; `runs` times in one page.
 * @param {Browser} browser
 * @param {{ appUrl: string, runs: number, cpuRate: number }} options
 */
export async function transitionFrames(browser, { appUrl, runs, cpuRate }) {
  const { context, page } = await slowedHome(browser, appUrl, cpuRate);
  /** @type {Record<string, Frames[]>} */
  const frames = { homeToTheme: [], themeToGame: [], levelSlide: [], gameToHome: [] };
  for (let run = 0; run < runs; run += 1) {
    await tileShown(page, run % 4);
    frames.homeToTheme.push(
      await recordFrames(
        page,
        () => tap(page, page.getByTestId(`theme-tile-${run % 4}`)),
        () => gone(page, 'home-screen'),
      ),
    );
    frames.themeToGame.push(
      await recordFrames(
        page,
        () => tap(page, page.getByTestId('game-tile-word')),
        () => gone(page, 'theme-screen'),
      ),
    );
    frames.levelSlide.push(
      await recordFrames(
        page,
        () => playLevel(page),
        async () => {},
      ),
    );
    await tap(page, page.getByTestId('home-button'));
    await shown(page, 'dialog');
    frames.gameToHome.push(
      await recordFrames(
        page,
        () => tap(page, page.getByTestId('dialog').getByRole('button').last()),
        () => gone(page, 'game-screen'),
      ),
    );
  }
  await context.close();
  return frames;
}

/**
 * The longest frames while a child flicks through the whole grid, CPU slowed down.
 * @param {Browser} browser
 * @param {{ appUrl: string, runs: number, cpuRate: number }} options
 */
export async function scrollFrames(browser, { appUrl, runs, cpuRate }) {
  const { context, page } = await slowedHome(browser, appUrl, cpuRate);
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  /** @type {Frames[]} */
  const frames = [];
  for (let run = 0; run < runs; run += 1) {
    const direction = run % 2 === 0 ? 1 : -1;
    frames.push(
      await recordFrames(
        page,
        async () => {
          for (let step = 0; step < 40; step += 1) await page.mouse.wheel(0, direction * 700);
        },
        () => page.waitForTimeout(500),
      ),
    );
  }
  await context.close();
  return frames;
}

/**
 * Milliseconds from the first picture request until `count` pictures are kept in the browser's
 * image cache, on a cold start whose list holds them all.
 * @param {Browser} browser
 * @param {{ appUrl: string, pictureOrigin: string, count: number }} options
 */
export async function precacheTime(browser, { appUrl, pictureOrigin, count }) {
  const { context, page } = await freshPage(browser);
  await page.goto(appUrl);
  // The page counts its kept pictures itself, every 10 ms, so the end is read on its own clock.
  const endAt = await page.evaluate(
    (wanted) =>
      /** @type {Promise<number>} */ (
        new Promise((resolve) => {
          const check = async () => {
            const cache = await caches.open('wibbet-images-v1');
            if ((await cache.keys()).length >= wanted) resolve(performance.now());
            else setTimeout(check, 10);
          };
          void check();
        })
      ),
    count,
  );
  const startAt = await page.evaluate(
    (origin) =>
      Math.min(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.startsWith(origin))
          .map((entry) => entry.startTime),
      ),
    pictureOrigin,
  );
  await context.close();
  return endAt - startAt;
}

/**
 * The JS heap (after garbage collection) when the first and when the last of `games` games in a
 * row has finished, all of it and the script's data alone: each game's "next" opens the
 * following one, as a child plays on.
 * @param {Browser} browser
 * @param {{ appUrl: string, games: number }} options
 */
export async function heapAfterGames(browser, { appUrl, games }) {
  const { context, page, cdp } = await freshPage(browser);
  await page.goto(appUrl);
  await waitReady(page);
  await tileShown(page, 0);
  await page.getByTestId('theme-tile-0').click();
  await gone(page, 'home-screen');
  await page.getByTestId('game-tile-word').click();
  let first = { used: 0, data: 0 };
  let last = first;
  const measure = async () => ({ used: await jsHeapUsed(cdp), data: await jsHeapData(cdp) });
  for (let game = 1; game <= games; game += 1) {
    await playGame(page);
    if (game === 1) first = await measure();
    if (game === games) last = await measure();
    else {
      await page.getByTestId('next-button').click();
      // The finished game goes once the way home has ended; the next one opens from there.
      await gone(page, 'result-summary');
    }
  }
  await context.close();
  return { first, last };
}

/**
 * Counts what one page takes from the database at `databasePort`: REST answers (their bytes on
 * the wire, headers included) and the WebSocket frames the database sends.
 * @param {BrowserContext} context
 * @param {Page} page
 * @param {number} databasePort
 */
async function countDatabaseBytes(context, page, databasePort) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  /** @type {Set<string>} */
  const fromDatabase = new Set();
  const counted = { rest: 0, socket: 0 };
  const isDatabase = (/** @type {string} */ url) => new URL(url).port === String(databasePort);
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (isDatabase(response.url)) fromDatabase.add(requestId);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (fromDatabase.has(requestId)) counted.rest += encodedDataLength;
  });
  /** @type {Set<string>} */
  const sockets = new Set();
  cdp.on('Network.webSocketCreated', ({ requestId, url }) => {
    if (isDatabase(url)) sockets.add(requestId);
  });
  cdp.on('Network.webSocketFrameReceived', ({ requestId, response }) => {
    if (sockets.has(requestId))
      counted.socket += new TextEncoder().encode(response.payloadData).length;
  });
  return counted;
}

/**
 * The bytes a start takes from the database: a first visit, then a second start in the same
 * browser profile with the content unchanged, each left `settleMs` after the grid for the live
 * client to take over.
 * @param {Browser} browser
 * @param {{ appUrl: string, databasePort: number, settleMs?: number }} options
 */
export async function databaseBytes(browser, { appUrl, databasePort, settleMs = 4000 }) {
  const { context, page } = await freshPage(browser);
  try {
    const first = await countDatabaseBytes(context, page, databasePort);
    await page.goto(appUrl);
    await waitReady(page);
    await page.waitForTimeout(settleMs);
    await page.close();
    const again = await context.newPage();
    const second = await countDatabaseBytes(context, again, databasePort);
    await again.goto(appUrl);
    await waitReady(again);
    await again.waitForTimeout(settleMs);
    return { first, second };
  } finally {
    await context.close();
  }
}

/** A slow phone network: 400 kbit/s each way and 400 ms of latency on every request. */
const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};

/**
 * Milliseconds of a first visit on a slow network (cold cache, empty storage): to the first
 * tile with its picture for the app, to drawn for the blank page, taking turns.
 * @param {Browser} browser
 * @param {{ appUrl: string, blankUrl: string, runs: number }} options
 */
export async function firstVisits(browser, { appUrl, blankUrl, runs }) {
  /** @type {TimedPage[]} */
  const pages = [
    { url: appUrl, selector: 'first-tile', times: [] },
    { url: blankUrl, selector: BASELINE_READY, times: [] },
  ];
  for (let run = 0; run < runs; run += 1) {
    for (const { url, selector, times } of pages) {
      const { context, page, cdp } = await freshPage(browser, { readySelector: selector });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
      await page.goto(url, { timeout: 120_000 });
      times.push(await waitReady(page, 120_000));
      await context.close();
    }
  }
  const [app, blank] = pages.map(({ times }) => times);
  return { app: median(app), blank: median(blank), runs: { app, blank } };
}
