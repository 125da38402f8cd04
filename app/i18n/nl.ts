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
    rightDays_one: '{{count}} van {{total}} dagen goed',
    rightDays_other: '{{count}} van {{total}} dagen goed',
    unplayedThemes_one: 'Nog niet gespeeld: {{count}} thema',
    unplayedThemes_other: "Nog niet gespeeld: {{count}} thema's",
  },
  forParents: {
    heading: 'Privacy en rapporten',
    reports: 'Anonieme gebruiks- en foutrapporten sturen',
    reportsNote:
      'Staat uit tot u hem aanzet. Dan gaat naar ons welke schermen en spellen gespeeld worden en welke fouten de app maakt; nooit wie er speelt, geen naam en geen gegevens van uw kind.',
    privacy: 'Privacybeleid',
    credits: 'Met dank aan',
    close: 'Sluiten',
    creditsPictures: 'Plaatjes',
    creditsDrawn: 'De uil en de melk zijn in dezelfde stijl getekend, met dezelfde licentie.',
    creditsFont: 'Letters',
    creditsIcons: 'Pictogrammen',
    creditsSounds: 'Geluiden: voor Wibbet gemaakt.',
  },
};

/** Every language holds every key of every namespace. */
export type Texts = typeof nl;
