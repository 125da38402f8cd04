// @ts-check
// OpenMoji's colour SVGs (CC BY-SA 4.0, https://openmoji.org), fetched from the npm registry
// into a temporary folder, and drawn to PNG in Chromium, for the picture scripts.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_HINT, findChromium } from './chromium.mjs';

export const OPENMOJI_VERSION = '17.0.0';
export const OPENMOJI = `openmoji@${OPENMOJI_VERSION}`;

/** @typedef {(code: string) => string} SvgFile the path of an emoji's colour SVG */
/**
 * An emoji of the package's list (the members read here).
 * @typedef {{ hexcode: string, annotation?: string, openmoji_author?: string }} Emoji
 */
/** @typedef {{ work: string, svgFile: SvgFile, data: () => Emoji[] }} OpenMoji */
/** @typedef {(svgPath: string) => Promise<Buffer>} Render draws one SVG file to a PNG */

/**
 * Runs `task` with the unpacked package: `svgFile(code)` is the path of an emoji's colour SVG,
 * `data()` the package's list of emoji with their names and authors, `work` the temporary folder.
 * The folder is removed afterwards.
 * @template T
 * @param {(openMoji: OpenMoji) => Promise<T>} task
 * @returns {Promise<T>}
 */
export async function withOpenMoji(task) {
  const work = mkdtempSync(join(tmpdir(), 'openmoji-'));
  try {
    execFileSync('npm', ['pack', OPENMOJI, '--pack-destination', work, '--silent'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    execFileSync('tar', [
      'xzf',
      join(work, `openmoji-${OPENMOJI_VERSION}.tgz`),
      '-C',
      work,
      'package/color/svg',
      'package/data/openmoji.json',
    ]);
    /** @type {SvgFile} */
    const svgFile = (code) => join(work, 'package', 'color', 'svg', `${code}.svg`);
    const data = () =>
      JSON.parse(readFileSync(join(work, 'package', 'data', 'openmoji.json'), 'utf8'));
    return await task({ work, svgFile, data });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The codes of `codes` that the package has no colour SVG for.
 * @param {string[]} codes
 * @param {SvgFile} svgFile
 */
export function missingEmoji(codes, svgFile) {
  return codes.filter((code) => {
    try {
      return !statSync(svgFile(code)).isFile();
    } catch {
      return true;
    }
  });
}

/**
 * Opens Chromium with a page of `size` × `size` and hands `task` a function that draws one SVG
 * file there and returns the PNG (transparent background).
 * @template T
 * @param {number} size
 * @param {(render: Render) => Promise<T>} task
 * @returns {Promise<T>}
 */
export async function withRenderer(size, task) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HINT);
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    /** @type {Render} */
    const render = async (svgPath) => {
      const svg = readFileSync(svgPath, 'utf8');
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<div style="width:${size}px;height:${size}px">${svg.replace('<svg', `<svg width="${size}" height="${size}"`)}</div>` +
          `</body></html>`,
      );
      return page.locator('div').screenshot({ omitBackground: true });
    };
    return await task(render);
  } finally {
    await browser.close();
  }
}
