import type { GameRecord } from '../../core/content';
import { WordLevel } from '../../game/WordLevel';
import { theme } from '../../../test/fixtures';
import { prepareGame } from '../gamePreparation';
import { screenIn, stateOf, type Scene, type ScreenName, type ScreenValue } from '../scene';

const NAMES: readonly ScreenName[] = ['home', 'theme', 'game', 'settings', 'parents'];
const fruit = theme('Fruit');
const prepared: GameRecord = prepareGame(fruit.games.word, 'word');
const themeScreen: ScreenValue = { name: 'theme', theme: fruit, themeIndex: 2 };
const gameScreen: ScreenValue = {
  name: 'game',
  game: prepared,
  gameType: 'word',
  levelType: WordLevel,
  practice: false,
  theme: fruit,
  themeIndex: 2,
};
const practiceScreen: ScreenValue = {
  name: 'game',
  game: prepared,
  gameType: 'word',
  levelType: WordLevel,
  practice: true,
};

describe('the values a screen can be given', () => {
  it('leave out none of what the screen shows', () => {
    const impossible: ScreenValue[] = [
      // @ts-expect-error a game screen needs its prepared game
      { name: 'game', gameType: 'word', levelType: WordLevel, practice: true },
      // @ts-expect-error a game screen needs the level component of its type
      { name: 'game', game: prepared, gameType: 'word', practice: true },
      // @ts-expect-error a game of a theme files its result under the theme's place
      { name: 'game', game: prepared, gameType: 'word', levelType: WordLevel, practice: false },
      // @ts-expect-error a theme screen needs its theme
      { name: 'theme', themeIndex: 0 },
      // @ts-expect-error there is no screen of that name
      { name: 'lock' },
    ];
    // Written only to be refused by the compiler; at run time they are plain objects.
    expect(impossible).toHaveLength(5);
  });
});

describe('the flags read off a scene', () => {
  const flags = (scene: Scene) => {
    const { screenHome, screenTheme, screenGame, screenSettings, screenParents, isAnimating } =
      stateOf(scene, '#123456');
    return [screenHome, screenTheme, screenGame, screenSettings, screenParents, isAnimating]
      .map((on) => (on ? 1 : 0))
      .join('');
  };

  it.each<[string, Scene, string]>([
    // home, theme, game, settings, parents, then isAnimating
    ['home at rest', { at: { name: 'home' } }, '100000'],
    ['home to a theme', { at: { name: 'home' }, to: themeScreen }, '110001'],
    ['a theme at rest', { at: themeScreen }, '010000'],
    ['a theme to its game', { at: themeScreen, to: gameScreen }, '011001'],
    ['a game back home', { at: gameScreen, to: { name: 'home' } }, '101001'],
    ['home to the "next" game', { at: { name: 'home' }, to: gameScreen }, '101001'],
    ['home to the settings', { at: { name: 'home' }, to: { name: 'settings' } }, '100101'],
    [
      'the settings to the parents',
      { at: { name: 'settings' }, to: { name: 'parents' } },
      '000111',
    ],
    ['the parents back', { at: { name: 'parents' }, to: { name: 'settings' } }, '000111'],
  ])('%s', (_, scene, expected) => {
    expect(flags(scene)).toBe(expected);
  });

  it.each<[string, Scene, Partial<Record<ScreenName, [leaving: boolean, blocked: boolean]>>]>([
    ['a theme at rest', { at: themeScreen }, { theme: [false, false] }],
    [
      'a theme to its game',
      { at: themeScreen, to: gameScreen },
      { theme: [true, true], game: [false, false] },
    ],
    [
      'home to the settings',
      { at: { name: 'home' }, to: { name: 'settings' } },
      { home: [true, true], settings: [false, false] },
    ],
    [
      'a game back home',
      { at: gameScreen, to: { name: 'home' } },
      { game: [true, true], home: [false, true] },
    ],
    [
      'the parents back',
      { at: { name: 'parents' }, to: { name: 'settings' } },
      { parents: [true, true], settings: [false, false] },
    ],
  ])('say, for %s, which screen leaves and which take no touches', (_, scene, expected) => {
    const roles = Object.fromEntries(
      NAMES.flatMap((name) => {
        const shown = screenIn(scene, name);
        return shown ? [[name, [shown.leaving, shown.blocked]]] : [];
      }),
    );
    expect(roles).toEqual(expected);
  });

  it.each<[string, Scene, object]>([
    [
      'a game of a theme',
      { at: themeScreen, to: gameScreen },
      { activeTheme: fruit, themeIndex: 2, game: prepared, gameType: 'word', practice: false },
    ],
    [
      'a practice game',
      { at: { name: 'home' }, to: practiceScreen },
      { activeTheme: undefined, themeIndex: undefined, game: prepared, practice: true },
    ],
    [
      'a theme',
      { at: { name: 'home' }, to: themeScreen },
      { activeTheme: fruit, themeIndex: 2, game: undefined, levelType: undefined },
    ],
  ])('give the theme and game of %s', (_, scene, expected) => {
    expect(stateOf(scene, '#123456')).toMatchObject({ ...expected, color: '#123456' });
  });
});
