// @ts-check
// Whether a word is said as its letter groups are taught (taughtSounds.mjs): its pronunciation,
// in IPA, must be the taught sound of each group, one after the other. Stress, syllable and
// length marks do not count, nor the differences between sounds that a reader makes without
// knowing (Spanish [β] for "b" between vowels, the r sounds of a language).
import { soundGroups } from '../graphemes.mjs';
import { isVowel, soundsOf } from './sounds.mjs';
import { NO_HIATUS, SILENT, TAUGHT } from './taughtSounds.mjs';

/** @import { Taught } from './taughtSounds.mjs' */

/**
 * One letter group of a word: a sound of the order, or a silent letter.
 * @typedef {{ sound: string, text: string, silent: boolean }} Unit
 */

/**
 * Whether a word is decodable; if so, the sounds it asks for beyond its own (a silent letter, a
 * sound taught with another); if not, the letter group that is said otherwise than it is taught
 * and `why`, in words.
 * @typedef {{ decodable: true, needs: string[] }
 *   | { decodable: false, group: string, why: string }} Decoding
 */

/** Marks that do not change the sound a letter stands for. */
const MARKS = /[ː ˑ.‿\u0329\u032F\u0361\-]/gu;
/** Signs of one sound that eSpeak writes in more than one way. */
const SAME = /** @type {const} */ ([
  [/ɡ/gu, 'g'],
  [/[ɾɹʁʀ]/gu, 'r'],
  [/ɫ/gu, 'l'],
]);
/**
 * Sounds a reader makes of a letter without knowing: allophones, and eSpeak's own signs.
 * @type {Record<string, [RegExp, string][]>}
 */
const ALLOPHONES = {
  es: [
    [/ɪ/gu, 'i'],
    [/ʊ/gu, 'u'],
    [/β/gu, 'b'],
    [/ð/gu, 'd'],
    [/ɣ/gu, 'g'],
    [/ʝ/gu, 'j'],
    [/ɛ/gu, 'e'],
    [/ɔ/gu, 'o'],
  ],
  // eSpeak puts a short vowel after an r before a consonant ("barba" [baɾəbɐ]), and writes the
  // final "o" of Portugal as [ʊ], the "a" before "l" as [ɑ].
  pt: [
    [/ə/gu, ''],
    [/ʊ/gu, 'u'],
    [/ɑ/gu, 'a'],
  ],
  // "-er" said as a vowel, as eSpeak writes it in German.
  de: [[/ɜ/gu, 'ɐ']],
  // The "j" of "-tje" as eSpeak writes it, on the "t".
  nl: [[/ʲ/gu, 'j']],
};

/** A word eSpeak reads in another language's voice ("(en)lˈaptɒp(de)"). */
const FOREIGN = /\([a-z-]+\)/u;

/**
 * The IPA with one sign for each sound, stress marks kept.
 * @param {string} ipa
 * @param {string} language
 */
export function plainIpa(ipa, language) {
  let text = ipa.normalize('NFD').replace(MARKS, '');
  for (const [from, to] of [...SAME, ...(ALLOPHONES[language] ?? [])])
    text = text.replace(from, to);
  return text.normalize('NFC');
}

/**
 * The letter groups of `word`, sounds and silent letters, in order.
 * @param {string} word
 * @param {string} language
 * @returns {Unit[]}
 */
export function unitsOf(word, language) {
  const text = word.normalize('NFC');
  const sounds = new Map(soundsOf(text, language).map((s) => [s.start, s]));
  return soundGroups(text, language).flatMap((g) => {
    /** @type {Unit[]} */
    const none = [];
    if (!g.letter) return none;
    if (g.silent) return [{ sound: g.text, text: g.text, silent: true }];
    const s = sounds.get(g.start);
    return s ? [{ sound: s.sound, text: s.text.toLowerCase(), silent: false }] : none;
  });
}

const CONSONANT = /^[b-df-hj-np-tv-zßçñ]/u;

/**
 * The ways `units[i]` may be said: its taught sounds that fit its place, or for a silent
 * letter, what it may be said as where it is taught as silent.
 * @param {Unit[]} units
 * @param {number} i
 * @param {boolean} afterStress
 * @param {string} language
 * @returns {{ ipa: string, needs?: string }[]}
 */
function waysOf(units, i, afterStress, language) {
  const unit = units[i];
  const sounded = units.slice(i + 1).filter((u) => !u.silent);
  const closed =
    (units[i + 1]?.silent && CONSONANT.test(units[i + 1].sound)) ||
    (sounded[0] && CONSONANT.test(sounded[0].sound) && sounded[0].text.length === 2) ||
    (sounded.length >= 2 && sounded.slice(0, 2).every((u) => CONSONANT.test(u.sound))) ||
    (sounded.length === 1 && CONSONANT.test(sounded[0].sound));
  /** @type {Taught[]} */
  let taught = TAUGHT[language]?.[unit.sound] ?? [];
  /** @type {string | undefined} */
  let needs;
  if (unit.silent) {
    const rule = SILENT[language]?.[unit.sound];
    const fits =
      rule &&
      (rule.where === 'any' ||
        (rule.where === 'final' && units.slice(i).every((u) => u.silent)) ||
        (rule.where === 'split' && units[i - 2]?.sound.endsWith('-e')));
    taught = fits ? rule.says : [];
    needs = rule?.needs;
  }
  return taught
    .map((t) => (typeof t === 'string' ? { ipa: t } : t))
    .filter(
      (t) =>
        !('when' in t) ||
        (t.when === 'closed' && closed) ||
        (t.when === 'unstressed' && afterStress),
    )
    .map((t) => ({
      ipa: plainIpa(t.ipa, language),
      needs: 'needs' in t ? t.needs : needs,
    }));
}

/** What a group is taught as, for a message: its sounds, with where and with what. */
const taughtOf = (/** @type {Unit} */ unit, /** @type {string} */ language) =>
  (unit.silent
    ? (SILENT[language]?.[unit.sound]?.says ?? [])
    : (TAUGHT[language]?.[unit.sound] ?? [])
  ).map((t) =>
    typeof t === 'string'
      ? t
        ? `[${t}]`
        : 'silent'
      : [
          `[${t.ipa}]`,
          t.when === 'unstressed' ? 'after the stressed vowel' : '',
          t.when === 'closed' ? 'before two consonants or a final one' : '',
          t.needs ? `once "${t.needs}" is brought` : '',
        ]
          .filter(Boolean)
          .join(' '),
  );

/**
 * Whether `word`, said as `ipa`, is decodable in `language`.
 * @param {string} word
 * @param {string} ipa as eSpeak gives it
 * @param {string} language
 * @returns {Decoding}
 */
export function decode(word, ipa, language) {
  const units = unitsOf(word, language);
  const heard = plainIpa(ipa, language);
  /** @type {(group: string, why: string) => Decoding} */
  const fail = (group, why) => ({ decodable: false, group, why });
  if (FOREIGN.test(ipa)) return fail(word, 'it is said as a word of another language');
  if (NO_HIATUS.has(language))
    for (let i = 1; i < units.length; i += 1) {
      const pair = [units[i - 1], units[i]];
      if (pair.every((u) => !u.silent && u.text.length === 1 && isVowel(u.sound, language))) {
        const group = pair.map((u) => u.text).join('');
        return fail(group, `its "${group}" are two vowels said one after the other`);
      }
    }
  // The stressed vowel begins where eSpeak puts the stress mark; the marks themselves, which
  // may stand inside the sound of a letter group ("pwˈar"), are left out.
  const said = heard.replace(/[ˈˌ]/gu, '');
  const stressAt = heard.includes('ˈ')
    ? heard.slice(0, heard.indexOf('ˈ')).replace(/[ˈˌ]/gu, '').length
    : -1;
  // The furthest group reached, and where in the IPA, for the message of a word that fails.
  let furthest = { at: 0, pos: 0 };
  /** @type {Map<string, string[] | null>} */
  const memo = new Map();
  /**
   * The sounds asked for beyond the word's own, matching units from `at` to `said` from `pos`;
   * null where they do not match.
   * @param {number} at
   * @param {number} pos
   * @returns {string[] | null}
   */
  const match = (at, pos) => {
    if (at > furthest.at || (at === furthest.at && pos > furthest.pos)) furthest = { at, pos };
    if (at === units.length) return pos === said.length ? [] : null;
    const key = `${at}/${pos}`;
    if (memo.has(key)) return /** @type {string[] | null} */ (memo.get(key));
    memo.set(key, null);
    for (const way of waysOf(units, at, stressAt >= 0 && pos > stressAt, language)) {
      if (!said.startsWith(way.ipa, pos)) continue;
      const rest = match(at + 1, pos + way.ipa.length);
      if (rest) {
        const found = way.needs ? [way.needs, ...rest] : rest;
        memo.set(key, found);
        return found;
      }
    }
    return null;
  };
  const needs = match(0, 0);
  if (needs) return { decodable: true, needs: [...new Set(needs)] };
  const unit = units[furthest.at];
  const rest = said.slice(furthest.pos) || 'nothing';
  if (!unit) {
    const last = units[units.length - 1];
    return last?.silent
      ? fail(last.text, `its "${last.text}", taught as silent there, is said [${rest}]`)
      : fail(word, `[${rest}] is heard after its last letter`);
  }
  if (unit.silent && !SILENT[language]?.[unit.sound])
    return fail(unit.text, `its silent "${unit.text}" is not taught`);
  const taught = taughtOf(unit, language);
  return fail(
    unit.text,
    `its "${unit.text}" is taught as ${taught.join(' or ') || 'no sound'}, where [${rest}] is heard`,
  );
}
