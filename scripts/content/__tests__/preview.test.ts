/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';

import { parse } from 'csv-parse/sync';
import { stringify } from 'csv-stringify/sync';

import { getValue } from '../../lib/localDatabase.cjs';
import { ROOT, removeTempDirs, runContent, tempDir } from './contentFolder';

const CLI = join(ROOT, 'scripts', 'content', 'cli.mjs');
/** The preview builds and checks the demo content (six spelling dictionaries) on each change. */
const PREVIEW_TIMEOUT = 90_000;
/** How soon after an import the preview shows it: a build of the demo content, on a busy machine. */
const FEW_SECONDS = 20_000;

let preview: ChildProcess | undefined;

afterAll(() => {
  preview?.kill('SIGTERM');
  removeTempDirs();
});

/** Resolves once the output of `child` (both streams, from now on) matches `pattern`. */
function waitForOutput(child: ChildProcess, pattern: RegExp, seen: { text: string }) {
  return new Promise<RegExpExecArray>((resolve, reject) => {
    const start = seen.text.length;
    const look = () => {
      const match = pattern.exec(seen.text.slice(start));
      if (match) {
        child.stdout?.off('data', look);
        child.stderr?.off('data', look);
        resolve(match);
      }
    };
    child.stdout?.on('data', look);
    child.stderr?.on('data', look);
    child.once('exit', (code) => reject(new Error(`preview ended (${code}): ${seen.text}`)));
    look();
  });
}

const fetchText = (url: string) =>
  new Promise<string>((resolve, reject) =>
    get(url, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve(text));
    }).on('error', reject),
  );

describe('npm run content -- preview', () => {
  it(
    'serves the app with the working content, and a changed title soon after an import',
    async () => {
      const dir = tempDir();
      copyFileSync(join(ROOT, 'content', 'words.json'), join(dir, 'words.json'));
      mkdirSync(join(dir, 'pictures'));
      // A stand-in for the web build: the preview serves whatever build it is given.
      const dist = join(dir, 'dist');
      mkdirSync(dist);
      writeFileSync(join(dist, 'index.html'), '<title>Wibbet</title>');
      const sheet = join(dir, 'words.csv');
      expect((await runContent(['export', sheet, '--content', dir])).code).toBe(0);

      const seen = { text: '' };
      preview = spawn(process.execPath, [CLI, 'preview', '--content', dir, '--dist', dist], {
        cwd: ROOT,
      });
      preview.stdout?.on('data', (chunk) => (seen.text += chunk));
      preview.stderr?.on('data', (chunk) => (seen.text += chunk));
      const [, address] = await waitForOutput(preview, /Preview at (http:\/\/\S+)/, seen);
      const [, port] = /database with the working content: http:\/\/127\.0\.0\.1:(\d+)/.exec(
        seen.text,
      )!;
      expect(await fetchText(address)).toContain('<title>Wibbet</title>');
      expect(await getValue(Number(port), 'nl/themes/0/title')).toBe('Fruit');
      expect(await getValue(Number(port), 'nl/themes/0/games/word/levels/0/image')).toBe(
        `${address}/pictures/apple.png`,
      );

      const [header, ...rows] = parse(readFileSync(sheet, 'utf8').replace(/^\uFEFF/, ''), {
        delimiter: ';',
      }) as string[][];
      const firstTheme = rows.find((row) => row[0] === 'theme')!;
      firstTheme[header.indexOf('title.nl')] = 'Vers fruit';
      writeFileSync(sheet, stringify([header, ...rows], { delimiter: ';', bom: true }));
      const shown = waitForOutput(preview, /✓ showing/, seen);
      expect((await runContent(['import', sheet, '--content', dir])).code).toBe(0);
      const imported = Date.now();
      await shown;
      expect(Date.now() - imported).toBeLessThan(FEW_SECONDS);
      expect(await getValue(Number(port), 'nl/themes/0/title')).toBe('Vers fruit');
      expect(await getValue(Number(port), 'nl/version')).toEqual(expect.any(String));
      // Built into a temporary folder, not into the content folder's themes/.
      expect(existsSync(join(dir, 'themes'))).toBe(false);

      // Content with a fault is not shown: the last good content stays.
      const faulty = waitForOutput(preview, /✗ not shown/, seen);
      writeFileSync(join(dir, 'words.json'), '{ "themes": 3 }');
      await faulty;
      expect(await getValue(Number(port), 'nl/themes/0/title')).toBe('Vers fruit');
    },
    PREVIEW_TIMEOUT,
  );
});
