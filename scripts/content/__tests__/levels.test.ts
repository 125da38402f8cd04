import { letterLevel, wrongLetters, wrongWords } from '../build.mjs';
import { colourFault, MIN_COLOUR_DISTANCE } from '../colours.mjs';
import { soundsAlike } from '../sounds.mjs';

/** The word of a question with its gap filled by `letter`, and where the gap is. */
const at = (question: string, answer: string) => ({
  word: question.replace('.', answer),
  index: question.indexOf('.'),
});

describe('letters that sound alike in a word', () => {
  it.each([
    ['en', '.rocodile', 'c', 'k', true],
    ['en', '.ity', 'c', 'k', false],
    ['en', '.ity', 'c', 's', true],
    ['de', 'Tra.tor', 'k', 'c', true],
    ['de', 'St.rn', 'e', 'ä', true],
    ['de', 'M.sser', 'e', 'ä', true],
    ['de', 'Hun.', 'd', 't', true],
    ['de', 'Hu.d', 'n', 't', false],
    ['es', 'bom.ero', 'b', 'v', true],
    ['es', '.ebra', 'c', 'z', true],
    ['es', '.asa', 'c', 'z', false],
    ['fr', 'ceri.e', 's', 'z', true],
    ['pt', 'coelh.', 'o', 'u', true],
    ['pt', 'c.elho', 'o', 'u', true],
    ['pt', 'b.la', 'o', 'u', false],
    ['nl', '.uist', 'v', 'f', true],
    ['nl', 'tele.oon', 'f', 'v', true],
    ['nl', '.ok', 's', 'z', true],
    ['nl', 'ho.d', 'n', 'm', false],
  ])('%s "%s": "%s" and "%s" sound alike: %s', (language, question, answer, other, alike) => {
    const { word, index } = at(question, answer);
    expect(soundsAlike(word, index, other, language)).toBe(alike);
  });
});

const isVowel = (letter: string) => 'aeiouyáéíóúàâêôãõäöü'.includes(letter.toLowerCase());
const noWord = () => false;

describe('the wrong letters of a letter level', () => {
  it.each([
    ['es', 'bombero', 3, 5],
    ['de', 'Traktor', 3, 5],
    ['en', 'crocodile', 0, 5],
    // a, e, i: "u" and "ú" say what the last "o" does.
    ['pt', 'coelho', 5, 4],
    ['nl', 'telefoon', 4, 5],
  ])(
    '%s "%s" at %i: of the kind of the answer, none sounding like it',
    (language, word, index, count) => {
      const wrong = wrongLetters(word, index, language, noWord, count)!;
      expect(wrong).toHaveLength(count - 1);
      expect(wrong.filter((l) => isVowel(l) !== isVowel(word[index]))).toEqual([]);
      expect(wrong.filter((l) => soundsAlike(word, index, l, language))).toEqual([]);
    },
  );

  it('offers no letter that spells a word, and none where too few are left', () => {
    const words = new Set(['cut', 'cot', 'kit']);
    const isWord = (text: string) => words.has(text);
    expect(wrongLetters('cat', 1, 'en', isWord, 4)).toEqual(expect.not.arrayContaining(['u', 'o']));
    expect(wrongLetters('cat', 1, 'en', () => true, 4)).toBeUndefined();
  });

  it('makes the same level every time, with the answer among its options', () => {
    const rand = () => () => 0.5;
    const level = letterLevel('bombero', 'es', noWord, rand());
    expect(letterLevel('bombero', 'es', noWord, rand())).toEqual(level);
    expect(level.question.replace('.', level.options[level.answer])).toBe('bombero');
  });
});

describe('the wrong words of a word level', () => {
  it('takes the words that look most like the answer, first letter first', () => {
    expect(wrongWords('kat', ['hond', 'kap', 'vis', 'kam', 'muis', 'Kat'], 2).sort()).toEqual([
      'kam',
      'kap',
    ]);
  });

  it('takes the same words whatever order they come in', () => {
    const pool = ['bus', 'boot', 'bal', 'beer', 'bed', 'auto'];
    expect(wrongWords('bij', [...pool].reverse(), 2)).toEqual(wrongWords('bij', pool, 2));
  });
});

describe('theme colours', () => {
  it.each([
    ['malibu', 'button'],
    ['#5BD981', 'correct'],
    ['brinkPink', 'wrong'],
  ])('refuses %s, too close to the %s colour', (color, name) => {
    expect(colourFault(color)).toMatch(
      new RegExp(`from the ${name} colour .* ΔE ${MIN_COLOUR_DISTANCE}`),
    );
  });

  it.each(['festival', '#7FFAFA', 'tainoi'])(
    'refuses %s, on which white titles are pale',
    (color) => {
      expect(colourFault(color)).toMatch(/contrast of 1\.\d : 1, less than 3 : 1/);
    },
  );

  it.each(['fuchsiaBlue', 'practice', '#1565C0', 'red'])('accepts %s', (color) => {
    expect(colourFault(color)).toBeUndefined();
  });
});
