// @ts-check
// How a beginner reads a word: as groups of letters that each spell one sound ("sch", "oo", "eau")
// and letters that spell none (a final silent "e", a French final "s", a silent "h"). The letter
// game may leave out only a letter that spells a sound on its own: leaving out half of "sch" or a
// silent letter asks the child for something they cannot hear.

/** A doubled consonant spells one sound in every language here ("pp" in "apple", "ss"). */
const DOUBLE = '([bcdfgklmnprstvz])\\1';
/** Spanish and Portuguese "cc" spells two sounds ("acción"): every other doubled consonant one
 * ("pizza", "puzzle"). */
const DOUBLE_BUT_CC = '([bdfgklmnprstvz])\\1';
/** A vowel letter, for the lookaheads that tell a nasal "an" from "an" + vowel. */
const V = 'aeiouyàâäéèêëîïôöùûüáíóúãõœ';
/** A nasal vowel written with n: not before a vowel, an "h" or a second n. */
const nasalN = (/** @type {string[]} */ vowels) => vowels.map((v) => `${v}n(?![${V}hn])`);
/** A nasal vowel written with m before b or p ("jambe", "pombo"). */
const nasalM = (/** @type {string[]} */ vowels) => vowels.map((v) => `${v}m(?=[bp])`);
/** A vowel followed by an "r" that belongs to it (English "car", "fork"), not to the next vowel. */
const vowelR = (/** @type {string[]} */ vowels) => vowels.map((v) => `${v}r(?![${V}r])`);

/**
 * Per language, the letter groups that spell one sound, as regular expressions tried in order at
 * each place of the word written in lower case (longer groups first); `silent(part, groups)`,
 * which returns the indices of the groups that spell no sound in one word of a text;
 * `swallowed`, words (or parts of words) with a letter speech leaves out, in brackets; and
 * `split`, whether a vowel, one consonant and a silent "e" spell a split digraph.
 * @type {Record<string, { groups: string[],
 *   silent: (part: string, groups: Group[]) => number[], swallowed: string[], split?: boolean }>}
 */
export const LANGUAGE_RULES = {
  nl: {
    groups: [
      // Letter groups of borrowed words: "cadeau", "shirt", "skateboard".
      'eau',
      'sch',
      'sh',
      'oa(?=r)',
      'ieuw',
      'eeuw',
      'aai',
      'ooi',
      'oei',
      'auw',
      'ouw',
      'ch',
      'ng',
      'sj',
      'th',
      'ph',
      'aa',
      'ee',
      'oo',
      'uu',
      'oe',
      'ie',
      'eu',
      'ui',
      'ei',
      'ij',
      'ou',
      'au',
      DOUBLE,
    ],
    silent: () => [],
    swallowed: [],
  },
  en: {
    groups: [
      'tch',
      'dge',
      'igh',
      // Trigraphs taught as one sound ("hair", "bear", "door"): the "r" that ends them is not heard.
      ...['air', 'ear', 'eer', 'oar', 'oor', 'our'].map((g) => `${g}(?![${V}r])`),
      'ure$',
      'are$',
      'ore$',
      'sh',
      'ch',
      'th',
      'ph',
      'wh',
      'ck',
      'qu',
      'kn',
      'wr',
      'gh',
      'ng(?![eiy])',
      'mb$',
      'gu(?=[eiy])',
      'ee',
      'ea',
      'oo',
      'ai',
      'ay',
      'oa',
      'oe',
      'ow',
      'ou',
      'oi',
      'oy',
      'aw',
      'au',
      'ew',
      'ue',
      'ie',
      'ey',
      ...vowelR(['a', 'e', 'i', 'o', 'u']),
      DOUBLE,
    ],
    // A final "e" after a consonant ("cake", "apple"), and the "e" of a final "es" after a
    // consonant that takes no extra syllable ("grapes", not "horses").
    silent: (part, groups) => {
      const last = groups.length - 1;
      const isConsonant = (/** @type {Group | undefined} */ g) =>
        g !== undefined && /^[b-df-hj-np-tv-z]+$/.test(g.text);
      if (part.length > 2 && groups[last]?.text === 'e' && isConsonant(groups[last - 1]))
        return [last];
      if (
        groups[last]?.text === 's' &&
        groups[last - 1]?.text === 'e' &&
        isConsonant(groups[last - 2]) &&
        !/[sxzcgh]$/.test(groups[last - 2].text)
      )
        return [last - 1];
      return [];
    },
    // Letters most speakers swallow, the swallowed one in brackets: "chocolate" is "choc-late".
    swallowed: [
      'not(e)book',
      'choc(o)late',
      'gran(d)ma',
      'gran(d)pa',
      'gran(d)ad',
      'han(d)bag',
      'san(d)wich',
      'san(d)castle',
      'cas(t)le',
      'lis(t)en',
      'whis(t)le',
      'we(d)nesday',
      'veg(e)table',
      'cam(e)ra',
      'fam(i)ly',
      'diff(e)rent',
    ],
    // The vowel of a split digraph ("a-e" in "cake", "i-e" in "fire"): one sound with the silent
    // "e" after the next consonant, so leaving it out leaves half a sound.
    split: true,
  },
  es: {
    groups: ['ch', 'll', 'rr', 'qu', 'gu(?=[eiéí])', DOUBLE_BUT_CC],
    // An "h" outside "ch" spells nothing ("helicóptero", "búho").
    silent: (part, groups) => groups.flatMap((g, i) => (g.text === 'h' ? [i] : [])),
    swallowed: [],
  },
  fr: {
    groups: [
      'eau',
      // "paon", "faon": one nasal vowel.
      'aon(?![aeiouyn])',
      'ain(?![aeiouyn])',
      'ein(?![aeiouyn])',
      'oin(?![aeiouyn])',
      'ill(?=e|$)',
      // After a vowel, a final "il" spells the sound "ill" does ("ail", "réveil"): the vowel stays
      // a letter of its own, so "ai" and "ei" are not read there.
      '[ae](?=il$)',
      '(?<=[aeuœ])il$',
      'œu',
      'oeu',
      'ch',
      'ph',
      'th',
      'gn',
      'qu',
      'gu(?=[eéèêiy])',
      'ge(?=[aouâô])',
      'ou',
      'où',
      'oû',
      // "ow" of a borrowed word: "clown".
      'ow',
      'oi',
      'oî',
      'ai',
      'aî',
      'ei',
      'au',
      'eu',
      ...nasalN(['a', 'e', 'o', 'i', 'u', 'y']),
      ...nasalM(['a', 'e', 'o', 'i']),
      'er$',
      'ez$',
      DOUBLE,
    ],
    // A lone "h", the final consonants that are mostly not sounded (s, t, d, x, z, p, g), a
    // final "e" (also before those consonants: "lunettes"), and the "e" that speech swallows: one
    // after a single consonant and before a consonant and a vowel ("cheval" is said "ch'val",
    // "fenêtre" "f'nêtre"); after two consonants it is heard ("grenouille").
    silent: (part, groups) => {
      const silent = groups.flatMap((g, i) => (g.text === 'h' ? [i] : []));
      let i = groups.length - 1;
      while (i > 0 && /^[stdxzpg]$/.test(groups[i].text)) silent.push(i--);
      // A final "c" after a nasal vowel: "blanc", "banc".
      if (i > 0 && groups[i].text === 'c' && /^[aeo]n$/.test(groups[i - 1].text)) silent.push(i--);
      if (i > 0 && part.length > 2 && groups[i].text === 'e') silent.push(i);
      const consonant = (/** @type {Group | undefined} */ g) =>
        g !== undefined && !new RegExp(`[${V}]`).test(g.text);
      const vowel = (/** @type {Group | undefined} */ g) =>
        g !== undefined && new RegExp(`^[${V}]`).test(g.text);
      groups.forEach((g, e) => {
        if (g.text !== 'e' || silent.includes(e) || e === 0) return;
        const before = consonant(groups[e - 1]) && (e === 1 || !consonant(groups[e - 2]));
        const next = groups[e + 1];
        // A doubled consonant after it makes it heard ("chaussette"), and so does a last "e".
        const single = consonant(next) && !/^(.)\1$/.test(next.text);
        if (before && single && vowel(groups[e + 2]) && !silent.includes(e + 2)) silent.push(e);
      });
      return silent;
    },
    swallowed: [],
  },
  de: {
    groups: [
      'tsch',
      'sch',
      // "sp" and "st" at the start of a word say "schp", "scht" ("Spinne", "Stiefel"); "pf" is one
      // sound ("Apfel"); "sh" of a borrowed word ("Shampoo").
      '^sp',
      '^st',
      // ... and at the start of the second word of a compound ("Zauberstab", "Bleistift").
      '(?<=\\p{L})st(?=ab|ift|amm|ein|ern|iefel|uhl|ück|raße|rand)',
      '(?<=\\p{L})sp(?=iel|inne|iegel|ritze)',
      'pf',
      'sh',
      'chs',
      'ieh',
      'ch',
      'ck',
      'tz',
      'ng',
      'ph',
      'th',
      'qu',
      'ei',
      'ie',
      'eu',
      'äu',
      'au',
      'ai',
      'aa',
      'ee',
      'oo',
      '[aeiouäöü]h',
      'er$',
      'el$',
      'en$',
      DOUBLE,
    ],
    silent: () => [],
    swallowed: [],
  },
  pt: {
    groups: [
      'lh',
      'nh',
      'ch',
      'rr',
      'ss',
      'qu(?=[eiéêí])',
      'gu(?=[eiéêí])',
      'ão',
      'ãe',
      'õe',
      'ou',
      ...['a', 'e', 'i', 'o', 'u'].map((v) => `${v}m$`),
      ...['a', 'e', 'i', 'o', 'u'].map((v) => `${v}n(?![${V}h])`),
      ...nasalM(['a', 'e', 'i', 'o', 'u']),
      // The falling diphthongs of Portugal ("feijão", "baleia", "caixa", "céu").
      'ei',
      'ai',
      'oi',
      'eu',
      'au',
      DOUBLE_BUT_CC,
    ],
    // An "h" outside "ch", "lh" and "nh" spells nothing ("helicóptero"); an "e" that is not
    // stressed is barely heard in Portugal ("esponja" is said "sponja", "menina" "m'nina",
    // "dente" "dent'"), except before a final "l" or "r" ("móvel").
    silent: (part, groups) => {
      const stressed = stressedGroup(part, groups);
      return groups.flatMap((g, i) => {
        if (g.text === 'h') return [i];
        const closing = i === groups.length - 2 && /^[lr]$/.test(groups[i + 1].text);
        return g.text === 'e' && i !== stressed && !closing ? [i] : [];
      });
    },
    swallowed: [],
  },
};

/** Portuguese vowels, with the accents that mark a stressed syllable. */
const PT_VOWEL = /[aeiouáéíóúâêôãõà]/;
const PT_STRESS_MARK = /[áéíóúâêôãõ]/;

/**
 * The index of the group that carries the stress of a Portuguese word: the one with an accent, or
 * by the rule of the written word, the last but one vowel of a word ending in a, e, o (with an
 * "s"), "am", "em" or "ens", and the last of any other.
 * @param {string} part the word in lower case
 * @param {Group[]} groups
 */
export function stressedGroup(part, groups) {
  const nuclei = groups.flatMap((g, i) =>
    PT_VOWEL.test(g.text) && !/^[qg]u$/.test(g.text) ? [i] : [],
  );
  const marked = nuclei.find((i) => PT_STRESS_MARK.test(groups[i].text));
  if (marked !== undefined) return marked;
  const penultimate = /([aeo]s?|am|em|ens)$/.test(part) && nuclei.length > 1;
  return nuclei[nuclei.length - (penultimate ? 2 : 1)];
}

/** @type {Map<string, RegExp>} */
const matchers = new Map();

/** @param {string} language */
function matcherOf(language) {
  const rules = LANGUAGE_RULES[language];
  if (!rules) return undefined;
  if (!matchers.has(language))
    matchers.set(language, new RegExp(rules.groups.map((g) => `(?:${g})`).join('|'), 'uy'));
  return matchers.get(language);
}

/**
 * @typedef {{ text: string, start: number, letter: boolean, silent: boolean, split?: string }} Group
 * `text` in lower case; `start` its index in the word; `letter` false for a hyphen, space or
 * apostrophe; `split` the split digraph ("a-e") a vowel is half of.
 */

/**
 * The indices of `part` (lower case) of the letters `swallowed` names.
 * @param {string} part
 * @param {string[]} swallowed
 */
function swallowedLetters(part, swallowed) {
  return swallowed.flatMap((pattern) => {
    const at = pattern.indexOf('(');
    const plain = pattern.replace(/[()]/g, '');
    /** @type {number[]} */
    const found = [];
    for (let i = part.indexOf(plain); i >= 0; i = part.indexOf(plain, i + 1)) found.push(i + at);
    return found;
  });
}

const SPLIT_VOWEL = /^[aeiou]$/;
const SPLIT_CONSONANT = /^[b-df-hj-np-tvz]$/;

/**
 * The groups of one word (no spaces or hyphens) starting at `offset` of the whole text.
 * @param {string} part
 * @param {number} offset
 * @param {string} language
 */
function groupsOfPart(part, offset, language) {
  const matcher = matcherOf(language);
  const lower = part.toLowerCase();
  /** @type {Group[]} */
  const groups = [];
  let i = 0;
  while (i < lower.length) {
    let text = lower[i];
    if (matcher) {
      matcher.lastIndex = i;
      const found = matcher.exec(lower);
      if (found && found[0].length > 1) text = found[0];
    }
    groups.push({ text, start: offset + i, letter: true, silent: false });
    i += text.length;
  }
  const rules = LANGUAGE_RULES[language];
  if (!rules) return groups;
  for (const index of rules.silent(lower, groups)) groups[index].silent = true;
  const swallowed = new Set(swallowedLetters(lower, rules.swallowed));
  for (const g of groups)
    if (swallowed.has(g.start - offset) && g.text.length === 1) g.silent = true;
  if (rules.split)
    groups.forEach((g, i) => {
      const [consonant, e] = [groups[i + 1], groups[i + 2]];
      if (
        SPLIT_VOWEL.test(g.text) &&
        !g.silent &&
        consonant &&
        SPLIT_CONSONANT.test(consonant.text) &&
        e?.text === 'e' &&
        e.silent
      )
        g.split = `${g.text}-e`;
    });
  return groups;
}

/**
 * The sound groups of `word` in `language`, in order. Each word of a text ("arc-en-ciel") is read
 * on its own, so a silent final letter is found at the end of every word.
 * @param {string} word
 * @param {string} language
 * @returns {Group[]}
 */
export function soundGroups(word, language) {
  const text = word.normalize('NFC');
  /** @type {Group[]} */
  const groups = [];
  const parts = text.split(/([^\p{L}]+)/u);
  let offset = 0;
  for (const part of parts) {
    if (/^\p{L}+$/u.test(part)) groups.push(...groupsOfPart(part, offset, language));
    else
      for (const [i, char] of [...part].entries())
        groups.push({ text: char, start: offset + i, letter: false, silent: false });
    offset += part.length;
  }
  return groups;
}

/**
 * The indices of `word` (NFC, code units) at which the letter game may leave out a letter: a
 * letter that spells a sound on its own.
 * @param {string} word
 * @param {string} language
 */
export function gapPositions(word, language) {
  return soundGroups(word, language)
    .filter((g) => g.letter && !g.silent && !g.split && g.text.length === 1)
    .map((g) => g.start);
}

/**
 * Why a gap at `index` of `word` asks for no sound of its own, or undefined where it is fine.
 * @param {string} word
 * @param {number} index
 * @param {string} language
 * @returns {string | undefined}
 */
export function gapFault(word, index, language) {
  const group = soundGroups(word, language).find(
    (g) => index >= g.start && index < g.start + g.text.length,
  );
  if (!group || !group.letter) return 'leaves out no letter';
  if (group.text.length > 1)
    return `splits "${group.text}", which spells one sound, in "${word.normalize('NFC')}"`;
  if (group.silent) return `leaves out a silent "${group.text}" of "${word.normalize('NFC')}"`;
  if (group.split)
    return `splits "${group.split}", which spells one sound, in "${word.normalize('NFC')}"`;
  return undefined;
}
