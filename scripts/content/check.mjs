// @ts-check
// Reads a content folder (themes/<language>.json, pictures/, words.json) and checks it: the rules of
// each theme list, the rules across languages, and a file in pictures/ for every relative address.
// Reads stay inside the folder: file names come from the language list, and every file is checked
// to lie inside the folder after links are followed.
import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

import { sizedWidths } from '../lib/pictureWidths.mjs';
import {
  LANGUAGES,
  checkAcrossLanguages,
  checkThemeList,
  isWidthList,
  picturePlace,
  picturesOf,
} from './rules.mjs';
import { checkOwnPictures } from './ownPictures.mjs';
import { checkTeaching } from './teaching.mjs';
import { checkWords } from './words.mjs';
import { checkPath } from './path/pathRules.mjs';
import { pronunciationsFile, readPronunciations } from './path/pronunciations.mjs';

/** @import { Problem } from './rules.mjs' */
/** @import { Words } from './words.mjs' */
/**
 * The places of a content folder, links followed (`contentFolder`).
 * @typedef {{ dir: string, themes: string, path: string, pictures: string, words: string }}
 *   ContentFolder
 */

/** A problem with the command's input that stops it, with a message for the user. */
export class ContentError extends Error {}

/**
 * A path as the user reads it: relative to the working folder when inside it.
 * @param {string} file
 */
export function display(file) {
  const rel = relative(process.cwd(), file);
  return rel && !rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel) ? rel : file;
}

/**
 * Whether `file` (which must exist) lies inside `folder` once links are followed.
 * @param {string} folder
 * @param {string} file
 */
export function isInside(folder, file) {
  const rel = relative(realpathSync(folder), realpathSync(file));
  return rel !== '' && rel.split(sep)[0] !== '..' && !isAbsolute(rel);
}

/**
 * The files of the content folder at `dir`; throws a ContentError when it is no folder.
 * @param {string} dir
 * @returns {ContentFolder}
 */
export function contentFolder(dir) {
  const path = resolve(dir);
  if (!existsSync(path) || !statSync(path).isDirectory())
    throw new ContentError(`no content folder at ${display(path)}`);
  const real = realpathSync(path);
  return {
    dir: real,
    themes: join(real, 'themes'),
    path: join(real, 'path'),
    pictures: join(real, 'pictures'),
    words: join(real, 'words.json'),
  };
}

/**
 * The offset at which JSON.parse fails on `text`: from its message, else the shortest failing prefix.
 * @param {string} text
 * @param {string} message
 */
function failureOffset(text, message) {
  const position = (/** @type {string} */ m) => /at position (\d+)/.exec(m)?.[1];
  if (position(message) !== undefined) return Number(position(message));
  const failsBefore = (/** @type {number} */ length) => {
    try {
      JSON.parse(text.slice(0, length));
      return false;
    } catch (error) {
      // JSON.parse of a text throws only SyntaxError.
      const { message } = /** @type {SyntaxError} */ (error);
      const at = position(message);
      return !/end of JSON input/.test(message) && !(at !== undefined && Number(at) >= length);
    }
  };
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (failsBefore(middle)) high = middle;
    else low = middle + 1;
  }
  return Math.max(0, low - 1);
}

/**
 * The value of the JSON file `file`, or a problem naming the file, line and column where it is no
 * JSON (`{ problem }`).
 * @param {string} file
 * @returns {{ value: unknown, problem?: undefined } | { value?: undefined, problem: Problem }}
 */
export function readJson(file) {
  // A byte order mark, which some editors write, is no part of the JSON.
  const text = readFileSync(file, 'utf8').replace(/^\uFEFF/, '');
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    // JSON.parse of a text throws only SyntaxError.
    const { message } = /** @type {SyntaxError} */ (error);
    const offset = failureOffset(text, message);
    const lines = text.slice(0, offset).split('\n');
    const reason = message
      .replace(/, (\.\.\.)?"[\s\S]*" is not valid JSON$/, '')
      .replace(/ in JSON at position \d+[\s\S]*$/, '');
    return {
      problem: {
        file: `${display(file)}:${lines.length}:${lines[lines.length - 1].length + 1}`,
        message: `not valid JSON (${reason})`,
      },
    };
  }
}

/**
 * The theme lists of the folder, by language, and the problems met reading them (a file that is no
 * JSON, a file of no language). `files` are the languages that have a file; a language without one
 * has no list.
 * @param {ContentFolder} folder
 * @returns {{ lists: Record<string, unknown>, files: string[], problems: Problem[] }}
 */
export function readThemeLists(folder) {
  return readLanguageFiles(folder, folder.themes);
}

/**
 * The paths of the folder (path/<language>.json), read as `readThemeLists` reads the theme lists;
 * a folder without path/ has none.
 * @param {ContentFolder} folder
 */
export function readPaths(folder) {
  if (!existsSync(folder.path)) return { lists: {}, files: [], problems: [] };
  return readLanguageFiles(folder, folder.path);
}

/**
 * @param {ContentFolder} folder
 * @param {string} dir the folder of <language>.json files inside it
 * @returns {{ lists: Record<string, unknown>, files: string[], problems: Problem[] }}
 */
function readLanguageFiles(folder, dir) {
  /** @type {Record<string, unknown>} */
  const lists = {};
  /** @type {Problem[]} */
  const problems = [];
  if (!existsSync(dir) || !statSync(dir).isDirectory()) {
    return {
      lists,
      files: [],
      problems: [{ file: display(dir), message: 'is no folder' }],
    };
  }
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    const language = name.slice(0, -'.json'.length);
    if (!LANGUAGES.includes(language))
      problems.push({
        file: display(join(dir, name)),
        message: `is named for no language (${LANGUAGES.join(', ')})`,
      });
  }
  const files = LANGUAGES.filter((l) => existsSync(join(dir, `${l}.json`)));
  for (const language of files) {
    const file = join(dir, `${language}.json`);
    if (!statSync(file).isFile() || !isInside(folder.dir, file)) {
      problems.push({ file: display(file), message: 'is no file inside the content folder' });
      continue;
    }
    const { value, problem } = readJson(file);
    if (problem) problems.push(problem);
    else lists[language] = value;
  }
  return { lists, files, problems };
}

/**
 * Problems with the relative picture addresses of `lists` whose file is missing from pictures/.
 * @param {ContentFolder} folder
 * @param {Record<string, unknown>} lists
 */
function checkPictureFiles(folder, lists) {
  /** @type {Problem[]} */
  const problems = [];
  /** @type {Map<string, boolean>} */
  const found = new Map();
  const exists = (/** @type {string[]} */ segments) => {
    const file = join(folder.pictures, ...segments);
    if (!found.has(file))
      found.set(
        file,
        existsSync(file) && statSync(file).isFile() && isInside(folder.pictures, file),
      );
    return found.get(file);
  };
  for (const [language, themes] of Object.entries(lists)) {
    if (!Array.isArray(themes)) continue;
    themes.forEach((theme, t) => {
      for (const { game, level, field, address } of picturesOf(theme)) {
        const { segments } = picturePlace(address);
        if (segments && !exists(segments))
          problems.push({
            language,
            theme: t,
            game,
            level,
            field,
            message: `"${address}" has no file in ${display(folder.pictures)}`,
          });
      }
      const widths = /** @type {{ pictureWidths?: unknown }} */ (theme)?.pictureWidths;
      // A list that breaks the rules is reported by them.
      if (!isWidthList(widths)) return;
      const sized = sizedWidths(theme, folder.pictures);
      for (const width of /** @type {number[]} */ (widths).filter((w) => !sized.includes(w)))
        problems.push({
          language,
          theme: t,
          field: 'pictureWidths',
          message: `${width}: the theme's pictures are not all in one folder of ${display(folder.pictures)} with a copy of each in its folder ${width}/`,
        });
    });
  }
  return problems;
}

/**
 * The folder's word list and its problems, each naming the file: `words` is undefined where the
 * folder has none or it has problems.
 * @param {ContentFolder} folder
 * @returns {{ words?: Words, problems: Problem[] }}
 */
export function readWords(folder) {
  if (!existsSync(folder.words)) return { problems: [] };
  const file = display(folder.words);
  if (!statSync(folder.words).isFile() || !isInside(folder.dir, folder.words))
    return { problems: [{ file, message: 'is no file inside the content folder' }] };
  const { value, problem } = readJson(folder.words);
  if (problem) return { problems: [problem] };
  const found = checkWords(value);
  // Only a word list of the right shape names its own pictures' files.
  if (found.length === 0) found.push(...checkOwnPictures(/** @type {Words} */ (value), folder));
  const problems = found.map((p) => ({ file, ...p }));
  // checkWords finds no problem in a value only when it has the shape of Words.
  return { words: problems.length === 0 ? /** @type {Words} */ (value) : undefined, problems };
}

/**
 * Reads and checks the content folder. `problems` stop a seed or publish; `notes` are worth
 * knowing but break nothing. `missing` are the languages without a theme list.
 * @param {ContentFolder} folder
 */
export function checkContentFolder(folder) {
  const { lists, files, problems } = readThemeLists(folder);
  const { words, problems: wordProblems } = readWords(folder);
  problems.push(...wordProblems);
  for (const [language, themes] of Object.entries(lists)) {
    const found = checkThemeList(themes, language);
    problems.push(...found);
    if (found.length === 0) problems.push(...checkTeaching(themes, language, words));
  }
  problems.push(...checkAcrossLanguages(lists), ...checkPictureFiles(folder, lists));
  const { lists: paths, problems: pathProblems } = readPaths(folder);
  problems.push(...pathProblems);
  for (const [language, stages] of Object.entries(paths)) {
    const { pronunciations, problems: saidProblems } = readPronunciations(
      folder.path,
      language,
      words,
    );
    problems.push(
      ...saidProblems.map((p) => ({
        file: display(pronunciationsFile(folder.path, language)),
        ...p,
      })),
    );
    const found = checkPath(stages, language, words, pronunciations);
    problems.push(
      ...found.map((p) => ({ file: display(join(folder.path, `${language}.json`)), ...p })),
    );
    // The stages' pictures, as a theme list's: a file in pictures/ for each relative address.
    if (found.length === 0)
      problems.push(
        ...checkPictureFiles(folder, { [language]: stages }).map(({ theme, ...p }) => ({
          ...p,
          stage: theme,
        })),
      );
  }
  const missing = LANGUAGES.filter((language) => !files.includes(language));
  const notes = missing.length
    ? [`no themes for ${missing.join(', ')}: the app shows no themes in those languages`]
    : [];
  return { lists, paths, problems, notes, missing };
}
