// @ts-check
// The fields of an item whose picture is the editors' own (ownPictures.mjs draws it): the file in
// the content folder's pictures-own/, its licence and its author.
import { OWN_FILE } from '../../app/core/wordListSchema.mjs';

/** The folder of own pictures, in the content folder. */
export const OWN_PICTURES = 'pictures-own';
/** The fields of an item with an own picture. */
export const ITEM_FIELDS = ['file', 'licence', 'author'];
/** @type {(value: unknown) => value is string} */
const isText = (value) => typeof value === 'string' && value.trim() !== '';

/**
 * The word list's rules of an item's own picture: a plain file name, a licence, an author.
 * @param {Record<string, unknown>} item
 * @param {(field: string, message: string) => void} problem
 */
export function checkOwnPictureFields(item, problem) {
  if (item.emoji !== undefined || item.drawing !== undefined)
    problem('file', 'an item has an emoji, a drawing or a file, only one');
  if (!isText(item.file) || !OWN_FILE.test(item.file))
    problem(
      'file',
      `needs the name of a PNG, JPEG or SVG file in ${OWN_PICTURES}/ (lower-case letters, digits and "-", such as "my-cat.jpg")`,
    );
  if (!isText(item.licence))
    problem('licence', 'needs the licence the picture may be used under (such as "CC BY 4.0")');
  if (!isText(item.author)) problem('author', 'needs the name of who made the picture');
}
