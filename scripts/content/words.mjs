// @ts-check
// The rules of content/words.json, the word list the theme lists are built from: its shape, with
// the place of every fault, so that `build` never meets a value it cannot use.
//
// { "themes": [{ "title": { "<language>": text }, "color"?: text,
//     "items": [{ "picture": name, "emoji": code | "drawing": name, "word": { "<language>": text },
//                 "notWith"?: [picture names] }] }],
//   "otherWords"?: { "<language>": [text] } }
//
// A picture is an OpenMoji emoji, or where OpenMoji has none a child names at a glance, a
// drawing of this project (scripts/assets/drawings/<name>.svg), or a picture of the editors' own
// (`file` in content/pictures-own/, with its `licence` and `author`: ownPictures.mjs).
// `notWith` names items whose picture also shows this one (a taxi is a car, a boot a shoe):
// the games never offer the two together, in either order.
import { ITEM_FIELDS as OWN_PICTURE_FIELDS, checkOwnPictureFields } from './ownPictureFields.mjs';
import { LANGUAGES } from './rules.mjs';

/** @import { Problem } from './rules.mjs' */

/**
 * A word list that `checkWords` found fine.
 * @typedef {{ picture: string, emoji?: string, drawing?: string, file?: string, licence?: string,
 *   author?: string, word: Record<string, string>, notWith?: string[] }} WordItem
 * @typedef {{ title: Record<string, string>, color?: string, items: WordItem[] }} WordTheme
 * @typedef {{ themes: WordTheme[], otherWords?: Record<string, string[]> }} Words
 */

/** The fields a theme may have. */
const THEME_FIELDS = ['title', 'color', 'items'];
/** The fields an item may have. */
const ITEM_FIELDS = ['picture', 'emoji', 'drawing', ...OWN_PICTURE_FIELDS, 'word', 'notWith'];

/** @type {(value: unknown) => value is string} */
const isText = (value) => typeof value === 'string' && value.trim() !== '';
/** @type {(value: unknown) => value is Record<string, unknown>} */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A picture name becomes the file pictures/<name>.png. */
const PICTURE_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;
/** An OpenMoji code: hexadecimal code points joined by "-". */
const EMOJI_CODE = /^[0-9A-F]{4,6}(-[0-9A-F]{4,6})*$/;

/**
 * The pictures each picture may not be offered with (both ways round).
 * @param {Words} words
 */
export function conflictsOf(words) {
  /** @type {Map<string, Set<string>>} */
  const conflicts = new Map();
  /** @type {(a: string, b: string) => void} */
  const add = (a, b) => {
    const others = conflicts.get(a) ?? new Set();
    others.add(b);
    conflicts.set(a, others);
  };
  for (const theme of words.themes)
    for (const item of theme.items)
      for (const other of item.notWith ?? []) {
        add(item.picture, other);
        add(other, item.picture);
      }
  return conflicts;
}

/**
 * Problems with a record of texts by language (a title or a word) at `field`.
 * @param {unknown} value
 * @param {string} field
 * @param {Partial<Problem>} at
 * @param {Problem[]} problems
 */
function checkTexts(value, field, at, problems) {
  if (!isRecord(value)) {
    problems.push({ ...at, field, message: 'needs a text for each language' });
    return;
  }
  for (const key of Object.keys(value).filter((k) => !LANGUAGES.includes(k)))
    problems.push({
      ...at,
      field: `${field}.${key}`,
      message: `is no language (${LANGUAGES.join(', ')})`,
    });
  for (const language of LANGUAGES) {
    if (!(language in value)) problems.push({ ...at, field, message: `has no ${language}` });
    else if (!isText(value[language]))
      problems.push({ ...at, field: `${field}.${language}`, message: 'must be a text' });
    else if (value[language] !== value[language].trim())
      problems.push({ ...at, field: `${field}.${language}`, message: 'has spaces around it' });
  }
}

/**
 * @param {unknown} item
 * @param {Partial<Problem>} at
 * @param {Problem[]} problems
 */
function checkItem(item, at, problems) {
  /**
   * @param {string | undefined} field
   * @param {string} message
   */
  const problem = (field, message) => problems.push({ ...at, field, message });
  if (!isRecord(item)) {
    problem(undefined, 'is no record');
    return;
  }
  // An item to be filled in (as a new theme's are) is one problem, not one per field.
  if (Object.keys(item).length === 0) {
    problem(
      undefined,
      'is empty: give it a picture, an emoji or drawing, and a word in each language',
    );
    return;
  }
  if (!isText(item.picture) || !PICTURE_NAME.test(item.picture))
    problem('picture', 'needs a name of lower-case letters, digits and "-" (pictures/<name>.png)');
  if (item.file !== undefined || item.licence !== undefined || item.author !== undefined)
    checkOwnPictureFields(item, problem);
  else if (item.drawing !== undefined) {
    if (item.emoji !== undefined) problem('drawing', 'an item has an emoji or a drawing, not both');
    else if (!isText(item.drawing) || !PICTURE_NAME.test(item.drawing))
      problem(
        'drawing',
        'needs a name of lower-case letters, digits and "-" (drawings/<name>.svg)',
      );
  } else if (!isText(item.emoji) || !EMOJI_CODE.test(item.emoji))
    problem('emoji', 'needs an OpenMoji code such as "1F408"');
  checkTexts(item.word, 'word', at, problems);
  if (isRecord(item.word))
    for (const language of LANGUAGES)
      if (isText(item.word[language]) && item.word[language].includes('.'))
        problem(`word.${language}`, 'may not hold a "." (it marks the letter game\'s gap)');
  if (item.notWith !== undefined && !(Array.isArray(item.notWith) && item.notWith.every(isText)))
    problem('notWith', 'must be a list of picture names');
  for (const key of Object.keys(item).filter((k) => !ITEM_FIELDS.includes(k)))
    problem(key, `is not known (${ITEM_FIELDS.join(', ')})`);
}

/**
 * Problems of theme `t` that need the whole list: twice the same picture or word, notWith.
 * @param {unknown[]} themes
 * @param {Problem[]} problems
 * @param {Set<string>} pictures the pictures of the items
 */
function checkRepeats(themes, problems, pictures) {
  /** @type {Map<string, number>} */
  const titles = new Map();
  /** @type {Map<string, number>} */
  const itemSets = new Map();
  themes.forEach((theme, t) => {
    if (!isRecord(theme) || !Array.isArray(theme.items)) return;
    for (const language of LANGUAGES) {
      const title = isRecord(theme.title) ? theme.title[language] : undefined;
      if (!isText(title)) continue;
      const key = `${language}\n${title.toLowerCase()}`;
      if (titles.has(key))
        problems.push({
          theme: t,
          field: `title.${language}`,
          message: `"${title}" is also the title of theme ${titles.get(key)}`,
        });
      else titles.set(key, t);
    }
    const set = theme.items
      .map((i) => (isRecord(i) ? i.picture : undefined))
      .sort()
      .join(' ');
    if (itemSets.has(set))
      problems.push({ theme: t, message: `has the same items as theme ${itemSets.get(set)}` });
    else itemSets.set(set, t);
    /** @type {Map<string, number>} */
    const seen = new Map();
    theme.items.forEach((item, i) => {
      if (!isRecord(item)) return;
      /** @type {[string, unknown][]} */
      const keys = [
        ['picture', item.picture],
        ...LANGUAGES.map(
          (l) =>
            /** @type {[string, unknown]} */ ([
              `word.${l}`,
              isRecord(item.word) ? item.word[l] : undefined,
            ]),
        ),
      ];
      for (const [field, value] of keys) {
        if (!isText(value)) continue;
        const key = `${field}\n${value.toLowerCase()}`;
        if (seen.has(key))
          problems.push({
            theme: t,
            item: i,
            field,
            message: `"${value}" is also item ${seen.get(key)} of this theme`,
          });
        else seen.set(key, i);
      }
      for (const other of Array.isArray(item.notWith) ? item.notWith : [])
        if (isText(other) && !pictures.has(other))
          problems.push({
            theme: t,
            item: i,
            field: 'notWith',
            message: `names "${other}", which no item has as its picture`,
          });
    });
  });
}

/**
 * The problems of a word list, each with its place (`file` is added by the caller). An empty
 * list means `build` can use it.
 * @param {unknown} words
 * @returns {Problem[]}
 */
export function checkWords(words) {
  if (!isRecord(words) || !Array.isArray(words.themes))
    return [{ field: 'themes', message: 'needs a list of themes' }];
  /** @type {Problem[]} */
  const problems = [];
  /** @type {Map<string, string>} */
  const emojiOf = new Map();
  /** @type {Set<string>} */
  const pictures = new Set();
  words.themes.forEach((theme, t) => {
    if (!isRecord(theme)) {
      problems.push({ theme: t, message: 'is no record' });
      return;
    }
    checkTexts(theme.title, 'title', { theme: t }, problems);
    if (theme.color !== undefined && !isText(theme.color))
      problems.push({ theme: t, field: 'color', message: 'must be a text' });
    for (const key of Object.keys(theme).filter((k) => !THEME_FIELDS.includes(k)))
      problems.push({ theme: t, field: key, message: `is not known (${THEME_FIELDS.join(', ')})` });
    if (!Array.isArray(theme.items) || theme.items.length < 3) {
      problems.push({ theme: t, field: 'items', message: 'needs a list of at least 3 items' });
      return;
    }
    theme.items.forEach((item, i) => {
      checkItem(item, { theme: t, item: i }, problems);
      if (isRecord(item) && isText(item.picture)) pictures.add(item.picture);
      if (!isRecord(item) || !isText(item.picture) || !isText(item.emoji)) return;
      const emoji = emojiOf.get(item.picture);
      if (emoji !== undefined && emoji !== item.emoji)
        problems.push({
          theme: t,
          item: i,
          field: 'emoji',
          message: `"${item.emoji}" where another item with the picture "${item.picture}" has "${emoji}"`,
        });
      else emojiOf.set(item.picture, item.emoji);
    });
  });
  checkRepeats(words.themes, problems, pictures);
  if (words.otherWords !== undefined) {
    if (!isRecord(words.otherWords))
      problems.push({ field: 'otherWords', message: 'must be a record of word lists by language' });
    else
      for (const [key, list] of Object.entries(words.otherWords)) {
        if (!LANGUAGES.includes(key))
          problems.push({ field: `otherWords.${key}`, message: 'is no language' });
        else if (!Array.isArray(list) || !list.every(isText))
          problems.push({ field: `otherWords.${key}`, message: 'must be a list of texts' });
      }
  }
  return problems;
}
