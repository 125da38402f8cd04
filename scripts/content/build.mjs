// Writes content/themes/<language>.json from content/words.json: for every theme its word,
// picture and letter games, one level per item. Every choice (wrong options, the missing letter,
// which item each game starts with) comes from a seeded generator, so the same words always give
// the same content.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { uniq } from 'es-toolkit/array';
import { range } from 'es-toolkit/math';

import { root } from '../lib/bootstrap.mjs';

/** Letters offered as wrong answers in the letter game, by language. */
const LETTERS = {
  nl: 'abcdefghijklmnoprstuvwz',
  en: 'abcdefghijklmnoprstuvwyz',
  es: 'abcdefghijlmnoprstuvyzáéíóúñ',
  fr: 'abcdefghijlmnopqrstuvxyzàâçéèêîôû',
  de: 'abcdefghijklmnoprstuvwzäöüß',
  pt: 'abcdefghijlmnopqrstuvxzáâãéêíóôõúç',
};
const DEFAULT_LETTERS = 'abcdefghijklmnopqrstuvwxyz';
/** Letter pairs read as one letter, of which no half is left out: the Dutch "ij". */
const PAIRS = { nl: ['ij'] };

/** A small seeded generator (mulberry32): reproducible content needs a reproducible shuffle. */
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
 * shift when other words change. */
function randomFor(seed, text) {
  let hash = 0x811c9dc5 ^ (seed >>> 0);
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0), 0x01000193) >>> 0;
  return random(hash);
}

function shuffled(list, rand) {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(rand() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** `correct` and `count - 1` others from `pool`, shuffled; returns the options and the answer. */
function choice(correct, pool, count, rand) {
  const others = shuffled(
    pool.filter((o) => o !== correct),
    rand,
  ).slice(0, count - 1);
  const options = shuffled([correct, ...others], rand);
  return { options, answer: options.indexOf(correct) };
}

/** The list turned so that it begins at `start`. */
const from = (list, start) => [...list.slice(start), ...list.slice(0, start)];

const picture = (item) => `pictures/${item.picture}.png`;

/** The letter without its accent, lower case ("É" → "e", "ß" → "s"). */
const base = (letter) =>
  letter.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').replace('ß', 's');
const isVowel = (letter) => 'aeiouy'.includes(base(letter));

/**
 * One letter level: a letter of `text` left out, and wrong letters that spell no word of
 * `known` when put in the gap, nor are the missing letter with another accent. A letter of the
 * other kind (a consonant for a vowel, a vowel for a consonant) seldom spells a word, so most
 * wrong letters are of the other kind; a word of five letters or more gets one of the same kind.
 */
function letterLevel(text, letters, pairs, known, rand) {
  const count = [...text].length > 4 ? 5 : 4;
  const chars = [...text];
  const inPair = (i) =>
    [`${chars[i - 1]}${chars[i]}`, `${chars[i]}${chars[i + 1]}`].some((two) =>
      pairs.includes(two.toLowerCase()),
    );
  const positions = shuffled(
    chars.flatMap((char, i) => (/\p{L}/u.test(char) && !inPair(i) ? [i] : [])),
    rand,
  );
  for (const position of positions) {
    const missing = chars[position];
    const upper = missing !== missing.toLowerCase();
    const fits = (letter) => {
      const spelt = chars.map((c, i) => (i === position ? letter : c)).join('');
      return base(letter) !== base(missing) && !known.has(spelt.toLowerCase());
    };
    const candidates = shuffled(
      uniq(
        [...letters]
          .map((l) => (upper ? l.toUpperCase() : l))
          .filter((l) => [...l].length === 1 && fits(l)),
      ),
      rand,
    );
    const same = candidates.filter((l) => isVowel(l) === isVowel(missing));
    const other = candidates.filter((l) => isVowel(l) !== isVowel(missing));
    if (same.length + other.length < count - 1) continue;
    const wanted = Math.max(count > 4 ? 1 : 0, count - 1 - other.length);
    const sameCount = Math.min(same.length, wanted);
    const wrong = [...same.slice(0, sameCount), ...other.slice(0, count - 1 - sameCount)];
    const options = shuffled([missing, ...wrong], rand);
    return {
      question: chars.map((c, i) => (i === position ? '.' : c)).join(''),
      options,
      answer: options.indexOf(missing),
    };
  }
  throw new Error(`no letter of "${text}" can be left out without spelling another word`);
}

/**
 * The theme list of `language`. `words.otherWords[language]` lists real words beyond those of
 * the items that a wrong letter must not spell (found with a spelling dictionary).
 */
export function buildLanguage(words, language, seed = 1) {
  const letters = LETTERS[language] ?? DEFAULT_LETTERS;
  const wordsOf = (theme) => theme.items.map((item) => item.word[language]).filter(Boolean);
  const known = new Set(
    [...words.themes.flatMap(wordsOf), ...(words.otherWords?.[language] ?? [])].map((w) =>
      w.toLowerCase(),
    ),
  );
  return words.themes.map((theme, t) => {
    const items = theme.items.filter((item) => item.word[language]);
    const texts = items.map((item) => item.word[language]);
    const clash = texts.find((w, i) => w.includes('.') || texts.indexOf(w) !== i);
    if (clash) throw new Error(`${language} theme ${t}: "${clash}" has a "." or comes twice`);
    const rand = randomFor(seed, `${language}/${t}`);
    // The three game tiles show the first level of each game: three different items.
    const [pictureStart, letterStart] = shuffled(range(1, items.length), rand);
    const word = items.map((item) => ({
      image: picture(item),
      ...choice(item.word[language], texts, 3, rand),
    }));
    const pictureGame = from(items, pictureStart).map((item, i) => {
      const { options, answer } = choice(picture(item), items.map(picture), 3, rand);
      // The picture tile shows the first option of the first level: let that be its own picture.
      return i === 0
        ? { word: item.word[language], options: from(options, answer), answer: 0 }
        : { word: item.word[language], options, answer };
    });
    const letter = from(items, letterStart).map((item) => ({
      image: picture(item),
      ...letterLevel(
        item.word[language],
        letters,
        PAIRS[language] ?? [],
        known,
        randomFor(seed, `${language}:${item.word[language]}`),
      ),
    }));
    return {
      title: theme.title[language],
      ...(theme.color ? { color: theme.color } : {}),
      games: {
        word: { levels: word },
        picture: { levels: pictureGame },
        letter: { levels: letter },
      },
    };
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const words = JSON.parse(readFileSync(join(root, 'content', 'words.json'), 'utf8'));
  const languages = [...new Set(words.themes.flatMap((t) => Object.keys(t.title)))];
  for (const language of languages) {
    const file = join(root, 'content', 'themes', `${language}.json`);
    writeFileSync(file, `${JSON.stringify(buildLanguage(words, language), null, 2)}\n`);
    console.log(`wrote ${file}`);
  }
}
