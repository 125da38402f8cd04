// @ts-check
// How a beginner reads a word: as groups of letters that each spell one sound ("sch", "oo", "eau")
// and letters that spell none (a final silent "e", a French final "s", a silent "h"). The letter
// game may leave out only a letter that spells a sound on its own: leaving out half of "sch" or a
// silent letter asks the child for something they cannot hear.

/** A doubled consonant spells one sound in every language here ("pp" in "apple", "ss"). */
const DOUBLE = '([bcdfgklmnprstvz])\\1';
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
 * each place of the word written in lower case (longer groups first), and `silent(part, groups)`,
 * which returns the indices of the groups that spell no sound in one word of a text.
 * @type {Record<string, { groups: string[],
 *   silent: (part: string, groups: Group[]) => number[] }>}
 */
export const LANGUAGE_RULES = {
  nl: {
    groups: [
      'sch',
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
  },
  es: {
    groups: ['ch', 'll', 'rr', 'qu', 'gu(?=[eiéí])'],
    // An "h" outside "ch" spells nothing ("helicóptero", "búho").
    silent: (part, groups) => groups.flatMap((g, i) => (g.text === 'h' ? [i] : [])),
  },
  fr: {
    groups: [
      'eau',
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
    // A lone "h", the final consonants that are mostly not sounded (s, t, d, x, z, p, g), and a
    // final "e" (also before those consonants: "lunettes").
    silent: (part, groups) => {
      const silent = groups.flatMap((g, i) => (g.text === 'h' ? [i] : []));
      let i = groups.length - 1;
      while (i > 0 && /^[stdxzpg]$/.test(groups[i].text)) silent.push(i--);
      if (i > 0 && part.length > 2 && groups[i].text === 'e') silent.push(i);
      return silent;
    },
  },
  de: {
    groups: [
      'tsch',
      'sch',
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
    ],
    // An "h" outside "ch", "lh" and "nh" spells nothing ("helicóptero").
    silent: (part, groups) => groups.flatMap((g, i) => (g.text === 'h' ? [i] : [])),
  },
};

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
 * @typedef {{ text: string, start: number, letter: boolean, silent: boolean }} Group
 * `text` in lower case; `start` its index in the word; `letter` false for a hyphen, space or
 * apostrophe.
 */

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
  for (const index of LANGUAGE_RULES[language]?.silent(lower, groups) ?? [])
    groups[index].silent = true;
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
    .filter((g) => g.letter && !g.silent && g.text.length === 1)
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
  return undefined;
}
