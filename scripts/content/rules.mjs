// The rules every theme list must follow for the app to read it safely. Returns problems as
// texts naming where they are ("en theme 2 letter level 4: …"); an empty list means the content is fine.

const GAMES = { word: 3, picture: 3, letter: 5 };
const MIN_LEVELS = 10;

const isText = (value) => typeof value === 'string' && value.trim() !== '';

function checkLevel(type, level, where, problems) {
  const used = GAMES[type];
  if (typeof level !== 'object' || level === null) {
    problems.push(`${where}: is no record`);
    return;
  }
  if ((type === 'word' || type === 'letter') && !isText(level.image))
    problems.push(`${where}: needs an image`);
  if (type === 'picture' && !isText(level.word)) problems.push(`${where}: needs a word`);
  if (type === 'letter') {
    if (!isText(level.question) || !level.question.includes('.')) {
      problems.push(`${where}: needs a question with "." for the missing letter`);
    }
  }
  if ('results' in level) problems.push(`${where}: carries results, which only the device keeps`);
  if (!Array.isArray(level.options) || !level.options.every(isText)) {
    problems.push(`${where}: needs a list of options`);
    return;
  }
  const minimum = type === 'letter' ? 1 : 3;
  if (level.options.length < minimum) problems.push(`${where}: needs at least ${minimum} options`);
  const shown = level.options.slice(0, used);
  if (new Set(shown).size !== shown.length)
    problems.push(`${where}: the options shown must differ`);
  if (!Number.isInteger(level.answer) || level.answer < 0 || level.answer >= shown.length) {
    problems.push(`${where}: answer must point at one of the first ${used} options`);
  } else if (
    type === 'letter' &&
    level.question.replace('.', shown[level.answer]) === level.question
  ) {
    problems.push(`${where}: the answer does not fill the gap`);
  }
}

/** @param {unknown} themes the theme list of one language @param {string} language */
export function checkThemeList(themes, language) {
  const problems = [];
  if (!Array.isArray(themes)) return [`${language}: the theme list must be a list`];
  themes.forEach((theme, t) => {
    const where = `${language} theme ${t}`;
    if (typeof theme !== 'object' || theme === null) {
      problems.push(`${where}: is no record`);
      return;
    }
    if (!isText(theme.title)) problems.push(`${where}: needs a title`);
    if (theme.color !== undefined && typeof theme.color !== 'string')
      problems.push(`${where}: color must be a text`);
    for (const type of Object.keys(GAMES)) {
      const levels = theme.games?.[type]?.levels;
      if (!Array.isArray(levels)) {
        problems.push(`${where}: needs a ${type} game with levels`);
        continue;
      }
      if (levels.length < MIN_LEVELS)
        problems.push(`${where} ${type}: needs at least ${MIN_LEVELS} levels`);
      if ('results' in theme.games[type])
        problems.push(`${where} ${type}: carries results, which only the device keeps`);
      levels.forEach((level, l) =>
        checkLevel(type, level, `${where} ${type} level ${l}`, problems),
      );
    }
  });
  return problems;
}
