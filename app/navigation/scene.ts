import type { ComponentType } from 'react';

import type { GameRecord, GameType, ThemeRecord } from '../core/content';
import type { LevelProps } from '../game/levelTypes';

/** A game on the game screen: prepared to play, with the level component of its type. */
interface ShownGame {
  name: 'game';
  /** The prepared game: its levels in play order. */
  game: GameRecord;
  gameType: GameType;
  levelType: ComponentType<LevelProps>;
}

/** A game of a theme files its result under the theme's place in the list. */
interface ThemeGameScreen extends ShownGame {
  practice: false;
  theme: ThemeRecord;
  themeIndex: number;
}

/** A practice game belongs to no theme. */
interface PracticeGameScreen extends ShownGame {
  practice: true;
}

/** A game of a stage of the reading path files its result under the stage's place in the path. */
interface PathGameScreen extends ShownGame {
  practice: false;
  stage: number;
}

export type GameScreenValue = ThemeGameScreen | PracticeGameScreen | PathGameScreen;

/** One screen with what it shows, as it was when it was opened. */
export type ScreenValue =
  | { name: 'home' }
  | { name: 'theme'; theme: ThemeRecord; themeIndex: number }
  | { name: 'path' }
  | GameScreenValue
  | { name: 'settings' }
  | { name: 'parents' };

export type ScreenName = ScreenValue['name'];

/**
 * What the navigator shows: one screen at rest (`at`), or, during a transition, the screen shown
 * before (`at`, leaving) and the one the transition brings (`to`, entering), both drawn.
 */
export interface Scene {
  readonly at: ScreenValue;
  readonly to?: ScreenValue;
}

export const HOME: Scene = { at: { name: 'home' } };

/**
 * The value of the screen `name` in `scene`, the entering one first; whether it is leaving; and
 * whether its touches are blocked. During a transition only the screen a forward move brings in
 * takes touches (its own presses answer as they do during a transition); the screen leaving,
 * invisible or covered until it is removed, takes none, and neither does the home screen while
 * the return home settles, when presses stay blocked.
 */
export function screenIn<N extends ScreenName>(
  scene: Scene,
  name: N,
): { value: Extract<ScreenValue, { name: N }>; leaving: boolean; blocked: boolean } | undefined {
  const is = (value: ScreenValue | undefined): value is Extract<ScreenValue, { name: N }> =>
    value?.name === name;
  if (is(scene.to)) return { value: scene.to, leaving: false, blocked: scene.to.name === 'home' };
  if (is(scene.at)) {
    const leaving = scene.to !== undefined;
    return { value: scene.at, leaving, blocked: leaving };
  }
  return undefined;
}

/**
 * The flags and values the screens are drawn from, read off the scene: which screens are shown
 * (two during a transition), whether a transition runs, and the theme and game on show.
 */
export interface NavigatorState {
  screenHome: boolean;
  screenTheme: boolean;
  screenGame: boolean;
  screenSettings: boolean;
  screenParents: boolean;
  isAnimating: boolean;
  /** The colour of the front background layer. */
  color: string;
  /** The theme open on the theme screen, or whose game is played. */
  activeTheme?: ThemeRecord;
  /** The position of `activeTheme` in the list: the index its progress is stored by. */
  themeIndex?: number;
  game?: GameRecord;
  gameType?: GameType;
  levelType?: ComponentType<LevelProps>;
  /** The game shown is a practice game: of no theme, and leading home. */
  practice?: boolean;
}

export function stateOf(scene: Scene, color: string): NavigatorState {
  const shown = (name: ScreenName) => screenIn(scene, name) !== undefined;
  const game = screenIn(scene, 'game')?.value;
  const themeScreen = screenIn(scene, 'theme')?.value;
  const ofTheme = game && 'theme' in game ? game : themeScreen;
  return {
    screenHome: shown('home'),
    screenTheme: shown('theme'),
    screenGame: shown('game'),
    screenSettings: shown('settings'),
    screenParents: shown('parents'),
    isAnimating: scene.to !== undefined,
    color,
    activeTheme: ofTheme?.theme,
    themeIndex: ofTheme?.themeIndex,
    game: game?.game,
    gameType: game?.gameType,
    levelType: game?.levelType,
    practice: game?.practice,
  };
}
