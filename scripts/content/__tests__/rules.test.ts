import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkThemeList } from '../rules.mjs';
import { theme } from '../../../test/fixtures';

type Theme = ReturnType<typeof theme>;

function broken(change: (t: Theme) => void): Theme[] {
  const t = theme('Fruit');
  change(t);
  return [t];
}

describe('content rules', () => {
  it.each([
    [
      'a theme without title',
      (t: Theme) => ((t as { title?: string }).title = ''),
      'nl theme 0: needs a title',
    ],
    [
      'a missing game',
      (t: Theme) => delete (t.games as Partial<Theme['games']>).letter,
      'nl theme 0: needs a letter game with levels',
    ],
    [
      'nine levels',
      (t: Theme) => t.games.word.levels.pop(),
      'nl theme 0 word: needs at least 10 levels',
    ],
    [
      'a word level without image',
      (t: Theme) => delete t.games.word.levels[3].image,
      'nl theme 0 word level 3: needs an image',
    ],
    [
      'a picture level without word',
      (t: Theme) => delete t.games.picture.levels[0].word,
      'nl theme 0 picture level 0: needs a word',
    ],
    [
      'an answer beyond the options used',
      (t: Theme) => {
        t.games.word.levels[1].options = ['a', 'b', 'c', 'd'];
        t.games.word.levels[1].answer = 3;
      },
      'nl theme 0 word level 1: answer must point at one of the first 3 options',
    ],
    [
      'repeated options',
      (t: Theme) => (t.games.picture.levels[2].options = ['x', 'y', 'x']),
      'nl theme 0 picture level 2: the options shown must differ',
    ],
    [
      'a question without gap',
      (t: Theme) => (t.games.letter.levels[0].question = 'kat'),
      'nl theme 0 letter level 0: needs a question with "." for the missing letter',
    ],
    [
      'results in the content',
      (t: Theme) => (t.games.word.results = [0]),
      'nl theme 0 word: carries results, which only the device keeps',
    ],
  ])('finds %s', (_, change, problem) => {
    expect(checkThemeList(broken(change), 'nl')).toContain(problem);
  });

  it('accepts a letter level with seven options whose answer is among the first five', () => {
    const themes = broken((t) => {
      t.games.letter.levels[0] = {
        image: 'p.png',
        question: 'k.t',
        options: ['e', 'o', 'a', 'i', 'u', 'y', 'x'],
        answer: 2,
      };
    });
    expect(checkThemeList(themes, 'nl')).toEqual([]);
  });

  it('rejects a list that is no list', () => {
    expect(checkThemeList({ 0: theme('A') }, 'de')).toEqual(['de: the theme list must be a list']);
  });

  const dir = join(__dirname, '..', '..', '..', 'content', 'themes');
  it.each(readdirSync(dir).filter((f) => f.endsWith('.json')))(
    'finds the demo content %s fine',
    (file) => {
      const themes = JSON.parse(readFileSync(join(dir, file), 'utf8'));
      expect(checkThemeList(themes, file)).toEqual([]);
      expect(themes.length).toBeGreaterThan(0);
    },
  );
});
