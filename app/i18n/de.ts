import { languageNames } from './languageNames';
import type { Texts } from './nl';

export const de: Texts = {
  languages: languageNames,
  common: {
    ok: 'OK',
    quitTitle: 'Spiel beenden?',
    quitMessage:
      'Bist du sicher, dass du das Spiel beenden willst? Deine Antworten werden nicht gespeichert.',
    yes: 'ja',
    no: 'Nein',
    continue: 'Weiterspielen',
    quit: 'Beenden',
  },
  home: {
    title: 'Wibbet',
    word: 'Wörter',
    picture: 'Bilder',
    letter: 'Buchstaben',
    noThemes: 'Hier gibt es noch keine Spiele.',
    unreachable: 'Wir können die Spiele gerade nicht laden.',
    retry: 'Noch einmal',
  },
  parentalLock: {
    title: 'Frag deine Eltern',
    message: 'Löse die Rechenaufgabe, um weiterzuspielen:',
    cancel: 'Zurück',
    ok: 'OK',
  },
  word: {
    title: 'Wähle ein Wort',
  },
  picture: {
    title: 'Wähle ein Bild',
  },
  letter: {
    title: 'Wähle einen Buchstaben',
  },
  finish: {
    title: 'Ergebnis',
  },
  crash: {
    message: 'Da ist etwas schiefgegangen.',
    home: 'Zurück zum Anfang',
  },
  settings: {
    forParents: 'Für Eltern',
    title: 'Einstellungen',
    language: 'Sprache',
    turnSoundOn: 'Ton einschalten',
    turnSoundOff: 'Ton ausschalten',
    rateApp: 'App bewerten',
    contact: 'Kontakt',
    restart: 'Von vorne beginnen',
    contactSubject: 'Kontakt App Wibbet',
    resetTitle: 'Von vorne beginnen?',
    resetMessage: 'Alle deine Antworten werden gelöscht.',
    mailUs: 'Du kannst uns an diese Adresse schreiben:',
    noMailApp:
      'Auf diesem Gerät wurde keine E-Mail-App gefunden. Für die Kontaktaufnahme kannst du eine E-Mail an folgende Adresse senden {{mailAddress}}',
  },
  a11y: {
    settings: 'Einstellungen',
    home: 'zur Startseite',
    back: 'zurück',
    refresh: 'nochmal spielen',
    next: 'nächstes Spiel',
    passed: 'geschafft',
    notPassed: 'noch nicht geschafft',
    tile: '{{title}}, {{state}}',
    picture: 'Bild {{number}}',
    gap: 'Lücke',
    stars: '{{count}} von 5 Sternen',
    levelRight: 'Frage {{number}}: gleich richtig',
    levelWrong: 'Frage {{number}}: mit Fehler',
    practice: 'übe die schwierigen Wörter',
  },
  parents: {
    title: 'Für Eltern',
    notPlayed: 'noch nicht gespielt',
    starsMeaning:
      'Die Sterne zeigen das bisher beste Spiel: Je mehr seiner 10 Fragen gleich richtig waren, desto mehr Sterne (bis zu 5).',
    lastPlayed: 'zuletzt: {{date}}',
    hardWords: 'Schwierige Wörter',
    noHardWords: 'Noch keine schwierigen Wörter.',
    thisWeek: 'Spiele diese Woche: {{count}}',
    missed_one: '{{count}}-mal falsch',
    missed_other: '{{count}}-mal falsch',
    inPractice_one: 'Jetzt zum Üben: {{count}} Wort',
    inPractice_other: 'Jetzt zum Üben: {{count}} Wörter',
    noPractice: 'Keine Wörter zum Üben.',
    leftPractice: 'Jetzt leicht',
    leftOn: 'leicht seit {{date}}',
  },
};
