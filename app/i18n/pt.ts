import { languageNames } from './languageNames';
import type { Texts } from './nl';

export const pt: Texts = {
  languages: languageNames,
  common: {
    ok: 'OK',
    quitTitle: 'Parar o jogo?',
    quitMessage: 'Tem a certeza que quer parar? As suas respostas não serão guardadas',
    yes: 'sim',
    no: 'não',
    continue: 'continuar',
    quit: 'parar',
  },
  home: {
    title: 'Wibbet',
    word: 'Palavras',
    picture: 'Imagens',
    letter: 'Letras',
    noThemes: 'Ainda não há jogos aqui.',
    unreachable: 'Agora não conseguimos carregar os jogos.',
    retry: 'Tentar de novo',
  },
  parentalLock: {
    title: 'Pede aos teus pais',
    message: 'Resolve esta conta para continuar:',
    cancel: 'Voltar',
    ok: 'OK',
  },
  word: {
    title: 'Escolhe uma palavra',
  },
  picture: {
    title: 'Escolhe uma imagem',
  },
  letter: {
    title: 'Escolhe uma letra',
  },
  finish: {
    title: 'Resultado',
  },
  crash: {
    message: 'Algo correu mal.',
    home: 'Voltar ao início',
  },
  settings: {
    forParents: 'Para os pais',
    title: 'Configurações',
    language: 'Língua',
    turnSoundOn: 'Ligar o som',
    turnSoundOff: 'Desligar o som',
    rateApp: 'Avalia a aplicação',
    contact: 'Contactar',
    restart: 'Recomeçar',
    contactSubject: 'Contacto da aplicação Wibbet',
    resetTitle: 'Recomeçar?',
    resetMessage: 'Todas as suas respostas serão apagadas.',
    mailUs: 'Pode escrever-nos para este endereço:',
    noMailApp:
      'Nenhuma aplicação de e-mail encontrada neste dispositivo. Para nos contactar envie um e-mail para {{mailAddress}}',
  },
  a11y: {
    settings: 'definições',
    home: 'ir para o início',
    back: 'voltar',
    refresh: 'jogar de novo',
    next: 'próximo jogo',
    passed: 'conseguido',
    notPassed: 'ainda não conseguido',
    tile: '{{title}}, {{state}}',
    picture: 'imagem {{number}}',
    gap: 'espaço',
    stars: '{{count}} de 5 estrelas',
    levelRight: 'pergunta {{number}}: certa à primeira',
    levelWrong: 'pergunta {{number}}: com um erro',
  },
  parents: {
    title: 'Para os pais',
    notPlayed: 'ainda não jogado',
    starsMeaning:
      'As estrelas mostram o melhor jogo até agora: quantas mais das 10 perguntas certas à primeira, mais estrelas (até 5).',
    lastPlayed: 'última vez: {{date}}',
    hardWords: 'Palavras difíceis',
    noHardWords: 'Ainda não há palavras difíceis.',
    thisWeek: 'Jogos esta semana: {{count}}',
    missed_one: '{{count}} vez errada',
    missed_other: '{{count}} vezes errada',
  },
};
