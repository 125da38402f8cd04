// Small content folders for the content command's tests, and a way to run the command itself.
import { execFile, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { GameRecord, GameType, LevelRecord, ThemeRecord } from '../../../app/core/content';

export const ROOT = join(__dirname, '..', '..', '..');
const CLI = join(__dirname, '..', 'cli.mjs');

/** Each run starts Node and the content tool, which alone takes seconds on a busy machine. */
const CONTENT_RUN_TIMEOUT = 30_000;
jest.setTimeout(CONTENT_RUN_TIMEOUT);

/** The runs under way: one still going when its test ends is stopped, so that a test that ran out
 * of time can't go on writing into the next one's database or folder. */
const running = new Set<ChildProcess>();
afterEach(() => {
  for (const child of running) child.kill();
  running.clear();
});

export type SampleTheme = ThemeRecord & { games: Record<GameType, GameRecord> };
export type Lists = Record<string, SampleTheme[]>;

const picture = (name: string) => `https://pictures.test/${name}.png`;

function levels(type: GameType, prefix: string): LevelRecord[] {
  return Array.from({ length: 10 }, (_, i) => {
    const words = ['a', 'b', 'c'].map((x) => `${prefix}${i}${x}`);
    if (type === 'word') return { image: picture(`${prefix}${i}`), options: words, answer: 0 };
    if (type === 'picture') return { word: words[1], options: words.map(picture), answer: 1 };
    return { image: picture(`${prefix}${i}`), question: `${prefix}.`, options: words, answer: 2 };
  });
}

/** A complete theme whose words and pictures start with `prefix`. */
export function sampleTheme(title: string, prefix = title.toLowerCase()): SampleTheme {
  return {
    title,
    color: 'fuchsiaBlue',
    games: {
      word: { levels: levels('word', prefix) },
      picture: { levels: levels('picture', prefix) },
      letter: { levels: levels('letter', prefix) },
    },
  };
}

/** Pictures named by the sample content's relative addresses. */
export const PICTURES = ['cat.png', 'dog.png', 'birds/owl.png'];

/** Two languages of three themes each; some picture addresses are relative (pictures/…). */
export function sampleContent(): Lists {
  const lists: Lists = {
    nl: [sampleTheme('Fruit'), sampleTheme('Dieren'), sampleTheme('Kleren')],
    en: [sampleTheme('Fruit'), sampleTheme('Animals', 'dieren'), sampleTheme('Clothes', 'kleren')],
  };
  for (const themes of Object.values(lists)) {
    themes[0].games.word.levels[0].image = 'pictures/cat.png';
    themes[0].games.picture.levels[0].options![1] = 'pictures/dog.png?v=2';
    themes[1].games.letter.levels[0].image = 'pictures/birds/owl.png';
  }
  return lists;
}

/** The sample content with its relative addresses resolved against `base`. */
export function resolvedSample(base: string): Lists {
  const lists = sampleContent();
  for (const themes of Object.values(lists)) {
    themes[0].games.word.levels[0].image = `${base}/pictures/cat.png`;
    themes[0].games.picture.levels[0].options![1] = `${base}/pictures/dog.png?v=2`;
    themes[1].games.letter.levels[0].image = `${base}/pictures/birds/owl.png`;
  }
  return lists;
}

const made: string[] = [];

/** A new empty folder; `removeTempDirs` removes them all. */
export function tempDir(): string {
  const dir = realpathSync(mkdtempSync(join(tmpdir(), 'wibbet-content-')));
  made.push(dir);
  return dir;
}

export function removeTempDirs() {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/**
 * Writes a content folder in `dir`: themes/<language>.json for each entry of `files` (a text is
 * written as it is, anything else as JSON) and an empty file for each picture.
 */
export function writeContent(
  dir: string,
  files: Record<string, unknown>,
  pictures: string[] = PICTURES,
): string {
  for (const [language, value] of Object.entries(files)) {
    const file = join(dir, 'themes', `${language}.json`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, typeof value === 'string' ? value : JSON.stringify(value, null, 2));
  }
  for (const picture of pictures) {
    const file = join(dir, 'pictures', picture);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, '');
  }
  return dir;
}

export interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

export type Env = Record<string, string | undefined>;

/** Runs `npm run content -- ...args` as a process of its own; an undefined in `env` unsets. */
export function runContent(args: string[], env: Env = {}): Promise<Run> {
  const environment: NodeJS.ProcessEnv = {
    ...process.env,
    FIREBASE_DATABASE_EMULATOR_HOST: undefined,
    ...env,
  };
  return new Promise((resolve) => {
    const child = execFile(
      process.execPath,
      [CLI, ...args],
      // A check of the demo content with its pictures elsewhere prints a line per picture.
      { cwd: ROOT, env: environment, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        running.delete(child);
        const code = error ? (typeof error.code === 'number' ? error.code : -1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
    running.add(child);
  });
}

/** A complete theme whose every picture is a file in pictures/ (its names: `themePictures`). */
export function localTheme(title: string, prefix = title.toLowerCase()): SampleTheme {
  const theme = sampleTheme(title, prefix);
  const local = (address: string) => address.replace('https://pictures.test/', 'pictures/');
  for (const game of Object.values(theme.games))
    game.levels = game.levels.map((level) => ({
      ...level,
      ...(level.image && { image: local(level.image) }),
      ...(level.word && { options: level.options!.map(local) }),
    }));
  return theme;
}

/** The file names below pictures/ of a theme's relative picture addresses. */
export function themePictures(theme: SampleTheme): string[] {
  const addresses = Object.values(theme.games).flatMap((game) =>
    game.levels.flatMap((level) => (level.word ? level.options! : [level.image!])),
  );
  return [...new Set(addresses)].map((address) => address.replace(/^pictures\//, ''));
}
