// @ts-check
// Builds the theme lists from content/words.json: for every theme its word, picture and letter
// games, one level per item. The wrong options are chosen by rule (`wrongWords`, `wrongLetters`);
// the order of the options, the letter left out among equally good ones and the item each game
// starts with come from a seeded generator, so the same words always give the same content.
// The letter game leaves out only a letter that spells a sound of its own (graphemes.mjs), and
// offers no wrong letter that spells another word (dictionary.mjs) or the same sound (sounds.mjs);
// no game offers an item with one its picture also shows (`notWith`, pictures.mjs).
import { maxBy, sortBy, uniq, uniqBy } from 'es-toolkit/array';
import { range } from 'es-toolkit/math';

import { OPTIONS_OFFERED } from '../../app/core/gameShape.mjs';
import { ownPictureItems, withCredits } from './credits.mjs';
import { speller } from './dictionary.mjs';
import { gapPositions } from './graphemes.mjs';
import { LANGUAGES } from './rules.mjs';
import { soundsAlike } from './sounds.mjs';
import { conflictsOf } from './words.mjs';

/** @import { LetterLevel, PictureLevel, Theme, WordLevel } from '../lib/content.mjs' */
/** @import { WordItem, Words } from './words.mjs' */
/** @typedef {() => number} Random a number from 0 up to 1 */
/** @typedef {(text: string) => boolean} IsWord */

/**
 * Letters offered as wrong answers in the letter game, by language, in the order the country's
 * reading courses teach them, so that a wrong letter is one the child has likely met: Dutch after
 * Veilig leren lezen (Kim-versie, kernen 1-5), English after Letters and Sounds (phases 2-3),
 * Spanish after the método silábico (vowels, then m p l d n f t, r b v g j c s z y), French after
 * the CP syllabic manuals (vowels, then l f s m r n), German after the "MALIOPE-TNSR" start of the
 * Fibel courses, Portuguese after the Cartilha Maternal (vowels, then v f j t d b p l, c g r z s x
 * m n); the letters those courses leave for later follow, accented ones last.
 * @type {Record<string, string>}
 */
const LETTERS = {
  nl: 'ikmsprevntbdzhwoaujlfgc',
  en: 'satpinmdgockeurhbfljvwyz',
  es: 'aeioumpldnftrbvgjcszyhñáéíóú',
  fr: 'aiouelfsmrntpdvcbgjzyxqéèêàâîôûç',
  de: 'maliopetnsruhwfbdkgzjcvßäöü',
  pt: 'aeiouvfjtdbplcgrzsxmnqçáâãéêíóôõú',
};
const DEFAULT_LETTERS = 'etaoinshrdlucmfwypvbgkjqxz';
/** How far into the taught order a word's wrong letters may start: they stay among the letters
 * a child meets early, yet differ from word to word. */
const TURNS = 6;

/**
 * A small seeded generator (mulberry32): reproducible content needs a reproducible shuffle.
 * @param {number} seed
 * @returns {Random}
 */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A generator seeded from the build's seed and a text (FNV-1a), so one word's choices do not
 * shift when other words change.
 * @param {number} seed
 * @param {string} text
 */
export function randomFor(seed, text) {
  let hash = 0x811c9dc5 ^ (seed >>> 0);
  // A character of a string always has a code point.
  for (const char of text)
    hash = Math.imul(hash ^ /** @type {number} */ (char.codePointAt(0)), 0x01000193) >>> 0;
  return random(hash);
}

/**
 * @template T
 * @param {readonly T[]} list
 * @param {Random} rand
 * @returns {T[]}
 */
export function shuffled(list, rand) {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(rand() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * `correct` and the first `count - 1` of `others`, shuffled; returns the options and the answer.
 * @template T
 * @param {T} correct
 * @param {T[]} others
 * @param {number} count
 * @param {Random} rand
 */
function choice(correct, others, count, rand) {
  const picked = others.slice(0, count - 1);
  const options = shuffled([correct, ...picked], rand);
  return { options, answer: options.indexOf(correct) };
}

/**
 * The list turned so that it begins at `start`.
 * @template T
 * @param {T[]} list
 * @param {number} start
 * @returns {T[]}
 */
const from = (list, start) => [...list.slice(start), ...list.slice(0, start)];

const picture = (/** @type {WordItem} */ item) => `pictures/${item.picture}.png`;

/** The letter without its accent, lower case ("É" → "e", "ß" → "s"). */
const base = (/** @type {string} */ letter) =>
  letter.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').replace('ß', 's');
const isVowel = (/** @type {string} */ letter) => 'aeiouy'.includes(base(letter));

/**
 * The letters that may take the place of the letter at `position` of `chars`, by case.
 * @param {string[]} chars
 * @param {number} position
 * @param {string} letters
 */
const lettersFor = (chars, position, letters) => {
  const missing = chars[position];
  const upper = missing !== missing.toLowerCase();
  return uniq([...letters].map((l) => (upper ? l.toUpperCase() : l))).filter(
    (l) => [...l].length === 1 && base(l) !== base(missing),
  );
};

/**
 * `chars` with the letter at `position` replaced by `letter`.
 * @param {string[]} chars
 * @param {number} position
 * @param {string} letter
 */
const spelt = (chars, position, letter) =>
  chars.map((c, i) => (i === position ? letter : c)).join('');

/**
 * Every text a wrong letter of the letter game could spell in `text`.
 * @param {string} text
 * @param {string} language
 * @param {string} letters
 */
function letterCandidates(text, language, letters) {
  const chars = [...text];
  return gapPositions(text, language).flatMap((position) =>
    lettersFor(chars, position, letters).map((letter) => spelt(chars, position, letter)),
  );
}

/**
 * The wrong letters for a gap at `position` of `text`, chosen on purpose: none spells another
 * word (`isWord`), none is the missing letter with another accent, none spells the same sound
 * there (sounds.mjs), no two of one letter with other accents, and as many as there are of the
 * missing letter's kind (a vowel for a vowel,
 * a consonant for a consonant), so that "vowel or consonant?" does not give the answer away. Of
 * each kind the letters come in the order the language's courses teach them, starting at one of
 * the first `TURNS` given by the word, so the same letters are not offered in every level. Undefined where
 * fewer than `count - 1` letters are left.
 * @param {string} text
 * @param {number} position
 * @param {string} language
 * @param {IsWord} isWord
 * @param {number} count the options of the level, the answer among them
 */
export function wrongLetters(text, position, language, isWord, count) {
  const letters = LETTERS[language] ?? DEFAULT_LETTERS;
  const chars = [...text];
  const missing = chars[position];
  const turn = randomFor(0, text)();
  const candidates = lettersFor(chars, position, letters).filter(
    (l) => !isWord(spelt(chars, position, l)) && !soundsAlike(text, position, l, language),
  );
  // Letters without an accent first: "a", "e", "o" for the "i" of "pizza", not "â", "ê", "à".
  const ofKind = (/** @type {boolean} */ vowel) => {
    const list = candidates.filter((l) => isVowel(l) === vowel);
    const plain = list.filter((l) => base(l) === l.toLowerCase());
    return [
      ...from(plain, Math.floor(turn * Math.min(plain.length, TURNS))),
      ...list.filter((l) => !plain.includes(l)),
    ];
  };
  // One letter of each base letter: "á" and "â" beside each other are the same letter to a child.
  const wrong = uniqBy([...ofKind(isVowel(missing)), ...ofKind(!isVowel(missing))], (l) =>
    base(l),
  ).slice(0, count - 1);
  return wrong.length === count - 1 ? wrong : undefined;
}

/**
 * How many of `wrong` are of the kind of `missing`: the more, the less the kind tells.
 * @param {string} missing
 * @param {string[]} wrong
 */
const sameKind = (missing, wrong) => wrong.filter((l) => isVowel(l) === isVowel(missing)).length;

/**
 * One letter level of `text`: a letter that spells a sound of its own left out (graphemes.mjs),
 * with wrong letters from `wrongLetters`. Of the places that may be left out it takes one whose
 * wrong letters are all of the answer's kind where there is one, else the one with the most.
 * Words of five letters or more offer five letters, shorter ones four.
 * @param {string} text
 * @param {string} language
 * @param {IsWord} isWord
 * @param {Random} rand orders the places and the options
 * @returns {Omit<LetterLevel, 'image'>}
 */
export function letterLevel(text, language, isWord, rand) {
  const count = [...text].length > 4 ? 5 : 4;
  const chars = [...text];
  const choices = shuffled(gapPositions(text, language), rand).flatMap((position) => {
    const wrong = wrongLetters(text, position, language, isWord, count);
    return wrong ? [{ position, wrong, same: sameKind(chars[position], wrong) }] : [];
  });
  const best = maxBy(choices, (c) => c.same);
  if (!best)
    throw new Error(
      `no letter of "${text}" spells a sound of its own and can be left out without spelling another word`,
    );
  const missing = chars[best.position];
  const options = shuffled([missing, ...best.wrong], rand);
  return {
    question: chars.map((c, i) => (i === best.position ? '.' : c)).join(''),
    options,
    answer: options.indexOf(missing),
  };
}

/** The word folded for comparing: lower case, no accents. */
const folded = (/** @type {string} */ word) => base(word.normalize('NFC'));

/**
 * How much `other` looks like `word` at a first glance: the same first letter counts most, then
 * the same last letter, a length within one letter and the same second letter.
 * @param {string} word
 * @param {string} other
 */
export function likeness(word, other) {
  const [a, b] = [[...folded(word)], [...folded(other)]];
  return (
    (a[0] === b[0] ? 8 : 0) +
    (a.at(-1) === b.at(-1) ? 2 : 0) +
    (Math.abs(a.length - b.length) <= 1 ? 2 : 0) +
    (a[1] === b[1] ? 1 : 0)
  );
}

/**
 * The `count` words of `pool` most like `word` (`likeness`), so that the first letter alone
 * seldom tells the answer; words that fold to the same text are left out. Ties go in a fixed
 * order given by the two words, so the choice is the same every build.
 * @param {string} word
 * @param {string[]} pool
 * @param {number} count
 */
export function wrongWords(word, pool, count) {
  const others = uniq(pool).filter((o) => folded(o) !== folded(word));
  const ranked = others.map((o) => ({
    o,
    like: likeness(word, o),
    tie: randomFor(0, `${word}\n${o}`)(),
  }));
  return sortBy(ranked, [(r) => -r.like, (r) => r.tie])
    .slice(0, count)
    .map((r) => r.o);
}

/**
 * The words of `language` a wrong letter must not spell: every item's and `otherWords`.
 * @param {Words} words
 * @param {string} language
 */
function knownWords(words, language) {
  return new Set(
    [
      ...words.themes.flatMap((theme) => theme.items.map((item) => item.word[language])),
      ...(words.otherWords?.[language] ?? []),
    ].map((w) => w.normalize('NFC').toLowerCase()),
  );
}

/**
 * Whether a text is a word of `language`: a word of the list, or of the spelling dictionary,
 * asked about every text the letter game could spell.
 * @param {Words} words
 * @param {string} language
 * @returns {IsWord}
 */
export function wordsOf(words, language) {
  const known = knownWords(words, language);
  const letters = LETTERS[language] ?? DEFAULT_LETTERS;
  const candidates = words.themes.flatMap((theme) =>
    theme.items.flatMap((item) =>
      letterCandidates(item.word[language].normalize('NFC'), language, letters),
    ),
  );
  const dictionary = speller(language, candidates);
  return (text) => known.has(text.toLowerCase()) || dictionary(text);
}

/**
 * The theme list of `language` from a checked word list (words.mjs). `isWord` tells which texts
 * are words (`wordsOf`). A theme that shows own pictures names them in its `credits`.
 * @param {Words} words
 * @param {string} language
 * @param {IsWord} isWord
 * @param {number} [seed]
 * @returns {Theme[]}
 */
export function buildLanguage(words, language, isWord, seed = 1) {
  const conflicts = conflictsOf(words);
  const everyItem = words.themes.flatMap((theme) => theme.items);
  const own = ownPictureItems(words);
  return words.themes.map((theme, t) => {
    const items = theme.items;
    const wordOf = (/** @type {WordItem} */ item) => item.word[language].normalize('NFC');
    const allowed = (/** @type {WordItem} */ item) =>
      items.filter((o) => o !== item && !conflicts.get(item.picture)?.has(o.picture));
    /**
     * @param {WordItem} item
     * @param {number} count
     * @param {(item: WordItem) => string} what
     */
    const others = (item, count, what) => {
      const list = allowed(item);
      if (list.length < count - 1)
        throw new Error(
          `${language} theme ${t}: "${wordOf(item)}" may be shown with too few other items`,
        );
      return list.map(what);
    };
    const rand = randomFor(seed, `${language}/${t}`);
    // The three game tiles show the first level of each game: three different items.
    const [pictureStart, letterStart] = shuffled(range(1, items.length), rand);
    // A word level shows one picture: its wrong words may come from any theme, as long as that
    // picture does not show them too.
    const wordPool = (/** @type {WordItem} */ item) =>
      everyItem
        .filter((o) => o.picture !== item.picture && !conflicts.get(item.picture)?.has(o.picture))
        .map(wordOf);
    /** @type {WordLevel[]} */
    const word = items.map((item) => {
      const options = shuffled(
        [wordOf(item), ...wrongWords(wordOf(item), wordPool(item), OPTIONS_OFFERED.word - 1)],
        rand,
      );
      return { image: picture(item), options, answer: options.indexOf(wordOf(item)) };
    });
    /** @type {PictureLevel[]} */
    const pictureGame = from(items, pictureStart).map((item, i) => {
      // The pictures of the theme whose words look most like the word shown, as in the word game.
      // `others` stops the build where too few items may be shown with this one.
      others(item, OPTIONS_OFFERED.picture, picture);
      const pool = allowed(item);
      const liked = wrongWords(wordOf(item), pool.map(wordOf), OPTIONS_OFFERED.picture - 1);
      // Words that differ only in accents are left out of `liked`: the rest of the theme fills up.
      const wrong = uniq([
        ...liked.map((w) => /** @type {WordItem} */ (pool.find((o) => wordOf(o) === w))),
        ...pool,
      ])
        .slice(0, OPTIONS_OFFERED.picture - 1)
        .map(picture);
      const { options, answer } = choice(picture(item), wrong, OPTIONS_OFFERED.picture, rand);
      // The picture tile shows the first option of the first level: let that be its own picture.
      return i === 0
        ? { word: wordOf(item), options: from(options, answer), answer: 0 }
        : { word: wordOf(item), options, answer };
    });
    /** @type {LetterLevel[]} */
    const letter = from(items, letterStart).map((item) => {
      try {
        return {
          image: picture(item),
          ...letterLevel(
            wordOf(item),
            language,
            isWord,
            randomFor(seed, `${language}:${wordOf(item)}`),
          ),
        };
      } catch (error) {
        // letterLevel throws only Error.
        throw new Error(`${language} theme ${t}: ${/** @type {Error} */ (error).message}`);
      }
    });
    const built = {
      title: theme.title[language],
      ...(theme.color ? { color: theme.color } : {}),
      games: {
        word: { levels: word },
        picture: { levels: pictureGame },
        letter: { levels: letter },
      },
    };
    return withCredits(built, own, language);
  });
}

/**
 * The theme list of every language from a checked word list, by language.
 * @param {Words} words
 * @param {number} [seed]
 * @returns {Record<string, Theme[]>}
 */
export function buildContent(words, seed = 1) {
  return Object.fromEntries(
    LANGUAGES.map((language) => [
      language,
      buildLanguage(words, language, wordsOf(words, language), seed),
    ]),
  );
}
