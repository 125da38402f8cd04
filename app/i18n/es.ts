import { languageNames } from './languageNames';
import type { Texts } from './nl';

export const es: Texts = {
  languages: languageNames,
  common: {
    ok: 'OK',
    quitTitle: '¿Dejar de jugar?',
    quitMessage: '¿Estás seguro de que quieres dejar de jugar? Tus respuestas no serán guardadas.',
    yes: 'sí',
    no: 'no',
    continue: 'continuar',
    quit: 'parar',
  },
  home: {
    title: 'Wibbet',
    word: 'Palabras',
    picture: 'Imágenes',
    letter: 'Letras',
    noThemes: 'Todavía no hay juegos aquí.',
    unreachable: 'Ahora no podemos traer los juegos.',
    retry: 'Otra vez',
  },
  parentalLock: {
    title: 'Pregúntale a tus padres',
    message: 'Resuelve el ejercicio de matemáticas para continuar',
    cancel: 'Volver',
    ok: 'OK',
  },
  word: {
    title: 'Elija una palabra',
  },
  picture: {
    title: 'Elija una imagen',
  },
  letter: {
    title: 'Elija una letra',
  },
  finish: {
    title: 'Resultado',
  },
  crash: {
    message: '¡Uy! Algo ha salido mal.',
    home: 'Volver al inicio',
  },
  settings: {
    forParents: 'Para padres',
    title: 'Ajustes',
    language: 'Idioma',
    turnSoundOn: 'Activar sonido',
    turnSoundOff: 'Desactivar sonido',
    rateApp: 'Evaluar la aplicación',
    contact: 'Contactar',
    restart: 'Volver a empezar',
    contactSubject: 'Contactar con Aplicación Wibbet',
    resetTitle: '¿Volver a empezar?',
    resetMessage: 'Todas tus respuestas serán eliminadas',
    mailUs: 'Puedes escribirnos a esta dirección:',
    noMailApp:
      'No se ha encontrado ninguna aplicación de correo en este dispositivo. Para ponerse en contacto, envíe un correo electrónico a: {{mailAddress}}',
  },
  a11y: {
    settings: 'ajustes',
    home: 'ir al inicio',
    back: 'atrás',
    refresh: 'jugar otra vez',
    next: 'siguiente juego',
    passed: 'superado',
    notPassed: 'aún no superado',
    tile: '{{title}}, {{state}}',
    picture: 'imagen {{number}}',
    gap: 'hueco',
    stars: '{{count}} de 5 estrellas',
    levelRight: 'pregunta {{number}}: bien a la primera',
    levelWrong: 'pregunta {{number}}: con un error',
  },
  parents: {
    title: 'Para padres',
    notPlayed: 'aún sin jugar',
    starsMeaning:
      'Las estrellas muestran la mejor partida: cuantas más de sus 10 preguntas acertadas a la primera, más estrellas (hasta 5).',
    lastPlayed: 'última vez: {{date}}',
    hardWords: 'Palabras difíciles',
    noHardWords: 'Aún no hay palabras difíciles.',
    thisWeek: 'Juegos esta semana: {{count}}',
    missed_one: '{{count}} vez mal',
    missed_other: '{{count}} veces mal',
  },
};
