/*
 * Runs a table of inputs through `isDefinedType` and compares the whole return value with the
 * expected one. The rows cover how the path is walked, how the type names are matched, and when
 * the value itself comes back instead of true. A failed lookup gives false in value mode too.
 */
import { isDefinedType } from '../isDefinedType';

const image = 'http://p.test/cat.png';

describe('isDefinedType', () => {
  // The inputs are typed `unknown` so that absent objects and unknown type names compile. The row
  // with `level.image.size` stops at the null in step 1 of 0 to 2, before its type "null" is
  // compared, so it gives false although a null at the last step gives true.
  it.each<[string, unknown, unknown, unknown, unknown]>([
    [
      'the address of a text image in value mode',
      { level: { image } },
      'level.image',
      ['string', 'value'],
      image,
    ],
    ['false without level', {}, 'level.image', ['string', 'value'], false],
    ['false with a null level', { level: null }, 'level.image', ['string', 'value'], false],
    ['false with an empty level', { level: {} }, 'level.image', ['string', 'value'], false],
    [
      'false for a number image',
      { level: { image: 3 } },
      'level.image',
      ['string', 'value'],
      false,
    ],
    [
      'true for a null image of type null',
      { level: { image: null } },
      'level.image',
      ['null'],
      true,
    ],
    [
      'false past a null at an earlier step',
      { level: { image: null } },
      'level.image.size',
      ['null'],
      false,
    ],
    [
      'true for any present value without types',
      { level: { answer: 0 } },
      'level.answer',
      undefined,
      true,
    ],
    ['the value itself with only "value"', { level: { answer: 0 } }, 'level.answer', 'value', 0],
    ['types without regard to case', { level: { options: [] } }, 'level.options', ['ARRAY'], true],
    ['a single type as a text', { level: { word: 'kat' } }, 'level.word', 'String', true],
    [
      'a list of steps',
      { level: { options: ['a', 'b'] } },
      ['level', 'options', '1'],
      ['string', 'value'],
      'b',
    ],
    ['the first matching type of several', { a: true }, 'a', ['number', 'boolean'], true],
    ['"object" for a record only', { a: [] }, 'a', ['object'], false],
    ['"object" for a record', { a: {} }, 'a', ['object'], true],
    ['an unknown type never matches', { a: 1 }, 'a', ['integer'], false],
    ['no path: the object itself', { a: 1 }, undefined, ['object', 'value'], { a: 1 }],
    ['an absent object', undefined, 'a', [], false],
    [
      'an empty text in value mode',
      { level: { image: '' } },
      'level.image',
      ['string', 'value'],
      '',
    ],
  ])('%s', (_, object, path, types, expected) => {
    // `toEqual` keeps false, 0 and '' apart, so a falsy value handed back can't pass for a failed
    // lookup.
    expect(isDefinedType(object, path, types)).toEqual(expected);
  });
});
