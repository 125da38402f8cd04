import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decode } from '../path/decodable.mjs';
import { ENGINE, pronunciationsFile, readPronunciations } from '../path/pronunciations.mjs';
import { soundOrder } from '../path/soundOrders.mjs';
import { soundsOf } from '../path/sounds.mjs';
import { ROOT } from './contentFolder';

const words = JSON.parse(readFileSync(join(ROOT, 'content', 'words.json'), 'utf8'));
const PATH_DIR = join(ROOT, 'content', 'path');
/** The IPA of a word as the build wrote it from eSpeak NG. */
const ipaOf = (word: string, language: string): string => {
  const ipa = readPronunciations(PATH_DIR, language, undefined).pronunciations?.[word];
  if (ipa === undefined) throw new Error(`no pronunciation of ${language} "${word}"`);
  return ipa;
};

/** Whether `word` can be read once the order of `language` has brought `last` and all before. */
function readableThrough(word: string, language: string, last: string) {
  const order = soundOrder(language);
  const learned = new Set(order.slice(0, order.indexOf(last) + 1));
  const decoding = decode(word, ipaOf(word, language), language);
  const keys = soundsOf(word, language).map((s) => s.sound);
  return decoding.decodable && [...keys, ...decoding.needs].every((k) => learned.has(k));
}

describe('a word said as its letters are taught', () => {
  it.each([
    // Regular words, readable as soon as their sounds are brought, and not before.
    ['en', 'cat', 'c', true],
    ['en', 'cat', 'k', true],
    ['en', 'cat', 'g', false],
    ['nl', 'kat', 'a', true],
    ['nl', 'kat', 'w', false],
    ['de', 'Hund', 'd', true],
    ['es', 'sol', 's', true],
    ['es', 'gato', 'g', true],
    ['pt', 'sol', 's', true],
    ['pt', 'gato', 'g', true],
    // French silent final letters are read once the letter itself is brought.
    ['fr', 'chat', 't', true],
    ['fr', 'chat', 'è', false],
    // An "e" that may go unsaid is read once "e" is brought.
    ['fr', 'cheval', 'v', true],
    ['fr', 'cheval', 'd', false],
    // Its "e" before "ll" says [ɛ], taught with the other spellings of that sound.
    ['fr', 'échelle', 'è', false],
    ['fr', 'échelle', 'ê', true],
  ])('%s "%s" once "%s" is brought: %s', (language, word, last, readable) => {
    expect(readableThrough(word, language, last)).toBe(readable);
  });

  it.each([
    ['en', 'potato', 'o'],
    ['en', 'tomato', 'o'],
    ['en', 'piano', 'i'],
    ['en', 'banana', 'a'],
    ['de', 'Toilette', 'oi'],
    ['de', 'Laptop', 'Laptop'],
    ['de', 'Radio', 'io'],
    ['nl', 'piano', 'ia'],
    ['fr', 'homard', 'h'],
    ['fr', 'bus', 's'],
    ['fr', 'femme', 'e'],
    ['fr', 'ver', 'er'],
    ['es', 'hilo', 'h'],
    ['es', 'pizza', 'zz'],
    ['pt', 'hamster', 'h'],
    // Loanwords, said as in the language they came from, though eSpeak reads them by the rules.
    ['de', 'Giraffe', 'g'],
    ['de', 'Clown', 'o'],
    ['de', 'Puzzle', 'u'],
    ['nl', 'giraf', 'g'],
    ['nl', 'tram', 'a'],
    ['fr', 'bacon', 'a'],
    ['es', 'sándwich', 'd'],
    ['pt', 'donut', 'u'],
  ])('%s "%s" is not decodable: its "%s" is said otherwise', (language, word, group) => {
    const decoding = decode(word, ipaOf(word, language), language);
    expect(decoding.decodable ? undefined : decoding.group).toBe(group);
  });

  it('says which letters are said how, and what is heard instead', () => {
    expect(decode('potato', 'pətˈeɪtəʊ', 'en')).toEqual({
      decodable: false,
      group: 'o',
      why: 'its "o" is taught as [ɒ] or [ə] after the stressed vowel, where [əteɪtəʊ] is heard',
    });
    expect(decode('carrot', 'kˈaɹət', 'en')).toEqual({ decodable: true, needs: [] });
  });
});

describe('the pronunciation files', () => {
  /** A path folder whose English file says `said` in the voice `voice` of `engine`. */
  function folderWith(said: Record<string, string>, voice = 'en-gb', engine = ENGINE) {
    const dir = mkdtempSync(join(tmpdir(), 'pronunciations-'));
    mkdirSync(join(dir, 'pronunciations'));
    writeFileSync(pronunciationsFile(dir, 'en'), JSON.stringify({ engine, voice, words: said }));
    return dir;
  }
  const committed = () =>
    readPronunciations(PATH_DIR, 'en', undefined).pronunciations as Record<string, string>;

  it('are complete for the word list as it is', () => {
    for (const language of ['nl', 'en', 'es', 'fr', 'de', 'pt'])
      expect(readPronunciations(PATH_DIR, language, words).problems).toEqual([]);
  });

  it.each<[string, () => string, RegExp]>([
    ['no file', () => mkdtempSync(join(tmpdir(), 'pronunciations-')), /is missing: run/],
    ['another voice', () => folderWith(committed(), 'en-us'), /voice "en-us", not "en-gb"/],
    [
      'another engine',
      () => folderWith(committed(), 'en-gb', 'espeak-ng 0.9'),
      /said by espeak-ng 0.9, not espeak-ng \d/,
    ],
    [
      'a word missing',
      () => {
        const { cat: _cat, ...rest } = committed();
        return folderWith(rest);
      },
      /lacks the pronunciation of "cat": run "npm run content -- build"/,
    ],
    [
      'a word no longer in the list',
      () => folderWith({ ...committed(), zzyzx: 'zˈɪzɪks' }),
      /holds "zzyzx", no longer/,
    ],
  ])('are stale with %s', (_, make, message) => {
    const { problems } = readPronunciations(make(), 'en', words);
    expect(problems.map((p) => p.message)).toEqual([expect.stringMatching(message)]);
  });

  it('are stale with a loanword said as eSpeak reads it, not as it is said', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pronunciations-'));
    mkdirSync(join(dir, 'pronunciations'));
    const kept = readPronunciations(PATH_DIR, 'de', undefined).pronunciations ?? {};
    const file = { engine: ENGINE, voice: 'de', words: { ...kept, Giraffe: 'ɡˈiːrafə' } };
    writeFileSync(pronunciationsFile(dir, 'de'), JSON.stringify(file));
    expect(readPronunciations(dir, 'de', words).problems.map((p) => p.message)).toEqual([
      'says "Giraffe" otherwise than the loanwords do: run "npm run content -- build"',
    ]);
  });
});
