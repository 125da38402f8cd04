// @ts-check
// The rules of content/words.json, the word list the theme lists are built from: its shape, with
// the place of every fault, so that `build` never meets a value it cannot use.
//
// { "themes": [{ "title": { "<language>": text }, "color"?: text,
//     "items": [{ "picture": name, "emoji": code | "drawing": name, "word": { "<language>": text },
//                 "notWith"?: [picture names] }] }],
//   "otherWords"?: { "<language>": [text] },
//   "pathWords"?: [items as above, for the reading path only] }
//
// A picture is an OpenMoji emoji, or where OpenMoji has none a child names at a glance, a
// drawing of this project (scripts/assets/drawings/<name>.svg), or a picture of the editors' own
// (`file` in content/pictures-own/, with its `licence` and `author`: ownPictures.mjs).
// `notWith` names items whose picture also shows this one (a taxi is a car, a boot a shoe):
// the games never offer the two together, in either order.
// The shape is app/core/wordListSchema.mjs, whose fields this check knows by name; a field added
// there only is held to its schema here.
import * as v from 'valibot';

import { isRecord, isText } from '../../app/core/plainValues.mjs';
import {
  EMOJI_CODE,
  ITEM_FIELDS,
  ITEM_KEYS,
  PICTURE_NAME,
  THEME_KEYS,
} from '../../app/core/wordListSchema.mjs';
import { NOT_EVERYDAY } from './everyday.mjs';
import { PICTURE_SHOWS, REFUSED_PICTURES } from './pictures.mjs';
import { LANGUAGES, TITLE_MOST, WORD_MOST, shownTextProblem } from './rules.mjs';
import { checkOwnPictureFields } from './ownPictureFields.mjs';

/** @import { Problem } from './rules.mjs' */

/**
 * A word list that `checkWords` found fine.
 * @typedef {{ picture: string, emoji?: string, drawing?: string, file?: string, licence?: string,
 *   author?: string, word: Record<string, string>, notWith?: string[] }} WordItem
 * @typedef {{ title: Record<string, string>, color?: string, items: WordItem[] }} WordTheme
 * @typedef {{ themes: WordTheme[], otherWords?: Record<string, string[]>, pathWords?: WordItem[] }}
 *   Words
 */

/**
 * The pictures each picture may not be offered with (both ways round): its `notWith`, and what
 * its emoji also shows (pictures.mjs).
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
  for (const item of [...words.themes.flatMap((theme) => theme.items), ...(words.pathWords ?? [])])
    for (const other of [
      ...(item.notWith ?? []),
      ...((item.emoji && PICTURE_SHOWS[item.emoji]) || []),
    ]) {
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
    else {
      const wrong = shownTextProblem(value[language], field === 'title' ? TITLE_MOST : WORD_MOST);
      if (wrong) problems.push({ ...at, field: `${field}.${language}`, message: wrong });
    }
  }
}

/** The fields of an item this check knows, each with a message of its own. */
const CHECKED_HERE = [
  'picture',
  'emoji',
  'drawing',
  'file',
  'licence',
  'author',
  'word',
  'notWith',
];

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
  else if (Object.hasOwn(REFUSED_PICTURES, item.emoji))
    problems.push({
      ...at,
      field: 'emoji',
      kind: 'refused-picture',
      message: `${item.emoji} is refused: ${REFUSED_PICTURES[item.emoji]}`,
    });
  checkTexts(item.word, 'word', at, problems);
  if (isRecord(item.word))
    for (const language of LANGUAGES) {
      const word = item.word[language];
      const everyday = isText(word) ? NOT_EVERYDAY[language]?.[word] : undefined;
      if (everyday)
        problems.push({
          ...at,
          field: `word.${language}`,
          kind: 'not-everyday',
          message: `"${word}" is not what a child there says: ${everyday}`,
        });
    }
  if (isRecord(item.word))
    for (const language of LANGUAGES)
      if (isText(item.word[language]) && item.word[language].includes('.'))
        problem(`word.${language}`, 'may not hold a "." (it marks the letter game\'s gap)');
  if (item.notWith !== undefined && !(Array.isArray(item.notWith) && item.notWith.every(isText)))
    problem('notWith', 'must be a list of picture names');
  for (const key of Object.keys(item)) {
    if (!ITEM_KEYS.includes(key)) problem(key, `is not known (${ITEM_KEYS.join(', ')})`);
    // A field the schema has and this check does not name is held to the schema alone.
    else if (!CHECKED_HERE.includes(key) && key in ITEM_FIELDS) {
      const result = v.safeParse(
        ITEM_FIELDS[/** @type {keyof typeof ITEM_FIELDS} */ (key)],
        item[key],
      );
      if (!result.success) problem(key, `does not fit the schema: ${result.issues[0].message}`);
    }
  }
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
    for (const key of Object.keys(theme).filter((k) => !THEME_KEYS.includes(k)))
      problems.push({ theme: t, field: key, message: `is not known (${THEME_KEYS.join(', ')})` });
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
  if (words.pathWords !== undefined) {
    if (!Array.isArray(words.pathWords))
      problems.push({ field: 'pathWords', message: 'must be a list of items' });
    else {
      const pathWords = words.pathWords;
      const pathPictures = new Set(
        pathWords.map((item) => (isRecord(item) ? item.picture : undefined)),
      );
      pathWords.forEach((item, i) => {
        /** @type {Problem[]} */
        const found = [];
        checkItem(item, {}, found);
        if (isRecord(item) && isText(item.picture) && emojiOf.has(item.picture))
          found.push({
            field: 'picture',
            message: `"${item.picture}" is the picture of a theme's item`,
          });
        for (const other of isRecord(item) && Array.isArray(item.notWith) ? item.notWith : [])
          if (isText(other) && !emojiOf.has(other) && !pathPictures.has(other))
            found.push({
              field: 'notWith',
              message: `names "${other}", which no item has as its picture`,
            });
        problems.push(
          ...found.map((p) => ({ ...p, field: `pathWords[${i}]${p.field ? `.${p.field}` : ''}` })),
        );
      });
    }
  }
  return problems;
}
