// @ts-check
// The shape of content/words.json, the word list the content tool (scripts/content) builds the
// theme lists from, as a valibot schema: the content tool describes the file with it (the JSON
// Schema content/words.schema.json that editors meet through the file's "$schema") and its check
// holds the file to the same. Apart from recordSchema.mjs, since the app itself never reads it.
//
// A new field of an item is one more entry in ITEM_FIELDS (a theme's in THEME_FIELDS), with the
// schema of its value: the content check (scripts/content/words.mjs) then takes the field and holds
// its value to that schema, and `node scripts/content/writeWordsSchema.mjs` writes the JSON Schema
// anew (a test says when it is due).
import * as v from 'valibot';

import { LANGUAGE_CODES } from '../platform/languageList.mjs';

/** A picture name becomes the file pictures/<name>.png (a drawing's, drawings/<name>.svg). */
export const PICTURE_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;
/** An OpenMoji code: hexadecimal code points joined by "-". */
export const EMOJI_CODE = /^[0-9A-F]{4,6}(-[0-9A-F]{4,6})*$/;
/** An own picture's file name in pictures-own/: no folders, so no way out of it. */
export const OWN_FILE = /^[a-z0-9]+(-[a-z0-9]+)*\.(png|jpg|jpeg|svg)$/;

/** A text with something in it besides spaces. */
const Text = v.pipe(v.string(), v.regex(/\S/));
/** A text with something in it and no spaces around it. */
const TrimmedText = v.pipe(v.string(), v.regex(/^\S([\s\S]*\S)?$/));

/**
 * A text for each language, and nothing else.
 * @param {v.GenericSchema<string, string>} text
 */
const byLanguage = (text) =>
  v.strictObject(
    /** @type {Record<(typeof LANGUAGE_CODES)[number], typeof text>} */ (
      Object.fromEntries(LANGUAGE_CODES.map((code) => [code, text]))
    ),
  );

const PictureName = v.pipe(v.string(), v.regex(PICTURE_NAME));

/** The fields every item may have, whichever its picture is drawn from. */
export const ITEM_FIELDS = {
  picture: PictureName,
  /** The word in each language; a "." marks the letter game's gap, so none is in a word. */
  word: byLanguage(v.pipe(v.string(), v.regex(/^[^.\s]([^.]*[^.\s])?$/))),
  /** Items whose picture also shows this one: the games never offer the two together. */
  notWith: v.optional(v.array(Text)),
};

/** The fields an item may have, as the content check names them. */
export const ITEM_KEYS = [
  'picture',
  'emoji',
  'drawing',
  'file',
  'licence',
  'author',
  ...Object.keys(ITEM_FIELDS).filter((key) => key !== 'picture'),
];

/**
 * An item's picture is an OpenMoji emoji, where OpenMoji has none a drawing of this project, or an
 * editor's own picture file with its licence and author.
 */
const WordItem = v.union([
  v.strictObject({ ...ITEM_FIELDS, emoji: v.pipe(v.string(), v.regex(EMOJI_CODE)) }),
  v.strictObject({ ...ITEM_FIELDS, drawing: PictureName }),
  v.strictObject({
    ...ITEM_FIELDS,
    file: v.pipe(v.string(), v.regex(OWN_FILE)),
    licence: Text,
    author: Text,
  }),
]);

/** The fields of a theme. */
const THEME_FIELDS = {
  title: byLanguage(TrimmedText),
  color: v.optional(Text),
  items: v.pipe(v.array(WordItem), v.minLength(3)),
};

/** The fields a theme may have, as the content check names them. */
export const THEME_KEYS = Object.keys(THEME_FIELDS);

const WordTheme = v.object(THEME_FIELDS);

/** The whole file; "$schema" names the JSON Schema that describes it. */
export const WordList = v.object({
  $schema: v.optional(v.string()),
  themes: v.array(WordTheme),
  /** Words no picture shows, offered as wrong answers, by language. */
  otherWords: v.optional(
    v.strictObject(
      Object.fromEntries(LANGUAGE_CODES.map((code) => [code, v.optional(v.array(Text))])),
    ),
  ),
  /** Items of the reading path only: short words no theme holds, shaped as a theme's items. */
  pathWords: v.optional(v.array(WordItem)),
});
