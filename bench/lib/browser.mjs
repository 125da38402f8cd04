// @ts-check
// Chromium for the figures, and what the pages record of themselves: every animation frame's
// start while a recording runs, and the moment a page first looks ready.
import { chromium } from '@playwright/test';

import { findChromium, CHROMIUM_HINT } from '../../scripts/lib/chromium.mjs';

/** @import { Browser, CDPSession, Page } from '@playwright/test' */
/**
 * What a page records of itself (window.__bench): frame starts while `recording`, and when it
 * first looked ready.
 * @typedef {{ frames: number[], recording: boolean, readyAt: number | undefined }} Bench
 * @typedef {typeof window & { __bench: Bench }} BenchWindow
 */

export const PHONE = { width: 390, height: 844 };

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HINT);
  return chromium.launch({
    executablePath,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
  });
}

/**
 * Runs in the page before its scripts: the frame recorder and the readiness watch.
 * @param {string} readySelector
 */
function recorder(readySelector) {
  /** @type {Bench} */
  const bench = { frames: [], recording: false, readyAt: undefined };
  /** @type {BenchWindow} */ (window).__bench = bench;
  performance.setResourceTimingBufferSize(5000);
  const isReady = () => {
    if (readySelector === 'first-tile') {
      const img = document.querySelector(
        '[data-testid="theme-tile-0-card"] img, [data-testid="theme-tile-0"] img',
      );
      return Boolean(img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0);
    }
    if (readySelector === 'home-grid') {
      const tiles = [
        ...document.querySelectorAll('[data-testid^="theme-tile-"][data-testid$="-card"]'),
      ];
      const visible = tiles.filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.width > 0;
      });
      return (
        visible.length > 0 &&
        visible.every((tile) => {
          const img = tile.querySelector('img');
          return img && img.complete && img.naturalWidth > 0;
        })
      );
    }
    return document.querySelector(readySelector) !== null;
  };
  const frame = (/** @type {number} */ time) => {
    if (bench.readyAt === undefined && isReady()) bench.readyAt = performance.now();
    if (bench.recording) bench.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * A page of a new context: cold HTTP cache, empty storage and Cache Storage.
 * @param {Browser} browser
 * @param {{ readySelector?: string, viewport?: { width: number, height: number } }} [options]
 */
export async function freshPage(browser, { readySelector = 'home-grid', viewport = PHONE } = {}) {
  const context = await browser.newContext({ viewport, locale: 'nl-NL' });
  await context.addInitScript(recorder, readySelector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Waits until the page looks ready; resolves to when it first did (ms from its start).
 * @param {Page} page
 * @param {number} [timeout]
 * @returns {Promise<number>}
 */
export async function waitReady(page, timeout = 60_000) {
  await page.waitForFunction(
    () => /** @type {BenchWindow} */ (window).__bench.readyAt !== undefined,
    undefined,
    { timeout, polling: 100 },
  );
  // Waited for above: the time is there.
  return page.evaluate(
    () => /** @type {number} */ (/** @type {BenchWindow} */ (window).__bench.readyAt),
  );
}

/**
 * @param {CDPSession} cdp
 * @param {number} rate how many times slower than the machine
 */
export async function throttleCpu(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The frames drawn while `action` runs and `settled` waits: the longest gap between two frame
 * starts, and how many gaps were over 50 ms.
 * @param {Page} page
 * @param {() => Promise<unknown>} action
 * @param {() => Promise<unknown>} settled
 */
export async function recordFrames(page, action, settled) {
  await page.evaluate(() => {
    const { __bench } = /** @type {BenchWindow} */ (window);
    __bench.frames = [];
    __bench.recording = true;
  });
  await action();
  await settled();
  // Two more frames, so the last change is drawn.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const frames = await page.evaluate(() => {
    const { __bench } = /** @type {BenchWindow} */ (window);
    __bench.recording = false;
    return __bench.frames;
  });
  const gaps = frames.slice(1).map((time, i) => time - frames[i]);
  return { longest: Math.max(0, ...gaps), over50: gaps.filter((gap) => gap > 50).length };
}

/**
 * What the page's script keeps, from a heap snapshot after garbage collection: the JS objects,
 * arrays, strings and closures, without the compiled code (which grows as the engine optimises
 * more functions) and without the browser's own native objects.
 * @param {CDPSession} cdp
 */
export async function jsHeapData(cdp) {
  await jsHeapUsed(cdp);
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const collect = ({ chunk }) => {
    chunks.push(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  /**
   * The parts of V8's heap snapshot read here: node i's fields start at nodes[i * fields], its
   * type (an index into the type names) first, its name (into `strings`) and size after.
   * @type {{ snapshot: { meta: { node_fields: string[], node_types: [string[], ...unknown[]] } },
   *   nodes: number[], strings: string[] }}
   */
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields.length;
  const types = snapshot.meta.node_types[0];
  const kept = new Set([
    'object',
    'array',
    'string',
    'closure',
    'concatenated string',
    'sliced string',
    'number',
    'regexp',
  ]);
  let size = 0;
  for (let i = 0; i < nodes.length; i += fields) {
    if (kept.has(types[nodes[i]]) && !strings[nodes[i + 1]].startsWith('system /'))
      size += nodes[i + 3];
  }
  return size;
}

/**
 * The JS heap in use after garbage collection, in bytes.
 * @param {CDPSession} cdp
 */
export async function jsHeapUsed(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
