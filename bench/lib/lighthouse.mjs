// @ts-check
// Lighthouse's performance audit (its default, mobile settings) of a page, in a headless Chromium
// of its own. Lighthouse and its launcher come from bench/tools, installed on first use, so that
// the app's install never carries them.
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { CHROMIUM_HINT, findChromium } from '../../scripts/lib/chromium.mjs';
import { median } from './figures.mjs';
import { ensurePackages } from './install.mjs';

const TOOLS_DIR = fileURLToPath(new URL('../tools/', import.meta.url));
// As Playwright launches it for the other figures: headless, without the sandbox that a root
// user cannot start.
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu'];

/**
 * What the bench reads of a Lighthouse report.
 * @typedef {{ numericValue?: number }} Audit
 * @typedef {{
 *   categories: { performance?: { score: number | null } },
 *   audits: Record<string, Audit | undefined>,
 *   runtimeError?: { code: string, message: string },
 * }} Report
 * @typedef {(url: string, flags: Record<string, unknown>) => Promise<{ lhr: Report } | undefined>}
 *   Lighthouse
 * @typedef {{ port: number, kill(): void }} LaunchedChrome
 * @typedef {(options: { chromePath: string, chromeFlags: string[] }) => Promise<LaunchedChrome>}
 *   LaunchChrome
 */

/** One audit's figures: the score (0–100) and two of its measures, in milliseconds. */
/** @typedef {{ score: number, totalBlockingTime: number, speedIndex: number }} Audited */

/** Lighthouse and chrome-launcher, from bench/tools (installed there first when needed). */
async function loadTools() {
  await ensurePackages(TOOLS_DIR);
  const fromTools = createRequire(new URL('package.json', pathToFileURL(TOOLS_DIR)));
  const load = async (/** @type {string} */ name) =>
    import(pathToFileURL(fromTools.resolve(name)).href);
  const [{ default: lighthouse }, { launch }] = await Promise.all([
    load('lighthouse'),
    load('chrome-launcher'),
  ]);
  return {
    lighthouse: /** @type {Lighthouse} */ (lighthouse),
    launch: /** @type {LaunchChrome} */ (launch),
  };
}

/**
 * The figures of one report; throws when Lighthouse could not measure the page.
 * @param {string} url
 * @param {Report} report
 * @returns {Audited}
 */
function figuresOf(url, report) {
  if (report.runtimeError) {
    throw new Error(`Lighthouse could not audit ${url}: ${report.runtimeError.message}`);
  }
  const score = report.categories.performance?.score;
  const totalBlockingTime = report.audits['total-blocking-time']?.numericValue;
  const speedIndex = report.audits['speed-index']?.numericValue;
  if (typeof score !== 'number' || totalBlockingTime === undefined || speedIndex === undefined) {
    throw new Error(
      `Lighthouse's report of ${url} lacks the performance score, TBT or Speed Index`,
    );
  }
  return { score: score * 100, totalBlockingTime, speedIndex };
}

/**
 * Audits each of `urls` `runs` times, taking turns so that all see the same machine, each audit
 * in a Chromium of its own (a new profile: cold cache, empty storage). Resolves to each page's
 * medians and every run's figures, in the order of `urls`.
 * @param {{ urls: string[], runs: number }} options
 */
export async function lighthouseAudits({ urls, runs }) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(CHROMIUM_HINT);
  const { lighthouse, launch } = await loadTools();
  /** @type {Audited[][]} */
  const audits = urls.map(() => []);
  for (let run = 0; run < runs; run += 1) {
    for (const [index, url] of urls.entries()) {
      const chrome = await launch({ chromePath, chromeFlags: CHROME_FLAGS });
      try {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        if (!result) throw new Error(`Lighthouse returned no report for ${url}`);
        audits[index].push(figuresOf(url, result.lhr));
      } finally {
        chrome.kill();
      }
    }
  }
  return audits.map((runsOfPage) => ({
    score: median(runsOfPage.map((a) => a.score)),
    totalBlockingTime: median(runsOfPage.map((a) => a.totalBlockingTime)),
    speedIndex: median(runsOfPage.map((a) => a.speedIndex)),
    runs: runsOfPage,
  }));
}
