import { texts } from '../allTexts';
import { isLanguageCode, LANGUAGE_CODES } from '../languages';

describe('language codes', () => {
  it.each([
    ['nl', true],
    ['pt', true],
    ['NL', false],
    ['nl-NL', false],
    ['it', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, false],
    [['nl'], false],
  ])('%p is a language code: %p', (value, expected) => {
    expect(isLanguageCode(value)).toBe(expected);
  });

  it('has a table of texts for every code and none besides', () => {
    expect(Object.keys(texts)).toEqual([...LANGUAGE_CODES]);
  });
});
