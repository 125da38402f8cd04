import { languageNames } from './languageNames';
import type { Texts } from './nl';

export const fr: Texts = {
  languages: languageNames,
  common: {
    ok: 'OK',
    quitTitle: 'Arrêter le jeu ?',
    quitMessage: 'Vous êtes sûr de vouloir arrêter ? Vos réponses ne seront pas sauvées.',
    yes: 'oui',
    no: 'non',
    continue: 'continuer',
    quit: 'stop',
  },
  home: {
    title: 'Wibbet',
    word: 'Mots',
    picture: 'Photos',
    letter: 'Lettres',
    noThemes: "Il n'y a pas encore de jeux ici.",
    unreachable: "Nous ne pouvons pas charger les jeux pour l'instant.",
    retry: 'Réessayer',
  },
  parentalLock: {
    title: 'Demande à tes parents',
    message: "Résoudre l'arithmétique pour passer à autre chose.",
    cancel: 'Retour',
    ok: 'OK',
  },
  word: {
    title: 'Choisissez un mot',
  },
  picture: {
    title: 'Choisissez une image',
  },
  letter: {
    title: 'Choisissez une lettre',
  },
  finish: {
    title: 'Résultat',
  },
  crash: {
    message: "Oups, quelque chose n'a pas marché.",
    home: 'Retour au début',
  },
  settings: {
    forParents: 'Pour les parents',
    title: 'Réglages',
    language: 'La langue',
    turnSoundOn: 'Allumez le son',
    turnSoundOff: 'Muet',
    rateApp: "Évaluer l'application",
    contact: 'Contact',
    restart: 'Recommencer à zéro',
    contactSubject: 'Contact Wibbet app',
    resetTitle: 'Recommencer à zéro ?',
    resetMessage: 'Toutes vos réponses seront effacées.',
    mailUs: 'Vous pouvez nous écrire à cette adresse :',
    noMailApp:
      "Aucune application de messagerie n'a été trouvée sur cet appareil. Pour nous contacter, vous pouvez envoyer un mail à l'adresse suivante {{mailAddress}}",
  },
  a11y: {
    settings: 'réglages',
    home: "aller à l'accueil",
    back: 'retour',
    refresh: 'rejouer',
    next: 'jeu suivant',
    passed: 'réussi',
    notPassed: 'pas encore réussi',
    tile: '{{title}}, {{state}}',
    picture: 'image {{number}}',
    gap: 'blanc',
    stars: '{{count}} étoiles sur 5',
    levelRight: 'question {{number}} : juste du premier coup',
    levelWrong: 'question {{number}} : avec une erreur',
  },
  parents: {
    title: 'Pour les parents',
    notPlayed: 'pas encore joué',
    starsMeaning:
      "Les étoiles montrent la meilleure partie : plus de ses 10 questions sont réussies du premier coup, plus il y a d'étoiles (jusqu'à 5).",
    lastPlayed: 'dernière fois : {{date}}',
    hardWords: 'Mots difficiles',
    noHardWords: 'Pas encore de mots difficiles.',
    thisWeek: 'Jeux cette semaine : {{count}}',
    missed_one: '{{count}} fois faux',
    missed_other: '{{count}} fois faux',
  },
};
