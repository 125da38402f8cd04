import { languageNames } from './languageNames';
import type { Texts } from './nl';

export const en: Texts = {
  languages: languageNames,
  common: {
    ok: 'OK',
    quitTitle: 'End the game?',
    quitMessage: "Are you sure you want to end? Your answers won't be saved.",
    yes: 'yes',
    no: 'no',
    continue: 'continue',
    quit: 'end',
  },
  home: {
    title: 'Wibbet',
    word: 'Words',
    picture: 'Pictures',
    letter: 'Letters',
    noThemes: 'There are no games here yet.',
    unreachable: "We can't fetch the games right now.",
    retry: 'Try again',
  },
  parentalLock: {
    title: 'Ask your parents',
    message: 'Do the calculation to continue:',
    cancel: 'Back',
    ok: 'OK',
  },
  word: {
    title: 'Select a word',
  },
  picture: {
    title: 'Select an image',
  },
  letter: {
    title: 'Select a letter',
  },
  finish: {
    title: 'Result',
  },
  settings: {
    forParents: 'For parents',
    title: 'Settings',
    language: 'Language',
    turnSoundOn: 'Turn on sound',
    turnSoundOff: 'Mute',
    rateApp: 'Review app',
    contact: 'Contact',
    restart: 'Start again',
    contactSubject: 'Contact Wibbet app',
    resetTitle: 'Start again?',
    resetMessage: 'All your answers will be deleted.',
    mailUs: 'You can email us at this address:',
    noMailApp: 'No email app found on this device. For contact you can email {{mailAddress}}',
  },
  a11y: {
    settings: 'settings',
    home: 'go home',
    back: 'back',
    refresh: 'play again',
    next: 'next game',
    passed: 'passed',
    notPassed: 'not passed yet',
    tile: '{{title}}, {{state}}',
    picture: 'picture {{number}}',
    gap: 'gap',
    stars: '{{count}} of 5 stars',
    levelRight: 'question {{number}}: right first time',
    levelWrong: 'question {{number}}: with a mistake',
  },
  parents: {
    title: 'For parents',
    notPlayed: 'not played yet',
    starsMeaning:
      'The stars show the best game so far: the more of its 10 questions right first time, the more stars (up to 5).',
    lastPlayed: 'last: {{date}}',
    hardWords: 'Hard words',
    noHardWords: 'No hard words yet.',
    thisWeek: 'Games this week: {{count}}',
    missed_one: 'wrong once',
    missed_other: 'wrong {{count}} times',
  },
};
