// @ts-check
// Every rule a word list must pass before it is kept: the word list's own (words.mjs), the build's
// (a letter to leave out in every word, enough items to offer together) and the rules of the
// theme lists it builds (rules.mjs, teaching.mjs). Each fault is given at its item where it has
// one, so that an editor finds it in the row of that item; all faults are found, not the first.
import { buildLanguage, wordsOf } from './build.mjs';
import { LANGUAGES, checkAcrossLanguages, checkThemeList } from './rules.mjs';
import { checkOwnPictures } from './ownPictures.mjs';
import { checkTeaching } from './teaching.mjs';
import { checkWords } from './words.mjs';

/** @import { Problem } from './rules.mjs' */
/** @import { Theme } from '../lib/content.mjs' */
/** @import { ContentFolder } from './check.mjs' */
/** @import { WordTheme, Words } from './words.mjs' */

/** The picture name of a relative address "pictures/<name>.png". */
const pictureName = (/** @type {unknown} */ address) =>
  typeof address === 'string' ? /^pictures\/([^/?#]+)\.png$/.exec(address)?.[1] : undefined;

/**
 * The item of `theme` a built level stands for: the one with its picture, else with its word.
 * @param {WordTheme} theme
 * @param {string} language
 * @param {Record<string, unknown> | undefined} level
 */
function itemOfLevel(theme, language, level) {
  const picture = pictureName(level?.image);
  const index = theme.items.findIndex((item) =>
    picture ? item.picture === picture : item.word[language] === level?.word,
  );
  return index === -1 ? undefined : index;
}

/**
 * The items of a theme that a build error message names by their word ("…" in quotes).
 * @param {WordTheme} theme
 * @param {string} language
 * @param {string} message
 */
function itemOfMessage(theme, language, message) {
  const quoted = /"([^"]+)"/.exec(message)?.[1];
  const index = theme.items.findIndex(
    (item) => item.word?.[language]?.normalize('NFC') === quoted?.normalize('NFC'),
  );
  return index === -1 ? undefined : index;
}

/**
 * The problems of `words` by every rule of the build, and the theme lists it builds when it has
 * none. A problem of a built level names the item (`item`) and the language; its `field` is the
 * item's word in that language (or `notWith` for items offered together).
 * With `folder`, the files of its own pictures are checked too.
 * @param {unknown} value
 * @param {ContentFolder} [folder]
 * @returns {{ problems: Problem[], lists?: Record<string, Theme[]> }}
 */
export function checkWordList(value, folder) {
  const problems = checkWords(value);
  if (problems.length === 0 && folder)
    problems.push(...checkOwnPictures(/** @type {Words} */ (value), folder));
  if (problems.some((p) => p.theme === undefined && !p.field?.startsWith('otherWords')))
    return { problems };
  // The build's rules are asked of every item the word list's rules let through, so that one
  // look lists the faults of both; the items with a fault are left out of that build.
  const faulty = new Set(problems.map((p) => `${p.theme}/${p.item}`));
  // The build reads a theme's title only to copy it: the one it is given is not kept.
  const given = /** @type {Words} */ (value);
  /** @type {Words} */
  const usable = {
    ...given,
    ...(problems.some((p) => p.theme === undefined) ? { otherWords: undefined } : {}),
    themes: given.themes.map((theme, t) =>
      // A theme that is no record, or has no list of items, has nothing to build.
      problems.some(
        (p) => p.theme === t && p.item === undefined && (!p.field || p.field === 'items'),
      )
        ? { title: {}, items: [] }
        : {
            ...theme,
            title: {},
            items: theme.items.filter((_, i) => !faulty.has(`${t}/${i}`)),
          },
    ),
  };
  const checked = problems.length === 0;
  /** @type {Record<string, Theme[]>} */
  const lists = {};
  for (const language of LANGUAGES) {
    const isWord = wordsOf(usable, language);
    // The build stops at its first fault: build each theme alone to find them all. Each theme's
    // own build is not the one kept (the seed follows the theme's index), only its faults.
    usable.themes.forEach((theme, t) => {
      if (theme.items.length < 3 && !checked) return;
      try {
        buildLanguage({ ...usable, themes: [theme] }, language, isWord);
      } catch (error) {
        // The build throws only Error, its message beginning "<language> theme 0: ".
        const message = /** @type {Error} */ (error).message.replace(/^\S+ theme \d+: /, '');
        const item = itemOfMessage(given.themes[t], language, message);
        problems.push({ language, theme: t, item, field: `word.${language}`, message });
      }
    });
    if (problems.length === 0) lists[language] = buildLanguage(given, language, isWord);
  }
  const words = given;
  if (problems.length > 0) return { problems };
  for (const [language, themes] of Object.entries(lists)) {
    const found = [...checkThemeList(themes, language)];
    if (found.length === 0) found.push(...checkTeaching(themes, language, words));
    for (const problem of found) {
      const wordTheme = problem.theme === undefined ? undefined : words.themes[problem.theme];
      const levels =
        problem.theme === undefined || !problem.game
          ? undefined
          : /** @type {Record<string, { levels: Record<string, unknown>[] }>} */ (
              themes[problem.theme].games
            )[problem.game]?.levels;
      const level = problem.level === undefined ? undefined : levels?.[problem.level];
      const item = wordTheme && level ? itemOfLevel(wordTheme, language, level) : undefined;
      const where = [problem.game, problem.level === undefined ? '' : `level ${problem.level}`]
        .filter(Boolean)
        .join(' ');
      problems.push({
        language,
        theme: problem.theme,
        item,
        // A theme's own field (its colour) is found in the theme's row.
        field:
          problem.game === undefined && problem.field === 'color'
            ? 'color'
            : /offers .* whose picture also shows it/.test(problem.message)
              ? 'notWith'
              : `word.${language}`,
        message: `${language} ${where}${problem.field ? ` ${problem.field}` : ''}: ${problem.message}`,
      });
    }
  }
  problems.push(...checkAcrossLanguages(lists));
  return problems.length > 0 ? { problems } : { problems, lists };
}
