import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { GameRecord, GameType, ThemeRecord } from '../core/content';
import { stageGames } from '../core/path';
import type { Store } from '../core/Store';
import { useStore } from '../core/StoreContext';
import { Observable, type Observed } from '../core/observable';
import { useObserved } from '../core/storeHooks';
import { useReached } from '../core/useReached';
import { FORWARD_TRANSITION_MS, RETURN_HOME_MS } from '../core/timing';
import { colors, resolveColor } from '../look/Look';
import { createMotionValue, MotionView, runMoves } from '../ui/motion';
import type { MotionValue } from '../ui/motionTypes';
import { HomeScreen } from '../screens/HomeScreen';
import { PathScreen } from '../screens/PathScreen';
import { ThemeScreen } from '../screens/ThemeScreen';
import { chunk, type Chunk } from '../core/chunk';
import { nextGame, prepareGame } from './gamePreparation';
import {
  HOME,
  screenIn,
  stateOf,
  type GameScreenValue,
  type Scene,
  type ScreenValue,
} from './scene';
import { useAfterCommit } from './useAfterCommit';

export type { NavigatorState } from './scene';

type Orientation = 'landscape' | 'portrait';

/**
 * The screens the home grid does not need, each its own chunk of the web export: the game screen
 * with its level components, the settings with the parental lock, and the parents' page.
 */
export interface ScreenChunks {
  game: Chunk<typeof import('./gameScreens')>;
  settings: Chunk<typeof import('../screens/SettingsScreen')>;
  parents: Chunk<typeof import('../screens/ParentScreen')>;
}

const SCREEN_CHUNKS: ScreenChunks = {
  game: chunk(() => import('./gameScreens')),
  settings: chunk(() => import('../screens/SettingsScreen')),
  parents: chunk(() => import('../screens/ParentScreen')),
};

/** The background of a practice game: a colour of its own, no theme's. */
const PRACTICE_COLOR = 'practice';
/** The background of the reading path and its games. */
const PATH_COLOR = 'path';

export const NEXT_GAME_FAILED = 'Failed to navigate to next game';
export const SCREEN_LOAD_FAILED = 'failed to load a screen';

/**
 * Where a game opened comes from: a theme, by its record and place in the list, practice, or a
 * stage of the reading path, by its place in the path.
 */
type GameOrigin =
  | { practice: false; theme: ThemeRecord; themeIndex: number }
  | { practice: true }
  | { practice: false; stage: number };

/**
 * The screen state machine: which screens are shown, the animated changes between them, the
 * preparation of a game and the "next" chain. One transition or return runs at a time: a
 * navigation call during one is refused, and says so by returning false, so that the caller does
 * nothing that belongs to the move (a click, an analytics event). `navigating` tells at once,
 * before the state that shows the transition is drawn, whether one runs.
 *
 * What is shown is one value, the scene: the screen at rest, or the screen leaving and the one
 * entering; the flags the screens are drawn from are read off it (`state`). A move to a screen
 * whose chunk has not come yet is accepted and waits for it, refusing other moves meanwhile.
 */
export function useNavigatorState(
  store: Store,
  { nativeDriver, chunks = SCREEN_CHUNKS }: { nativeDriver?: boolean; chunks?: ScreenChunks } = {},
) {
  // The four values move together; the platform's runMoves calls back once all have ended.
  const move = useCallback(
    (moves: [value: MotionValue, to: number, duration: number][], done: () => void) =>
      runMoves(
        moves.map(([value, to, duration]) => ({ value, to, duration })),
        done,
        nativeDriver,
      ),
    [nativeDriver],
  );
  const [shown, setShown] = useState<{ scene: Scene; color: string }>({
    scene: HOME,
    color: colors.bg.fuchsiaBlue,
  });
  const state = useMemo(() => stateOf(shown.scene, shown.color), [shown]);
  const [values] = useState(() => ({
    homeOpacity: createMotionValue(1),
    subOpacity: createMotionValue(0),
    subScale: createMotionValue(0),
    bgFrontOpacity: createMotionValue(0),
  }));
  // Set at once when a transition starts, before the state that shows it is drawn.
  const busy = useRef(false);
  // The same, followed: the root tells assistive technology (and the browser tests) that the
  // screens are moving. A move that ends in a follow-up ("next") stays busy through it.
  const [moving] = useState(() => new Observable(false));
  const setBusy = useCallback(
    (value: boolean) => {
      busy.current = value;
      moving.set(value);
    },
    [moving],
  );
  // The theme open now, for the calls that run before the state with it is drawn.
  const openTheme = useRef<{ theme: ThemeRecord; themeIndex: number } | undefined>(undefined);
  const followUp = useRef<(() => void) | undefined>(undefined);
  // A transition's animations start once the state with its start values is on screen.
  const afterStart = useAfterCommit(state.isAnimating);

  // The screens the grid does not need come once its first tiles have their pictures, so that a
  // tap finds them in: the games' at once, before anything else is fetched ahead, then the others.
  useEffect(() => {
    const load = (ahead: Chunk<unknown>) =>
      ahead.load().catch((error: unknown) => store.log.warn(SCREEN_LOAD_FAILED, error));
    store.fetchAheadAfter(store.whenReady('picturesShown').then(() => load(chunks.game)));
    void store.whenReady('nextScreens').then(() => [chunks.settings, chunks.parents].forEach(load));
  }, [store, chunks]);

  /**
   * Makes `move` with the module of `from`; before it has come, the move is accepted and waits
   * for it, and other moves are refused meanwhile. A failed load leaves the screen shown as it is.
   */
  const withChunk = useCallback(
    <T,>(from: Chunk<T>, move: (module: T) => void): boolean => {
      if (busy.current) return false;
      const ready = from.current;
      if (ready) {
        move(ready);
        return true;
      }
      setBusy(true);
      from.load().then(
        (module) => {
          setBusy(false);
          move(module);
        },
        (error: unknown) => {
          setBusy(false);
          store.log.warn(SCREEN_LOAD_FAILED, error);
        },
      );
      return true;
    },
    [setBusy, store],
  );

  /** The forward transition to `to`, over the theme's colour when one is given. */
  const navSub = useCallback(
    (to: ScreenValue, color?: string): boolean => {
      if (busy.current) return false;
      setBusy(true);
      // The new screen starts invisible and fades in: it may be drawn a frame or two into the
      // fade, in slices, rather than all inside the tap's frame.
      startTransition(() =>
        setShown((s) => ({ scene: { at: s.scene.at, to }, color: color ?? s.color })),
      );
      afterStart(() =>
        move(
          [
            [values.subOpacity, 1, FORWARD_TRANSITION_MS],
            [values.subScale, 1, FORWARD_TRANSITION_MS],
            [values.homeOpacity, 0, FORWARD_TRANSITION_MS],
            [values.bgFrontOpacity, 1, FORWARD_TRANSITION_MS],
          ],
          () => {
            setBusy(false);
            setShown((s) => ({ ...s, scene: { at: to } }));
          },
        ),
      );
      return true;
    },
    [afterStart, move, setBusy, values],
  );

  const navTheme = useCallback(
    (theme: ThemeRecord, color: string | undefined, themeIndex: number): boolean => {
      // Published lists are never changed, so the theme stays as it was when it was opened.
      const accepted = navSub({ name: 'theme', theme, themeIndex }, resolveColor(color));
      // The Store names screens and files results by it: only a move accepted changes it.
      if (accepted) {
        openTheme.current = { theme, themeIndex };
        store.setActiveThemeIndex(themeIndex);
      }
      return accepted;
    },
    [navSub, store],
  );

  /** The forward transition to the game screen, with the values it plays, over `color`. */
  const navGame = useCallback(
    (screen: GameScreenValue, color: string): boolean => navSub(screen, color),
    [navSub],
  );

  /** Prepares `game` and opens it, once the game screen has come. */
  const openGame = useCallback(
    (game: GameRecord, gameType: GameType, color: string | undefined, origin: GameOrigin) => {
      // A call during a transition is refused: nothing to prepare or fetch for it.
      if (busy.current) return false;
      const prepared = origin.practice ? game : prepareGame(game, gameType);
      store.fetchGamePictures(prepared, gameType);
      return withChunk(chunks.game, ({ getLevelTypeForGameType }) => {
        const levelType = getLevelTypeForGameType(gameType);
        navGame(
          { name: 'game', game: prepared, gameType, levelType, ...origin },
          resolveColor(color),
        );
      });
    },
    [chunks, navGame, store, withChunk],
  );

  const navGameType = useCallback(
    (game: GameRecord, gameType: GameType, color: string | undefined): boolean => {
      const open = openTheme.current;
      if (!open) return false;
      return openGame(game, gameType, color, { practice: false, ...open });
    },
    [openGame],
  );

  /** Opens a practice game, made ready to play, straight from home. */
  const navPractice = useCallback(
    (game: GameRecord): boolean => openGame(game, 'word', PRACTICE_COLOR, { practice: true }),
    [openGame],
  );

  /** Opens the reading path. */
  const navPath = useCallback((): boolean => {
    if (busy.current) return false;
    store.setCurrentScreen('Path');
    return navSub({ name: 'path' }, resolveColor(PATH_COLOR));
  }, [navSub, store]);

  /** Opens the game `gameType` of stage `stage` of the path. */
  const navStageGame = useCallback(
    (stage: number, game: GameRecord, gameType: GameType): boolean =>
      openGame(game, gameType, PATH_COLOR, { practice: false, stage }),
    [openGame],
  );

  const navSettings = useCallback((): boolean => {
    if (busy.current) return false;
    store.setCurrentScreen('Settings');
    return withChunk(chunks.settings, () => navSub({ name: 'settings' }));
  }, [chunks, navSub, store, withChunk]);

  const navHome = useCallback(
    (next?: () => void): boolean => {
      if (busy.current) return false;
      setBusy(true);
      store.setCurrentScreen('Home');
      setShown((s) => ({ ...s, scene: { at: s.scene.at, to: { name: 'home' } } }));
      afterStart(() =>
        move(
          [
            [values.subOpacity, 0, 0],
            [values.homeOpacity, 1, 0],
            [values.bgFrontOpacity, 0, FORWARD_TRANSITION_MS],
            [values.subScale, 1, RETURN_HOME_MS],
          ],
          () => {
            values.subScale.setValue(0);
            followUp.current = next;
            busy.current = false;
            if (!next) moving.set(false);
            setShown((s) => ({ ...s, scene: HOME }));
          },
        ),
      );
      return true;
    },
    [afterStart, move, moving, setBusy, store, values],
  );

  // The follow-up of navHome runs once the sub-screens are gone.
  useEffect(() => {
    if (state.isAnimating || !followUp.current) return;
    const next = followUp.current;
    followUp.current = undefined;
    next();
    moving.set(busy.current);
  }, [moving, state.isAnimating]);

  const navNextGame = useCallback(
    (gameType: GameType) => {
      // The list and the theme as they are now, with the result just stored. The game opens a
      // second later with that theme, as it was, whatever list has come meanwhile.
      const next = nextGame(store.getThemes(), openTheme.current?.themeIndex, gameType);
      return navHome(() => {
        if (!next) return store.log.warn(NEXT_GAME_FAILED);
        const { theme, themeIndex } = next;
        const origin: GameOrigin = { practice: false, theme, themeIndex };
        if (openGame(next.game, next.gameType, next.color, origin)) {
          openTheme.current = { theme, themeIndex };
          store.setActiveThemeIndex(themeIndex);
        }
      });
    },
    [navHome, openGame, store],
  );

  /**
   * "Next" after a game of a stage: the stage's next game (word, picture, letter), after its last
   * one the path, where the next stage may have opened. Home shows between, as for the themes.
   */
  const navNextStageGame = useCallback(
    (stage: number, gameType: GameType) => {
      const stages = store.path.get();
      const played = stages[stage];
      const games = played ? stageGames(played) : [];
      const following = games[games.indexOf(gameType) + 1];
      const game = following && played?.games[following];
      return navHome(() => {
        if (following && game) navStageGame(stage, game, following);
        else navPath();
      });
    },
    [navHome, navPath, navStageGame, store],
  );

  // Back from a path game: home, then the path, the stage's new result included.
  const navBackToPath = useCallback((): boolean => navHome(() => navPath()), [navHome, navPath]);

  const navParents = useCallback((): boolean => {
    if (busy.current) return false;
    store.setCurrentScreen('Parents');
    return withChunk(chunks.parents, () => navSub({ name: 'parents' }));
  }, [chunks, navSub, store, withChunk]);

  const navParentsBack = useCallback((): boolean => {
    if (busy.current) return false;
    store.setCurrentScreen('Settings');
    return withChunk(chunks.settings, () => navSub({ name: 'settings' }));
  }, [chunks, navSub, store, withChunk]);

  // Back from a game: home, then the game's theme as the list now has it, its new result included.
  const navBack = useCallback(
    (): boolean =>
      navHome(() => {
        const index = openTheme.current?.themeIndex;
        const theme = index === undefined ? undefined : store.getThemes()[index];
        if (theme && index !== undefined) navTheme(theme, theme.color, index);
      }),
    [navHome, navTheme, store],
  );

  const navigating = useCallback(() => busy.current, []);

  const { width, height } = useWindowDimensions();
  const orientation: Orientation = width > height ? 'landscape' : 'portrait';

  return {
    scene: shown.scene,
    state,
    moving: moving as Observed<boolean>,
    orientation,
    values,
    chunks,
    navHome,
    navTheme,
    navGameType,
    navPractice,
    navPath,
    navStageGame,
    navNextStageGame,
    navBackToPath,
    navSettings,
    navNextGame,
    navBack,
    navParents,
    navParentsBack,
    navigating,
  };
}

/** The one screen container: the background layers and the screens shown, in their order. */
export function Navigator({ chunks }: { chunks?: ScreenChunks } = {}) {
  const store = useStore();
  // Drawn again with every screen when the device turns.
  const {
    scene,
    state,
    values,
    navHome,
    navTheme,
    navGameType,
    navPractice,
    navPath,
    navStageGame,
    navNextStageGame,
    navBackToPath,
    navSettings,
    navNextGame,
    navBack,
    navParents,
    navParentsBack,
    navigating,
    moving,
    chunks: loaded,
  } = useNavigatorState(store, { chunks });
  // The letters behind the screens wait for the first screen: on a first visit they don't compete.
  const shown = useReached(store, 'nextScreens');
  const home = screenIn(scene, 'home');
  const theme = screenIn(scene, 'theme');
  const path = screenIn(scene, 'path');
  const game = screenIn(scene, 'game');
  const settings = screenIn(scene, 'settings');
  const parents = screenIn(scene, 'parents');
  const stageOf = (value: GameScreenValue) => ('stage' in value ? value.stage : undefined);
  const nextOf = (value: GameScreenValue) =>
    'stage' in value
      ? (gameType: GameType) => navNextStageGame(value.stage, gameType)
      : navNextGame;
  // A move to one of these screens waits for its chunk: once it is in the scene, it has come.
  const Game = loaded.game.current?.GameScreen;
  const Settings = loaded.settings.current?.SettingsScreen;
  const Parents = loaded.parents.current?.ParentScreen;
  return (
    <NavigatorRoot moving={moving}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.bg.fuchsiaBlue }]} />
      <MotionView
        value={values.bgFrontOpacity}
        property="opacity"
        style={[StyleSheet.absoluteFill, { backgroundColor: state.color }]}
        testID="background-front"
      />
      {shown && (
        <Image
          source={require('../images/bgletters.png')}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.background]}
          testID="background-letters"
        />
      )}
      <SafeAreaView style={styles.fill}>
        <View style={styles.fill}>
          {home && (
            <HomeScreen
              isAnimating={state.isAnimating}
              blocked={home.blocked}
              navTheme={navTheme}
              navPractice={navPractice}
              navPath={navPath}
              navSettings={navSettings}
              opacity={values.homeOpacity}
            />
          )}
          {theme && (
            <ThemeScreen
              theme={theme.value.theme}
              isAnimating={state.isAnimating}
              blocked={theme.blocked}
              navGameType={navGameType}
              navHome={navHome}
              opacity={values.subOpacity}
            />
          )}
          {path && (
            <PathScreen
              isAnimating={state.isAnimating}
              blocked={path.blocked}
              navHome={navHome}
              navStageGame={navStageGame}
              opacity={values.subOpacity}
            />
          )}
          {game && Game && (
            <Game
              themeIndex={'themeIndex' in game.value ? game.value.themeIndex : undefined}
              practice={game.value.practice}
              pathStage={stageOf(game.value)}
              navigating={navigating}
              entering={state.isAnimating && !game.leaving}
              homeShown={home !== undefined}
              gameType={game.value.gameType}
              levelType={game.value.levelType}
              game={game.value.game}
              isAnimating={state.isAnimating}
              blocked={game.blocked}
              navHome={navHome}
              navBack={'stage' in game.value ? navBackToPath : navBack}
              navNextGame={nextOf(game.value)}
              opacity={values.subOpacity}
              scale={values.subScale}
            />
          )}
          {settings && Settings && (
            <Settings
              isAnimating={state.isAnimating}
              blocked={settings.blocked}
              navHome={navHome}
              navParents={navParents}
              opacity={values.subOpacity}
              scale={values.subScale}
            />
          )}
          {parents && Parents && (
            <Parents
              isAnimating={state.isAnimating}
              blocked={parents.blocked}
              navBack={navParentsBack}
              opacity={values.subOpacity}
              scale={values.subScale}
            />
          )}
        </View>
      </SafeAreaView>
    </NavigatorRoot>
  );
}

/**
 * The root view, busy while the screens move: a component of its own, so that the start and end
 * of a move draw only this view again and not the screens in it.
 */
function NavigatorRoot({ moving, children }: { moving: Observed<boolean>; children: ReactNode }) {
  const busy = useObserved(moving);
  return (
    <View style={styles.fill} testID="navigator" aria-busy={busy}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { width: '100%', height: '100%' },
});
