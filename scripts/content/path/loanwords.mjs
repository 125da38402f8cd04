// @ts-check
// Words taken from another language that eSpeak NG reads by the rules of the language it speaks,
// though children and their teachers say them as in the language they came from: "Giraffe" with
// the [ʒ] of French, "Clown" with the [aʊ] of English. Their IPA here is the one the standard
// dictionary of each language gives (Duden, Van Dale, Le Petit Robert, the RAE's, Priberam), in
// eSpeak's signs; the build writes it in place of eSpeak's reading, so that such a word is read
// as it is said, and the decoding check finds the sounds its letters do not teach.
import { mapValues } from 'es-toolkit/object/mapValues';

/** @type {Record<string, Record<string, string>>} */
export const LOANWORDS = {
  de: {
    Cap: 'kˈɛp',
    Clown: 'klˈaʊn',
    Bonbon: 'bɔŋbˈɔŋ',
    Donut: 'dˈoːnat',
    Frisbee: 'frˈɪsbi',
    Giraffe: 'ʒiːrˈafə',
    Orange: 'oːrˈɑ̃ːʒə',
    Puzzle: 'pˈazl',
    Sandwich: 'zˈɛntvɪtʃ',
  },
  nl: {
    cupcake: 'kˈʏpkeːk',
    giraf: 'ʒirˈɑf',
    pizza: 'pˈitsaː',
    tram: 'trˈɛm',
  },
  fr: {
    bacon: 'bekˈɔn',
    banjo: 'bɑ̃dʒˈo',
    donut: 'dɔnˈœt',
  },
  es: {
    // Said without its "d", as in Spain.
    sándwich: 'sˈanwitʃ',
  },
  pt: {
    donut: 'dˈɔnɐt',
    frisbee: 'fɾˈizbi',
  },
};

/**
 * `said`, eSpeak's IPA of words of `language`, with the loanwords among them said as they are.
 * @param {Record<string, string>} said
 * @param {string} language
 * @returns {Record<string, string>}
 */
export function withLoanwords(said, language) {
  const loans = LOANWORDS[language] ?? {};
  return mapValues(said, (ipa, word) => loans[word] ?? ipa);
}
