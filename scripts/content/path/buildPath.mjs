// @ts-check
// Builds a language's reading path from the word list and the language's sound order: stages that
// each bring one to three new sounds (the first as many as its first words need), and for each
// stage the three games in the format of a theme's games, made only of words whose sounds the
// child has met by then. Every choice comes from a seeded generator, so the same words always give
// the same path.
import { uniq, uniqBy } from 'es-toolkit/array';

import { ownPictureItems, withCredits } from '../credits.mjs';
import { speller } from '../dictionary.mjs';
import { randomFor, shuffled } from '../build.mjs';
import { conflictsOf } from '../words.mjs';
import { soundOrder } from './soundOrders.mjs';
import { isVowel, soundAlike, soundsOf } from './sounds.mjs';
import { decode } from './decodable.mjs';
import { pathItems, spelledWordsOf } from './pathWords.mjs';
import { isUnfit } from './unfitWords.mjs';
import {
  FIRST_LETTER_SHARE,
  LEVELS,
  MAX_NEW_SOUNDS,
  REVIEW_WITHIN,
  checkPath,
  firstLetterSolves,
} from './pathRules.mjs';

/** @import { LetterLevel, PictureLevel, WordLevel } from '../../lib/content.mjs' */
/** @import { Words, WordItem } from '../words.mjs' */
/** @import { Sound } from './sounds.mjs' */
/** @typedef {import('../../lib/content.mjs').Stage} Stage */
/**
 * A word of the path with its picture and its sounds; `needs` the sounds it asks for beyond its
 * own, to be read as it is said (the "t" of a French silent final "t").
 * @typedef {{ word: string, picture: string, sounds: Sound[], keys: string[], needs: string[] }}
 *   PathWord
 */

/** Words the first stage needs before it is complete. */
const FIRST_STAGE_WORDS = 4;
/** Words made readable by a later stage's sounds that let it end before MAX_NEW_SOUNDS. */
const STAGE_WORDS = 2;
/** Fewer different words than this in a stage's games, and one tricky word joins them. */
const FEW_WORDS = 5;
/** The most levels a game of a stage takes to bring back every sound that is due. */
const MAX_LEVELS = 15;
/** A letter level offers at least this many wrong sounds, and up to WRONG_LETTERS. */
const MIN_WRONG_LETTERS = 2;
/** A letter game offers the missing sound and up to this many wrong ones. */
const WRONG_LETTERS = 3;

/**
 * The words of the path in `language`: every item of the themes and of `pathWords`, once per
 * picture, with their sounds, that is spelt with sounds the order brings and said as they are
 * taught (`pronunciations`, the IPA of each word).
 * @param {Words} words
 * @param {string} language
 * @param {Record<string, string>} pronunciations
 * @returns {PathWord[]}
 */
export function pathWordsOf(words, language, pronunciations) {
  return spelledWordsOf(words, language).flatMap((w) => {
    const ipa = pronunciations[w.word];
    if (ipa === undefined) throw new Error(`${language}: no pronunciation of "${w.word}"`);
    const decoding = decode(w.word, ipa, language);
    return decoding.decodable ? [{ ...w, needs: decoding.needs }] : [];
  });
}

const readable = (/** @type {PathWord} */ w, /** @type {Set<string>} */ learned) =>
  w.keys.every((k) => learned.has(k)) && w.needs.every((k) => learned.has(k));

/** Whether `w` holds `sound` at a place the letter game can leave out. */
const asks = (/** @type {PathWord} */ w, /** @type {string} */ sound) =>
  w.sounds.some((s) => s.sound === sound && s.gap);

/**
 * The sounds of each stage: the order's sounds taken in turn, a sound that opens no word yet
 * (none of its words is readable, or the letter game can leave it out of none) waiting for a
 * later stage. Sounds that never open a word are not brought.
 * @param {PathWord[]} pool
 * @param {string} language
 * @returns {string[][]}
 */
export function planStages(pool, language) {
  const queue = soundOrder(language);
  /** @type {Set<string>} */
  const learned = new Set();
  /** @type {string[][]} */
  const stages = [];
  for (;;) {
    const first = stages.length === 0;
    /** @type {string[]} */
    const taken = [];
    const opened = () =>
      pool.filter((w) => !readable(w, learned) && readable(w, new Set([...learned, ...taken])));
    for (let i = 0; i < queue.length && (first || taken.length < MAX_NEW_SOUNDS);) {
      const sound = queue[i];
      const withIt = new Set([...learned, ...taken, sound]);
      if (
        !first &&
        !pool.some((w) => !readable(w, learned) && readable(w, withIt) && asks(w, sound))
      ) {
        i += 1;
        continue;
      }
      taken.push(sound);
      queue.splice(i, 1);
      if (opened().length >= (first ? FIRST_STAGE_WORDS : STAGE_WORDS)) break;
    }
    if (first) {
      // The first stage keeps only the sounds its words ask for; the others wait.
      const words = opened();
      const unused = taken.filter((s) => !words.some((w) => asks(w, s) || w.needs.includes(s)));
      queue.unshift(...unused);
      taken.splice(0, taken.length, ...taken.filter((s) => !unused.includes(s)));
    }
    if (taken.length === 0) return stages;
    stages.push(taken);
    for (const sound of taken) learned.add(sound);
  }
}

const picture = (/** @type {PathWord} */ w) => `pictures/${w.picture}.png`;

/** A text without accents or capitals: two options must differ in more than these. */
const fold = (/** @type {string} */ text) =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * `word` with the sounds at `positions` (indices into its sounds) written as `replacements`.
 * @param {PathWord} w
 * @param {number[]} positions
 * @param {string[]} replacements
 */
function respelt(w, positions, replacements) {
  let text = '';
  let at = 0;
  w.sounds.forEach((s, i) => {
    const p = positions.indexOf(i);
    if (p < 0) return;
    let put = replacements[p];
    if (s.text[0] !== s.text[0].toLowerCase()) put = put[0].toUpperCase() + put.slice(1);
    text += w.word.slice(at, s.start) + put;
    at = s.start + s.text.length;
  });
  return text + w.word.slice(at);
}

/**
 * @typedef {{ text: string, changed: number[], sayable: boolean }} Candidate a look-alike of a
 *   word: its text, the places of the sounds that differ, and whether it can be said as written
 *   when it is no word
 */

/**
 * The look-alikes of `w` in `language` made of `learned` sounds: one sound swapped, or two where
 * one gives too few that keep the first sound; a swap keeps a vowel a vowel and a consonant a
 * consonant and never puts in a sound that can sound the same.
 * @param {PathWord} w
 * @param {string[]} learned
 * @param {string} language
 * @returns {Candidate[]}
 */
function lookAlikes(w, learned, language) {
  const spellable = learned.filter((s) => !s.includes('-'));
  const vowelAt = (/** @type {number} */ i) =>
    i < 0 || i >= w.keys.length || isVowel(w.keys[i], language);
  const swaps = (/** @type {number} */ i) =>
    w.sounds[i].gap
      ? spellable.filter(
          (s) =>
            isVowel(s, language) === isVowel(w.keys[i], language) &&
            !soundAlike(s, w.keys[i], language),
        )
      : [];
  /** @type {Candidate[]} */
  const found = [];
  // A consonant put between vowels, as one letter, makes a word that can be said; elsewhere
  // ("dmum", "ckat") it makes one only where the dictionary knows it (`spellsWord`).
  const sayable = (/** @type {number[]} */ changed, /** @type {string[]} */ put) =>
    changed.every(
      (i, n) =>
        isVowel(put[n], language) || ([...put[n]].length === 1 && vowelAt(i - 1) && vowelAt(i + 1)),
    );
  const keep = (/** @type {number[]} */ changed, /** @type {string[]} */ put) => {
    const text = respelt(w, changed, put);
    const keys = soundsOf(text, language).map((s) => s.sound);
    const expected = w.keys.map((k, i) => (changed.includes(i) ? put[changed.indexOf(i)] : k));
    if (keys.join('|') === expected.join('|'))
      found.push({ text, changed, sayable: sayable(changed, put) });
  };
  w.keys.forEach((_, i) => swaps(i).forEach((s) => keep([i], [s])));
  if (found.filter((c) => !c.changed.includes(0) && c.sayable).length < 2)
    for (let i = 1; i < w.keys.length; i += 1)
      for (let j = i + 1; j < w.keys.length; j += 1)
        for (const a of swaps(i)) for (const b of swaps(j)) keep([i, j], [a, b]);
  return found;
}

/**
 * @typedef {{ answer: PathWord, tricky: boolean, candidates: Candidate[], fresh: number[] }}
 *   WordPlan a word level before its options are chosen: `fresh` the places of the stage's sounds
 */

/**
 * The path of `language` from a checked word list; a stage that shows own pictures names them in
 * its `credits`. Throws where a stage cannot be made or the path breaks a rule of `checkPath`.
 * @param {Words} words
 * @param {string} language
 * @param {Record<string, string>} pronunciations the IPA of each word the path may use
 * @param {number} [seed]
 * @returns {Stage[]}
 */
export function buildPath(words, language, pronunciations, seed = 1) {
  const pool = pathWordsOf(words, language, pronunciations);
  const plan = planStages(pool, language);
  const conflicts = conflictsOf(words);
  const order = soundOrder(language);
  const own = ownPictureItems(words);
  /** @type {Map<string, number>} */
  const lastMet = new Map();
  /** @type {Map<string, number>} */
  const lastUsed = new Map();
  /** @type {Set<string>} */
  const learned = new Set();
  const drafts = plan.map((sounds, index) => {
    const before = new Set(learned);
    for (const s of sounds) learned.add(s);
    const now = new Set(learned);
    const rand = randomFor(seed, `${language}/path/${index}`);
    // Shorter words first: a stage's new sounds are best met in words of few sounds.
    const fresh = pool
      .filter((w) => readable(w, now) && !readable(w, before))
      .sort((a, b) => a.keys.length - b.keys.length);
    const earlier = pool.filter((w) => readable(w, before));
    // Sounds not met for REVIEW_WITHIN - 1 stages must come back now.
    const due = [...before].filter((s) => index - (lastMet.get(s) ?? index) >= REVIEW_WITHIN);
    /** @type {PathWord[]} */
    const review = [];
    const uncovered = new Set(due);
    while (uncovered.size > 0) {
      const best = shuffled(earlier, rand)
        .filter((w) => !review.includes(w))
        .map((w) => ({ w, gain: [...w.keys, ...w.needs].filter((k) => uncovered.has(k)).length }))
        .sort(
          (a, b) =>
            b.gain - a.gain || (lastUsed.get(a.w.word) ?? -1) - (lastUsed.get(b.w.word) ?? -1),
        )[0];
      if (!best || best.gain === 0) break;
      review.push(best.w);
      for (const k of [...best.w.keys, ...best.w.needs]) uncovered.delete(k);
    }
    const others = shuffled(earlier, rand)
      .filter((w) => !review.includes(w))
      .sort(
        (a, b) =>
          (lastUsed.get(a.word) ?? -1) - (lastUsed.get(b.word) ?? -1) ||
          a.keys.length - b.keys.length,
      );
    const stageWords = uniq([...fresh.slice(0, 5), ...review, ...fresh.slice(5), ...others]);
    const count = Math.min(MAX_LEVELS, Math.max(LEVELS, fresh.slice(0, 5).length + review.length));
    let chosen = stageWords.slice(0, count);
    /** @type {PathWord | undefined} */
    let tricky;
    if (chosen.length < FEW_WORDS) {
      // A word with one sound still to come, the soonest, read as a whole.
      tricky = pool
        .filter((w) => !readable(w, now) && w.keys.filter((k) => !now.has(k)).length === 1)
        .map((w) => ({
          w,
          next: order.indexOf(/** @type {string} */ (w.keys.find((k) => !now.has(k)))),
        }))
        .sort((a, b) => a.next - b.next || a.w.word.length - b.w.word.length)[0]?.w;
    }
    const answers = Array.from({ length: count }, (_, i) => chosen[i % chosen.length]);
    if (tricky) answers.splice(answers.length - 1, 1, tricky, answers[answers.length - 1]);
    const letterWords = fresh.length > 0 ? fresh : chosen;
    const gaps = letterWords.flatMap((w) =>
      w.sounds.flatMap((s, i) => (s.gap && sounds.includes(s.sound) ? [{ w, i }] : [])),
    );
    if (gaps.length === 0)
      throw new Error(`${language} stage ${index}: no word asks for its sounds`);
    const letterGaps = Array.from(
      { length: Math.max(LEVELS, Math.min(gaps.length, MAX_LEVELS)) },
      (_, n) => gaps[n % gaps.length],
    );
    for (const w of answers) lastUsed.set(w.word, index);
    for (const w of [...answers, ...letterGaps.map((g) => g.w)])
      for (const k of [...w.keys, ...w.needs]) if (now.has(k)) lastMet.set(k, index);
    const known = [...now];
    /** @type {WordPlan[]} */
    const wordPlans = answers.map((answer) => ({
      answer,
      tricky: answer === tricky,
      candidates: lookAlikes(answer, known, language),
      fresh: answer.keys.flatMap((k, i) => (sounds.includes(k) ? [i] : [])),
    }));
    return { sounds, now, rand, answers, tricky, wordPlans, gaps, letterGaps, stageWords: chosen };
  });

  const items = new Map(pathItems(words).map((item) => [item.picture, item]));
  const named = new Set(pool.map((w) => w.word.toLowerCase()));
  const spelt = drafts.flatMap((d) => d.wordPlans.flatMap((p) => p.candidates.map((c) => c.text)));
  const letterSpelt = drafts.flatMap((d) =>
    d.gaps.flatMap(({ w, i }) => [...d.now].map((o) => respelt(w, [i], [o]))),
  );
  const dictionary = speller(language, [...spelt, ...letterSpelt]);
  const isWord = (/** @type {string} */ text) => named.has(text.toLowerCase()) || dictionary(text);

  /** @type {Stage[]} */
  const stages = drafts.map((d, index) => {
    const { sounds, now, rand } = d;
    const allowance = Math.floor(d.answers.length * FIRST_LETTER_SHARE);
    let solvedByFirst = 0;
    /** @type {WordLevel[]} */
    /** The two look-alikes offered beside `answer`, or undefined where it has too few. */
    const lookAlikesFor = (
      /** @type {PathWord} */ answer,
      /** @type {Candidate[]} */ candidates,
      /** @type {number[]} */ fresh,
    ) => {
      const notWith = conflicts.get(answer.picture) ?? new Set();
      const scored = shuffled(candidates, rand)
        .filter(
          (c) =>
            !isUnfit(c.text, language) &&
            fold(c.text) !== fold(answer.word) &&
            (c.sayable || isWord(c.text)) &&
            ![...notWith].some(
              (p) => items.get(p)?.word[language]?.toLowerCase() === c.text.toLowerCase(),
            ),
        )
        .map((c) => ({
          c,
          score:
            (c.changed.includes(0) ? 0 : 4) +
            (c.changed.some((i) => fresh.includes(i)) ? 2 : 0) +
            (isWord(c.text) ? 3 : 0) +
            (c.changed.length === 1 ? 1 : 0),
        }))
        .sort((a, b) => b.score - a.score);
      const picked = uniqBy(
        scored.map((s) => s.c.text),
        fold,
      ).slice(0, 2);
      return picked.length < 2 ? undefined : picked;
    };
    const word = d.wordPlans.map((plan) => {
      // A word with too few look-alikes is read in the other two games only; its word level
      // asks another word of the stage.
      const alternatives = [plan, ...d.wordPlans.filter((other) => other.answer !== plan.answer)];
      // Once the first letter alone has solved as many levels as it may, a word whose
      // look-alikes all begin otherwise gives way to one that has a look-alike sharing its start.
      const full = solvedByFirst >= allowance;
      /** @type {{ answer: PathWord, picked: string[] } | undefined} */
      let found;
      for (const { answer, candidates, fresh } of alternatives) {
        const picked = lookAlikesFor(answer, candidates, fresh);
        if (!picked) continue;
        found ??= { answer, picked };
        if (!full || !firstLetterSolves([answer.word, ...picked], answer.word)) {
          found = { answer, picked };
          break;
        }
      }
      if (!found)
        throw new Error(
          `${language} stage ${index}: "${plan.answer.word}" has too few look-alike words`,
        );
      const { answer, picked } = found;
      const options = shuffled([answer.word, ...picked], rand);
      if (firstLetterSolves(options, answer.word)) solvedByFirst += 1;
      return { image: picture(answer), options, answer: options.indexOf(answer.word) };
    });
    if (solvedByFirst > allowance)
      throw new Error(
        `${language} stage ${index}: the first letter alone solves ${solvedByFirst} word levels`,
      );

    /** @type {PictureLevel[]} */
    const pictureGame = shuffled(d.answers, rand).map((answer, i) => {
      const notWith = conflicts.get(answer.picture) ?? new Set();
      const others = uniqBy(
        [...shuffled(d.stageWords, rand), ...shuffled(pool, rand)].filter(
          (w) => w.picture !== answer.picture && w.word !== answer.word && !notWith.has(w.picture),
        ),
        (w) => w.picture,
      ).slice(0, 2);
      const options = shuffled([picture(answer), ...others.map(picture)], rand);
      // The picture tile shows the first option of the first level: let that be its own picture.
      if (i === 0) options.splice(0, options.length, picture(answer), ...others.map(picture));
      return { word: answer.word, options, answer: options.indexOf(picture(answer)) };
    });

    /** The wrong sounds a letter level may offer in the gap of `w` at `i`, likeliest first. */
    const wrongFor = (/** @type {PathWord} */ w, /** @type {number} */ i) => {
      const s = w.sounds[i];
      const upper = s.text[0] !== s.text[0].toLowerCase();
      return shuffled(
        [...now].filter(
          (o) =>
            !o.includes('-') &&
            (!upper || o[0].toUpperCase().length === 1) &&
            !soundAlike(o, s.sound, language) &&
            !isWord(respelt(w, [i], [o])),
        ),
        rand,
      ).sort(
        (a, b) =>
          Number(isVowel(b, language) === isVowel(s.sound, language)) -
          Number(isVowel(a, language) === isVowel(s.sound, language)),
      );
    };
    const usable = d.gaps.filter(({ w, i }) => wrongFor(w, i).length >= MIN_WRONG_LETTERS);
    if (usable.length === 0)
      throw new Error(
        `${language} stage ${index}: no gap of its sounds has ${MIN_WRONG_LETTERS} wrong sounds to offer`,
      );
    /** @type {LetterLevel[]} */
    const letter = d.letterGaps.map((gap, n) => {
      const { w, i } = usable.includes(gap) ? gap : usable[n % usable.length];
      const s = w.sounds[i];
      const upper = s.text[0] !== s.text[0].toLowerCase();
      const shown = (/** @type {string} */ t) => (upper ? t[0].toUpperCase() + t.slice(1) : t);
      const wrong = wrongFor(w, i);
      const options = shuffled([s.text, ...wrong.slice(0, WRONG_LETTERS).map(shown)], rand);
      return {
        image: picture(w),
        question: `${w.word.slice(0, s.start)}.${w.word.slice(s.start + s.text.length)}`,
        options,
        answer: options.indexOf(s.text),
      };
    });
    const stage = {
      sounds,
      games: {
        word: { levels: word },
        picture: { levels: pictureGame },
        letter: { levels: shuffled(letter, rand) },
      },
      tricky: d.tricky ? [d.tricky.word] : [],
    };
    return withCredits(stage, own, language);
  });
  const problems = checkPath(stages, language, words, pronunciations);
  if (problems.length > 0)
    throw new Error(
      `the ${language} path breaks its rules:\n${problems.map((p) => `  ${p.message}`).join('\n')}`,
    );
  return stages;
}
