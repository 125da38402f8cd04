import { languageNames } from './languageNames';

// The Dutch texts are the fallback; their shape is the type every language must fill.
export const nl = {
  languages: languageNames,
  common: {
    ok: 'OK',
    quitTitle: 'Spel stoppen?',
    quitMessage: 'Weet je zeker dat je wilt stoppen? Je antwoorden worden niet opgeslagen.',
    yes: 'ja',
    no: 'nee',
    continue: 'verder gaan',
    quit: 'stoppen',
  },
  home: {
    title: 'Wibbet',
    word: 'Woorden',
    picture: 'Plaatjes',
    letter: 'Letters',
    noThemes: 'Hier zijn nog geen spelletjes.',
    unreachable: 'We kunnen de spelletjes nu niet ophalen.',
    retry: 'Nog een keer',
    path: 'Leespad',
  },
  parentalLock: {
    title: 'Vraag je ouders',
    message: 'Los de rekensom op om verder te gaan:',
    cancel: 'Terug',
    ok: 'OK',
  },
  word: {
    title: 'Kies een woord',
  },
  picture: {
    title: 'Kies een plaatje',
  },
  letter: {
    title: 'Kies een letter',
  },
  finish: {
    title: 'Uitslag',
  },
  crash: {
    message: 'Oeps, er ging iets mis.',
    home: 'Naar het begin',
  },
  settings: {
    forParents: 'Voor ouders',
    title: 'Instellingen',
    language: 'Taal',
    turnSoundOn: 'Geluid aanzetten',
    turnSoundOff: 'Geluid uitzetten',
    rateApp: 'App beoordelen',
    contact: 'Contact opnemen',
    restart: 'Opnieuw beginnen',
    contactSubject: 'Contact Wibbet App',
    resetTitle: 'Opnieuw beginnen?',
    resetMessage: 'Al je antwoorden worden verwijderd.',
    mailUs: 'Je kunt ons mailen op dit adres:',
    noMailApp:
      'Geen mailapp op dit apparaat gevonden. Voor contact kun je mailen naar {{mailAddress}}',
  },
  a11y: {
    settings: 'instellingen',
    home: 'naar het begin',
    back: 'terug',
    refresh: 'opnieuw spelen',
    next: 'volgend spel',
    passed: 'gehaald',
    notPassed: 'nog niet gehaald',
    tile: '{{title}}, {{state}}',
    picture: 'plaatje {{number}}',
    gap: 'open plek',
    stars: '{{count}} van de 5 sterren',
    levelRight: 'vraag {{number}}: meteen goed',
    levelWrong: 'vraag {{number}}: met een fout',
    practice: 'oefen de moeilijke woorden',
    hear: 'luister naar het woord',
    stage: 'stap {{number}}: {{sounds}}',
    stageLocked: 'nog dicht',
    stageGame: '{{game}}: {{stars}}',
  },
  parents: {
    title: 'Voor ouders',
    notPlayed: 'nog niet gespeeld',
    starsMeaning:
      'De sterren tonen het beste spel tot nu toe: hoe meer van de 10 vragen meteen goed, hoe meer sterren (tot 5).',
    lastPlayed: 'laatst: {{date}}',
    hardWords: 'Moeilijke woorden',
    noHardWords: 'Nog geen moeilijke woorden.',
    thisWeek: 'Spellen deze week: {{count}}',
    missed_one: '{{count}} keer fout',
    missed_other: '{{count}} keer fout',
    inPractice_one: 'Nu aan het oefenen: {{count}} woord',
    inPractice_other: 'Nu aan het oefenen: {{count}} woorden',
    noPractice: 'Geen woorden om te oefenen.',
    leftPractice: 'Nu makkelijk',
    leftOn: 'makkelijk sinds {{date}}',
    stageReached: 'Stap {{number}} van {{count}}',
    soundsLearned: 'Geleerde klanken',
    noSounds: 'Nog geen klanken geleerd.',
    pathMeaning: 'Een stap gaat open als elk spel van de stap ervoor minstens 3 sterren heeft.',
  },
};

/** Every language holds every key of every namespace. */
export type Texts = typeof nl;
