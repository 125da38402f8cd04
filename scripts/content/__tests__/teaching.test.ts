import { buildLanguage } from '../build.mjs';
import { speller } from '../dictionary.mjs';
import { gapFault, gapPositions, soundGroups } from '../graphemes.mjs';
import { formatProblem } from '../rules.mjs';
import { checkLevel, checkTeaching } from '../teaching.mjs';
import { checkWords } from '../words.mjs';

/** The groups of a word as "sch·aa·p", silent ones in brackets, half of a split digraph in
 * square brackets. */
const groups = (word: string, language: string) =>
  soundGroups(word, language)
    .map((g) => (g.silent ? `(${g.text})` : g.split ? `[${g.text}]` : g.text))
    .join('·');

/** The word with a "." at each place the letter game may leave out. */
const gaps = (word: string, language: string) =>
  gapPositions(word, language).map((i) => `${word.slice(0, i)}.${word.slice(i + 1)}`);

describe('the letters that spell one sound', () => {
  it.each([
    ['nl', 'schaap', 'sch·aa·p', ['schaa.']],
    ['nl', 'boot', 'b·oo·t', ['.oot', 'boo.']],
    ['nl', 'konijn', 'k·o·n·ij·n', ['.onijn', 'k.nijn', 'ko.ijn', 'konij.']],
    [
      'nl',
      'komkommer',
      'k·o·m·k·o·mm·e·r',
      ['.omkommer', 'k.mkommer', 'ko.kommer', 'kom.ommer', 'komk.mmer', 'komkomm.r', 'komkomme.'],
    ],
    ['en', 'sheep', 'sh·ee·p', ['shee.']],
    ['en', 'apple', 'a·pp·l·(e)', ['.pple', 'app.e']],
    ['en', 'grapes', 'g·r·[a]·p·(e)·s', ['.rapes', 'g.apes', 'gra.es', 'grape.']],
    ['en', 'cake', 'c·[a]·k·(e)', ['.ake', 'ca.e']],
    ['en', 'notebook', 'n·[o]·t·(e)·b·oo·k', ['.otebook', 'no.ebook', 'note.ook', 'noteboo.']],
    [
      'en',
      'chocolate',
      'ch·o·c·(o)·l·[a]·t·(e)',
      ['ch.colate', 'cho.olate', 'choco.ate', 'chocola.e'],
    ],
    [
      'en',
      'grandma',
      'g·r·a·n·(d)·m·a',
      ['.randma', 'g.andma', 'gr.ndma', 'gra.dma', 'grand.a', 'grandm.'],
    ],
    ['en', 'horses', 'h·or·s·e·s', ['.orses', 'hor.es', 'hors.s', 'horse.']],
    ['en', 'carrot', 'c·a·rr·o·t', ['.arrot', 'c.rrot', 'carr.t', 'carro.']],
    ['en', 'thumb', 'th·u·mb', ['th.mb']],
    ['en', 'bear', 'b·ear', ['.ear']],
    ['en', 'heart', 'h·ear·t', ['.eart', 'hear.']],
    ['en', 'board', 'b·oar·d', ['.oard', 'boar.']],
    ['es', 'perro', 'p·e·rr·o', ['.erro', 'p.rro', 'perr.']],
    ['es', 'búho', 'b·ú·(h)·o', ['.úho', 'b.ho', 'búh.']],
    ['es', 'queso', 'qu·e·s·o', ['qu.so', 'que.o', 'ques.']],
    ['fr', 'chat', 'ch·a·(t)', ['ch.t']],
    ['fr', 'mouton', 'm·ou·t·on', ['.outon', 'mou.on']],
    ['fr', 'banane', 'b·a·n·a·n·(e)', ['.anane', 'b.nane', 'ba.ane', 'ban.ne', 'bana.e']],
    ['fr', 'souris', 's·ou·r·i·(s)', ['.ouris', 'sou.is', 'sour.s']],
    ['fr', 'lunettes', 'l·u·n·e·tt·(e)·(s)', ['.unettes', 'l.nettes', 'lu.ettes', 'lun.ttes']],
    ['fr', 'hibou', '(h)·i·b·ou', ['h.bou', 'hi.ou']],
    ['fr', 'réveil', 'r·é·v·e·il', ['.éveil', 'r.veil', 'ré.eil', 'rév.il']],
    ['fr', 'ail', 'a·il', ['.il']],
    ['fr', 'clown', 'c·l·ow·n', ['.lown', 'c.own', 'clow.']],
    [
      'fr',
      'arc-en-ciel',
      'a·r·c·-·en·-·c·i·e·l',
      [
        '.rc-en-ciel',
        'a.c-en-ciel',
        'ar.-en-ciel',
        'arc-en-.iel',
        'arc-en-c.el',
        'arc-en-ci.l',
        'arc-en-cie.',
      ],
    ],
    ['de', 'Schaf', 'sch·a·f', ['Sch.f', 'Scha.']],
    ['de', 'Baum', 'b·au·m', ['.aum', 'Bau.']],
    ['de', 'Kuh', 'k·uh', ['.uh']],
    ['de', 'Socken', 's·o·ck·en', ['.ocken', 'S.cken']],
    ['pt', 'ovelha', 'o·v·e·lh·a', ['.velha', 'o.elha', 'ov.lha', 'ovelh.']],
    ['pt', 'cão', 'c·ão', ['.ão']],
    ['pt', 'dente', 'd·en·t·(e)', ['.ente', 'den.e']],
    ['pt', 'feijão', 'f·ei·j·ão', ['.eijão', 'fei.ão']],
    ['pt', 'baleia', 'b·a·l·ei·a', ['.aleia', 'b.leia', 'ba.eia', 'balei.']],
    ['pt', 'menina', 'm·(e)·n·i·n·a', ['.enina', 'me.ina', 'men.na', 'meni.a', 'menin.']],
    ['pt', 'esponja', '(e)·s·p·on·j·a', ['e.ponja', 'es.onja', 'espon.a', 'esponj.']],
    ['pt', 'puzzle', 'p·u·zz·l·(e)', ['.uzzle', 'p.zzle', 'puzz.e']],
    ['es', 'pizza', 'p·i·zz·a', ['.izza', 'p.zza', 'pizz.']],
    ['nl', 'cadeau', 'c·a·d·eau', ['.adeau', 'c.deau', 'ca.eau']],
    [
      'nl',
      'skateboard',
      's·k·a·t·e·b·oa·r·d',
      [
        '.kateboard',
        's.ateboard',
        'sk.teboard',
        'ska.eboard',
        'skat.board',
        'skate.oard',
        'skateboa.d',
        'skateboar.',
      ],
    ],
    ['fr', 'paon', 'p·aon', ['.aon']],
    ['fr', 'cheval', 'ch·(e)·v·a·l', ['che.al', 'chev.l', 'cheva.']],
    [
      'fr',
      'grenouille',
      'g·r·e·n·ou·ill·(e)',
      ['.renouille', 'g.enouille', 'gr.nouille', 'gre.ouille'],
    ],
    ['fr', 'chaussettes', 'ch·au·ss·e·tt·(e)·(s)', ['chauss.ttes']],
    ['de', 'Apfel', 'a·pf·el', ['.pfel']],
    ['de', 'Stiefel', 'st·ie·f·el', ['Stie.el']],
    ['de', 'Spinne', 'sp·i·nn·e', ['Sp.nne', 'Spinn.']],
    ['de', 'Pfau', 'pf·au', []],
  ])('%s "%s" reads %s', (language, word, expected, allowed) => {
    expect(groups(word, language)).toBe(expected);
    expect(gaps(word, language)).toEqual(allowed);
  });

  it.each([
    ['s.haap', 'nl', 'splits "sch", which spells one sound, in "schaap"'],
    ['appl.', 'en', 'leaves out a silent "e" of "apple"'],
    ['.elicóptero', 'es', 'leaves out a silent "h" of "helicóptero"'],
    ['c.at', 'fr', 'splits "ch", which spells one sound, in "chat"'],
    ['cã.', 'pt', 'splits "ão", which spells one sound, in "cão"'],
    ['arc.en-ciel', 'fr', 'leaves out no letter'],
    ['c.ke', 'en', 'splits "a-e", which spells one sound, in "cake"'],
    ['.fau', 'de', 'splits "pf", which spells one sound, in "Pfau"'],
    ['tel.móvel', 'pt', 'leaves out a silent "e" of "telemóvel"'],
  ])('says why the gap of "%s" (%s) is wrong', (question, language, why) => {
    const index = question.indexOf('.');
    const word = {
      's.haap': 'schaap',
      'appl.': 'apple',
      '.elicóptero': 'helicóptero',
      'c.at': 'chat',
      'cã.': 'cão',
      'arc.en-ciel': 'arc-en-ciel',
      'c.ke': 'cake',
      '.fau': 'Pfau',
      'tel.móvel': 'telemóvel',
    }[question]!;
    expect(gapFault(word, index, language)).toBe(why);
    for (const position of gapPositions(word, language))
      expect(gapFault(word, position, language)).toBeUndefined();
  });
});

describe('the spelling dictionaries', () => {
  it.each([
    ['nl', ['schaap', 'katten', 'bomen', 'zijn', 'konijnen'], ['sxhaap', 'kqt', 'zojn']],
    ['en', ['sheep', 'Apple', 'mice', 'cats'], ['shxep', 'cqt']],
    ['es', ['perro', 'pero', 'gatos'], ['pqrro']],
    ['fr', ['chat', 'cet', 'bananes'], ['chqt']],
    ['de', ['Schaf', 'Hunde', 'Schafe', 'Bein'], ['Bum', 'Schqf']],
    ['pt', ['ovelha', 'cães', 'comboio', 'autocarro', 'ainda', 'sim'], ['ovqlha', 'aindo']],
  ])('%s knows its words, with their endings, and no others', (language, words, others) => {
    const isWord = speller(language, [...words, ...others]);
    expect(words.filter(isWord)).toEqual(words);
    expect(others.filter(isWord)).toEqual([]);
  });
});

const picture = (name: string) => `pictures/${name}.png`;

/** A word list of one theme: car, taxi (which shows a car), bus, train, bike, and a sofa, whose
 * OpenMoji picture also draws a lamp (bulb). */
function wordList() {
  const item = (name: string, en: string, emoji: string, notWith?: string[]) => ({
    picture: name,
    emoji,
    word: { nl: en, en, es: en, fr: en, de: en, pt: en },
    ...(notWith ? { notWith } : {}),
  });
  const title = { nl: 'T', en: 'T', es: 'T', fr: 'T', de: 'T', pt: 'T' };
  return {
    themes: [
      {
        title,
        items: [
          item('car', 'car', '1F697', ['taxi']),
          item('taxi', 'taxi', '1F695'),
          item('bus', 'bus', '1F68C'),
          item('train', 'train', '1F682'),
          item('bike', 'bike', '1F6B2'),
          item('sofa', 'sofa', '1F6CB'),
          item('bulb', 'lamp', '1F4A1'),
        ],
      },
    ],
  };
}

/** An English theme list with one level per game; `change` alters it. */
function problemsOf(
  change: (theme: Record<string, { levels: Record<string, unknown>[] }>) => void,
) {
  const games = {
    word: { levels: [{ image: picture('bus'), options: ['bus', 'train', 'bike'], answer: 0 }] },
    picture: {
      levels: [{ word: 'bus', options: ['bus', 'train', 'bike'].map(picture), answer: 0 }],
    },
    letter: {
      levels: [
        { image: picture('bus'), question: 'b.s', options: ['u', 'j', 'q', 'z'], answer: 0 },
      ],
    },
  };
  change(games);
  return checkTeaching([{ title: 'T', games }], 'en', wordList()).map(formatProblem);
}

describe('the teaching check of a theme list', () => {
  it('finds nothing wrong with a level of each game that teaches right', () => {
    expect(problemsOf(() => undefined)).toEqual([]);
  });

  it.each<
    [string, (games: Record<string, { levels: Record<string, unknown>[] }>) => void, string[]]
  >([
    [
      'a gap inside "sh"',
      (g) =>
        Object.assign(g.letter.levels[0], { question: 's.eep', options: ['h', 'x', 'q', 'z'] }),
      [
        'en theme 0 letter level 0 question: the gap splits "sh", which spells one sound, in "sheep"',
      ],
    ],
    [
      'a gap on a silent e',
      (g) =>
        Object.assign(g.letter.levels[0], { question: 'appl.', options: ['e', 'x', 'q', 'z'] }),
      ['en theme 0 letter level 0 question: the gap leaves out a silent "e" of "apple"'],
    ],
    [
      'a wrong letter that spells another word',
      (g) => Object.assign(g.letter.levels[0], { question: 'c.t', options: ['a', 'u', 'q', 'z'] }),
      [
        'en theme 0 letter level 0 options[1]: "u" spells "cut", another word, where the answer is "cat"',
      ],
    ],
    [
      'a taxi offered with the word "car"',
      (g) =>
        Object.assign(g.word.levels[0], {
          image: picture('taxi'),
          options: ['taxi', 'car', 'bus'],
        }),
      ['en theme 0 word level 0 options[1]: offers "car" with "taxi", whose picture also shows it'],
    ],
    [
      'the taxi picture offered for the word "car"',
      (g) =>
        Object.assign(g.picture.levels[0], {
          word: 'car',
          options: ['car', 'bus', 'taxi'].map(picture),
        }),
      [
        'en theme 0 picture level 0 options[2]: offers "pictures/taxi.png" with "car", whose picture also shows it',
      ],
    ],
    [
      'a lamp offered with the sofa, whose picture draws one beside it',
      (g) =>
        Object.assign(g.word.levels[0], {
          image: picture('sofa'),
          options: ['sofa', 'bus', 'lamp'],
        }),
      [
        'en theme 0 word level 0 options[2]: offers "lamp" with "sofa", whose picture also shows it',
      ],
    ],
    [
      'a wrong letter that spells the same sound ("k" for the "c" of "cab")',
      (g) => Object.assign(g.letter.levels[0], { question: '.ab', options: ['c', 'k', 'q', 'z'] }),
      ['en theme 0 letter level 0 options[1]: "k" sounds as "c" does in "cab"'],
    ],
  ])('finds %s', (_, change, expected) => {
    expect(problemsOf(change)).toEqual(expected);
  });
});

describe('the check of one level', () => {
  it('finds the faults of a level as the list check does, without a place in a list', () => {
    const level = {
      image: picture('cab'),
      question: '.ab',
      options: ['c', 'k', 'm', 'z'],
      answer: 0,
    };
    expect(checkLevel('letter', level, 'en', wordList())).toEqual([
      {
        language: 'en',
        game: 'letter',
        field: 'options[1]',
        kind: 'sounds-alike',
        message: '"k" sounds as "c" does in "cab"',
      },
    ]);
    expect(checkLevel('letter', { ...level, options: ['c', 'm', 'p', 'z'] }, 'en')).toEqual([]);
  });
});

describe('the build', () => {
  it('never offers what a picture also shows, by notWith or by its emoji', () => {
    // Words that look alike, so that only the rule keeps them apart.
    const words = wordList();
    words.themes[0].items[6].word.en = 'soda';
    words.themes[0].items[1].word.en = 'cart';
    const [theme] = buildLanguage(words, 'en', () => false);
    const offered = (image: string) =>
      theme.games.word.levels.find((l) => l.image === picture(image))!.options;
    expect(offered('sofa')).not.toContain('soda');
    expect(offered('bulb')).not.toContain('sofa');
    expect(offered('car')).not.toContain('cart');
    expect(offered('bus')).toContain('bike');
    // The picture game too offers the pictures whose words look most like the word.
    const shown = (word: string) =>
      theme.games.picture.levels.find((l) => l.word === word)!.options;
    expect(shown('bus')).toContain(picture('bike'));
    expect(shown('sofa')).not.toContain(picture('bulb'));
    const problems = checkTeaching([theme], 'en', words);
    expect(problems.filter((p) => p.kind === 'second-answer')).toEqual([]);
  });
});

describe('the word list check', () => {
  it('passes a word list without problems', () => {
    expect(checkWords(wordList())).toEqual([]);
  });

  it.each<[string, (w: ReturnType<typeof wordList> & Record<string, unknown>) => void, string[]]>([
    [
      'no themes',
      (w) => delete (w as Partial<typeof w>).themes,
      ['themes: needs a list of themes'],
    ],
    [
      'items that are no list',
      (w) => ((w.themes[0] as Record<string, unknown>).items = { car: 1 }),
      ['theme 0 items: needs a list of at least 3 items'],
    ],
    [
      'a language that is not one',
      (w) => Object.assign(w.themes[0].items[1].word, { se: 'taxi' }),
      ['theme 0 item 1 word.se: is no language (nl, en, es, fr, de, pt)'],
    ],
    [
      'an item without a language',
      (w) => delete (w.themes[0].items[2].word as Partial<Record<string, string>>).fr,
      ['theme 0 item 2 word: has no fr'],
    ],
    [
      'an item without a picture',
      (w) => delete (w.themes[0].items[3] as Partial<(typeof w.themes)[0]['items'][0]>).picture,
      [
        'theme 0 item 3 picture: needs a name of lower-case letters, digits and "-" (pictures/<name>.png)',
      ],
    ],
    [
      'a word that is no text',
      (w) => ((w.themes[0].items[0].word as Record<string, unknown>).de = 7),
      ['theme 0 item 0 word.de: must be a text'],
    ],
    [
      'a word with the gap mark',
      (w) => (w.themes[0].items[4].word.nl = 'b.ke'),
      ['theme 0 item 4 word.nl: may not hold a "." (it marks the letter game\'s gap)'],
    ],
    [
      'a repeated word',
      (w) => (w.themes[0].items[4].word.es = 'Bus'),
      ['theme 0 item 4 word.es: "Bus" is also item 2 of this theme'],
    ],
    [
      'a repeated theme',
      (w) => w.themes.push({ ...w.themes[0], title: { ...w.themes[0].title, en: 'Other' } }),
      [
        'theme 1 title.nl: "T" is also the title of theme 0',
        'theme 1 title.es: "T" is also the title of theme 0',
        'theme 1 title.fr: "T" is also the title of theme 0',
        'theme 1 title.de: "T" is also the title of theme 0',
        'theme 1 title.pt: "T" is also the title of theme 0',
        'theme 1: has the same items as theme 0',
      ],
    ],
    [
      'a notWith that names no picture',
      (w) => (w.themes[0].items[0].notWith = ['taxi', 'van']),
      ['theme 0 item 0 notWith: names "van", which no item has as its picture'],
    ],
    [
      'a frightening picture',
      (w) => (w.themes[0].items[1].emoji = '1F480'),
      ['theme 0 item 1 emoji: 1F480 is refused: a skull frightens a young child'],
    ],
    [
      'a picture read as another thing',
      (w) => (w.themes[0].items[2].emoji = '1F96D'),
      ['theme 0 item 2 emoji: 1F96D is refused: the mango reads as a lemon'],
    ],
    [
      'a word a child of that country does not say',
      (w) => (w.themes[0].items[3].word.pt = 'medusa'),
      ['theme 0 item 3 word.pt: "medusa" is not what a child there says: alforreca'],
    ],
    [
      'an unknown field',
      (w) => Object.assign(w.themes[0].items[0], { image: 'car.png' }),
      [
        'theme 0 item 0 image: is not known (picture, emoji, drawing, file, licence, author, word, notWith)',
      ],
    ],
    [
      'an emoji and a drawing',
      (w) => Object.assign(w.themes[0].items[1], { drawing: 'taxi' }),
      ['theme 0 item 1 drawing: an item has an emoji or a drawing, not both'],
    ],
    [
      'a drawing that is no name',
      (w) => {
        delete (w.themes[0].items[2] as Partial<(typeof w.themes)[0]['items'][0]>).emoji;
        Object.assign(w.themes[0].items[2], { drawing: '../bus' });
      },
      [
        'theme 0 item 2 drawing: needs a name of lower-case letters, digits and "-" (drawings/<name>.svg)',
      ],
    ],
  ])('finds %s', (_, change, expected) => {
    const words = wordList();
    change(words);
    expect(checkWords(words).map(formatProblem)).toEqual(expected);
  });
});
