// @ts-check
// The order in which each language's reading path brings its sounds (letter groups that spell one
// sound, as graphemes.mjs reads them), after the systematic phonics course most used in that
// country's primary schools. Each list is the course's sets in its order; the path splits them
// into stages of one to three sounds as its words allow. A sound the course names but no word of
// the path spells is left out by the build. "a-e" (and the other vowels) is English's split
// digraph: a vowel whose sound a silent final "e" makes long ("cake"). The `pairs`, two
// consonants taught as one step ("br", "pf"), are one sound of the path: a word holding them is
// read once that step is.

/**
 * `pairs`: the two-consonant steps of `sets` ("br", "pf"), which no letter group spells.
 * @typedef {{ source: string, sets: string[][], pairs?: string[] }} SoundOrder
 */

const TRABADAS = ['br', 'pr', 'fr', 'cr', 'gr', 'tr', 'dr', 'bl', 'pl', 'fl', 'cl', 'gl'];

/** @type {Record<string, SoundOrder>} */
export const SOUND_ORDERS = {
  // Veilig leren lezen (Zwijsen), maanversie, kern 1 to 5 as the course lists them; kern 6 brings
  // the five letters left of the 34 that kernen 1 to 6 teach (alfabetcode.be, "Veilig leren
  // lezen"); ch, sch and ng come with the word types of kern 7 and 8, aai, ooi, oei with kern 5
  // (zon), eeuw and ieuw with kern 10 (zwijsen.nl, "Mijn kind leert lezen! Kern 5 / Kern 10").
  // Letters the course does not name (c, x, y, q, th, ph, sj) close the list.
  nl: {
    source: 'Veilig leren lezen (Zwijsen), maanversie, kern 1–10',
    sets: [
      ['m', 'r', 'v', 'i', 's', 'aa', 'p', 'e'],
      ['t', 'n', 'b', 'oo', 'ee'],
      ['d', 'oe', 'k', 'ij', 'z'],
      ['h', 'w', 'o', 'a', 'u'],
      ['eu', 'j', 'ie', 'l', 'ou', 'uu'],
      ['g', 'ui', 'au', 'f', 'ei'],
      ['ch', 'sch', 'ng'],
      ['aai', 'ooi', 'oei'],
      ['auw', 'ouw', 'eeuw', 'ieuw'],
      ['c', 'x', 'y', 'q', 'th', 'ph', 'sj'],
    ],
  },
  // Letters and Sounds (DfES 2007): phase 2 sets 1 to 5, phase 3, phase 5's new graphemes and its
  // split digraphs. Letter groups the build reads that the course leaves to later years (tch,
  // dge, kn, wr, mb, are, ore, ey, eer, oar, oor, our) close the list.
  en: {
    source: 'Letters and Sounds (DfES 2007), phases 2, 3 and 5',
    sets: [
      ['s', 'a', 't', 'p'],
      ['i', 'n', 'm', 'd'],
      ['g', 'o', 'c', 'k'],
      ['ck', 'e', 'u', 'r'],
      ['h', 'b', 'f', 'ff', 'l', 'll', 'ss'],
      ['j', 'v', 'w', 'x'],
      ['y', 'z', 'zz', 'qu'],
      ['ch', 'sh', 'th', 'ng'],
      ['ai', 'ee', 'igh', 'oa'],
      ['oo', 'ar', 'or', 'ur'],
      ['ow', 'oi', 'ear'],
      ['air', 'ure', 'er'],
      ['ay', 'ou', 'ie'],
      ['ea', 'oy', 'ir'],
      ['ue', 'aw', 'wh'],
      ['ph', 'ew', 'oe', 'au'],
      ['a-e', 'e-e', 'i-e', 'o-e', 'u-e'],
      ['tch', 'dge', 'kn', 'wr', 'mb', 'are', 'ore', 'ey', 'eer', 'oar', 'oor', 'our', 'gh'],
    ],
  },
  // The método silábico order of vowels, simple consonants, consonants with variants and rare
  // consonants, then the stressed vowels written with an accent (la tilde), then the sílabas
  // trabadas, each pair taught as one step ("orden correcto de las letras", Scribd); gu (before e, i) comes with g and qu with c and q, as the syllables gue,
  // gui, que, qui are taught there.
  es: {
    source: 'método silábico: vocales, consonantes simples, con variantes, poco frecuentes',
    sets: [
      ['a', 'e', 'i', 'o', 'u'],
      ['m', 'p', 'l'],
      ['d', 'n', 'f'],
      ['t'],
      ['r', 'rr', 'b'],
      ['v', 'g', 'gu', 'j'],
      ['c', 'qu', 's'],
      ['z', 'y', 'll'],
      ['ch', 'k'],
      ['ñ', 'x', 'w'],
      ['ó', 'á', 'é', 'í', 'ú'],
      ['br', 'pr', 'fr'],
      ['cr', 'gr', 'tr'],
      ['dr', 'bl', 'pl'],
      ['fl', 'cl', 'gl'],
    ],
    pairs: TRABADAS,
  },
  // Vowels and the first consonants as Pilotis (weeks 1 to 7) and Lecture Piano bring them (a, i,
  // o, u, e, é, è; s, l, r, ch, m), the regular consonants before c and g as "Principe de
  // progression rationnelle" (moncerveaualecole.com) asks, ou early as it is always one sound,
  // then the complex sounds of a CP's fourth period (cahierdujour.fr: g/gu, an/en/am/em, on/om,
  // in/im, oi, é/er/ez, au/eau, ai/ei, è/ê) and the rest (eu, gn, ill, ain, ein, oin, ph, x, y).
  fr: {
    source: 'Pilotis and Lecture Piano (first sounds), a CP fourth-period order (complex sounds)',
    sets: [
      ['a', 'i', 'o', 'u', 'e', 'é'],
      ['l', 'r', 's'],
      ['ch', 'm', 'è'],
      ['p', 't', 'n'],
      ['d', 'v', 'f'],
      ['ou', 'j', 'b'],
      ['c', 'k', 'qu'],
      ['g', 'gu', 'z'],
      ['an', 'en', 'am', 'em'],
      ['on', 'om', 'in', 'im'],
      ['oi', 'er', 'ez'],
      ['au', 'eau', 'ai', 'ei', 'ê'],
      ['eu', 'œu', 'oeu', 'gn'],
      ['ill', 'il', 'ain', 'ein', 'oin'],
      ['ph', 'x', 'y', 'w', 'un', 'ç', 'ge', 'th', 'ow'],
    ],
  },
  // The first twelve letters as a Fibel course brings them ("MALIOPE-TNSR", 4teachers.de), then
  // the rest in the Kieler Leseaufbau's steps (Veris): long vowels and consonants that can be
  // stretched, then stops, then the rest; au, ei, eu, ie, sch, ch and st/sp as the "twins and
  // triplets" of year 1 (cos-rhynern.de), -en, -er, -el as one sound each (Kieler Leseaufbau).
  de: {
    source: 'Fibel start M A L I O P E T N S R (4teachers.de), then the Kieler Leseaufbau steps',
    sets: [
      ['m', 'a', 'l'],
      ['i', 'o', 'p'],
      ['e', 't', 'n'],
      ['s', 'r'],
      ['u', 'f', 'w', 'h'],
      ['au', 'ei', 'en'],
      ['d', 'b', 'k', 'g'],
      ['ie', 'eu', 'er', 'el'],
      ['sch', 'ch', 'z'],
      ['ck', 'tz', 'ng'],
      ['ä', 'ö', 'ü', 'ß'],
      ['j', 'v', 'äu', 'pf'],
      ['ah', 'eh', 'ih', 'oh', 'uh', 'äh', 'öh', 'üh', 'ieh'],
      ['aa', 'ee', 'oo', 'ai'],
      ['x', 'y', 'c', 'qu', 'chs', 'ph', 'th', 'tsch'],
    ],
    pairs: ['pf'],
  },
  // Cartilha Maternal (João de Deus, 1876), its 25 lessons: vowels, the consonants of one value
  // (v f j t d b p l k q), those of several (c g r z s x m n), the compound ones (ch lh nh). The
  // doubled rr, ss, the gu before e and i, the nasal vowels (an … um) and ão, ãe, õe, ou, ç
  // follow the letters they are written with, as the Cartilha's later lessons read them; the
  // consonant pairs (br, fl …) close it, as the Método das 28 palavras brings them as new
  // units (zebra, flor).
  pt: {
    source: 'Cartilha Maternal (João de Deus), lessons 1–24',
    sets: [
      ['a', 'e', 'i', 'o', 'u'],
      ['v', 'f', 'j'],
      ['t', 'd', 'b'],
      ['p', 'l'],
      ['k', 'qu'],
      ['c', 'g', 'gu'],
      ['r', 'rr', 'z'],
      ['s', 'ss', 'x'],
      ['m', 'n', 'ç'],
      ['am', 'em', 'im', 'om', 'um', 'an', 'en', 'in', 'on', 'un'],
      ['ã', 'ão', 'ãe', 'õe', 'ou'],
      ['ch', 'lh', 'nh'],
      ['y', 'w'],
      ['br', 'pr', 'fr'],
      ['cr', 'gr', 'tr'],
      ['dr', 'bl', 'pl'],
      ['fl', 'cl', 'gl'],
    ],
    pairs: TRABADAS,
  },
};

/**
 * The sounds of a language's order, first to last.
 * @param {string} language
 * @returns {string[]}
 */
export const soundOrder = (language) => SOUND_ORDERS[language]?.sets.flat() ?? [];
