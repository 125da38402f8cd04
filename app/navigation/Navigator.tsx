import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { Animated, Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { GameRecord, GameType, ThemeRecord } from '../core/content';
import type { Store } from '../core/Store';
import { useStore } from '../core/StoreContext';
import { useShown } from '../core/useShown';
import { FORWARD_TRANSITION_MS, RETURN_HOME_MS } from '../core/timing';
import { GameScreen } from '../game/GameScreen';
import { LEVEL_COMPONENTS } from '../game/levelComponents';
import type { LevelProps } from '../game/levelTypes';
import { colors } from '../look/Look';
import { animateTo, nativeAnimationDriver } from '../ui/animation';
import { HomeScreen } from '../screens/HomeScreen';
import { ParentScreen } from '../screens/ParentScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import { ThemeScreen } from '../screens/ThemeScreen';
import { nextGame, prepareGame, resolveColor } from './gamePreparation';
import { useAfterCommit } from './useAfterCommit';

export type Orientation = 'landscape' | 'portrait';

/**
 * What is shown. The navigator is the one owner of which theme and game are open: a screen asks
 * for a move, and the navigator alone decides, and records what it opened only when it accepts.
 */
export interface NavigatorState {
  screenHome: boolean;
  screenTheme: boolean;
  screenGame: boolean;
  screenSettings: boolean;
  screenParents: boolean;
  isAnimating: boolean;
  color: string;
  activeTheme?: ThemeRecord;
  /** The position of `activeTheme` in the list: the index its progress is stored by. */
  themeIndex?: number;
  game?: GameRecord;
  gameType?: GameType;
  levelType?: ComponentType<LevelProps>;
  /** The game shown is a practice game: of no theme, and leading home. */
  practice?: boolean;
}

const INITIAL: NavigatorState = {
  screenHome: true,
  screenTheme: false,
  screenGame: false,
  screenSettings: false,
  screenParents: false,
  isAnimating: false,
  color: colors.bg.fuchsiaBlue,
};

/** The background of a practice game: a colour of its own, no theme's. */
const PRACTICE_COLOR = 'mintGreen';

export const NEXT_GAME_FAILED = 'Failed to navigate to next game';

/**
 * The screen state machine: which screens are shown, the animated changes between them, the
 * preparation of a game and the "next" chain. One transition or return runs at a time: a
 * navigation call during one is refused, and says so by returning false, so that the caller does
 * nothing that belongs to the move (a click, an analytics event). `navigating` tells at once,
 * before the state that shows the transition is drawn, whether one runs.
 */
export function useNavigatorState(store: Store, { nativeDriver = nativeAnimationDriver } = {}) {
  const animate = useCallback(
    (value: Animated.Value, toValue: number, duration: number) =>
      animateTo(value, toValue, duration, nativeDriver),
    [nativeDriver],
  );
  const [state, setState] = useState(INITIAL);
  const [values] = useState(() => ({
    homeOpacity: new Animated.Value(1),
    subOpacity: new Animated.Value(0),
    subScale: new Animated.Value(0),
    bgFrontOpacity: new Animated.Value(0),
  }));
  // Set at once when a transition starts, before the state that shows it is drawn.
  const busy = useRef(false);
  // The theme open now, for the calls that run before the state with it is drawn.
  const openTheme = useRef<number | undefined>(undefined);
  const followUp = useRef<(() => void) | undefined>(undefined);
  // A transition's animations start once the state with its start values is on screen.
  const afterStart = useAfterCommit(state.isAnimating);

  const navSub = useCallback(
    (start: Partial<NavigatorState>, end: Partial<NavigatorState>): boolean => {
      if (busy.current) return false;
      busy.current = true;
      // The new screen starts invisible and fades in: it may be drawn a frame or two into the
      // fade, in slices, rather than all inside the tap's frame.
      startTransition(() => setState((s) => ({ ...s, ...start, isAnimating: true })));
      afterStart(() =>
        Animated.parallel([
          animate(values.subOpacity, 1, FORWARD_TRANSITION_MS),
          animate(values.subScale, 1, FORWARD_TRANSITION_MS),
          animate(values.homeOpacity, 0, FORWARD_TRANSITION_MS),
          animate(values.bgFrontOpacity, 1, FORWARD_TRANSITION_MS),
        ]).start(() => {
          busy.current = false;
          setState((s) => ({ ...s, ...end, screenHome: false, isAnimating: false }));
        }),
      );
      return true;
    },
    [afterStart, animate, values],
  );

  const navTheme = useCallback(
    (theme: ThemeRecord, color: string | undefined, themeIndex: number): boolean => {
      const accepted = navSub(
        // Published lists are never changed, so the theme stays as it was when it was opened.
        { activeTheme: theme, themeIndex, color: resolveColor(color), screenTheme: true },
        { screenGame: false, screenHome: false },
      );
      // The Store names screens and files results by it: only a move accepted changes it.
      if (accepted) {
        openTheme.current = themeIndex;
        store.setActiveThemeIndex(themeIndex);
      }
      return accepted;
    },
    [navSub, store],
  );

  const navGame = useCallback(
    (shown: Pick<NavigatorState, 'game' | 'gameType' | 'levelType' | 'color' | 'practice'>) =>
      navSub({ ...shown, screenGame: true }, { screenTheme: false }),
    [navSub],
  );

  const navGameType = useCallback(
    (game: GameRecord, gameType: GameType, color: string | undefined): boolean => {
      // A call during a transition is refused: nothing to prepare or fetch for it.
      if (busy.current) return false;
      const prepared = prepareGame(game, gameType);
      store.fetchGamePictures(prepared, gameType);
      return navGame({
        game: prepared,
        gameType,
        levelType: LEVEL_COMPONENTS[gameType],
        color: resolveColor(color),
        practice: false,
      });
    },
    [navGame, store],
  );

  /** Opens a practice game, made ready to play, straight from home. */
  const navPractice = useCallback(
    (game: GameRecord): boolean => {
      if (busy.current) return false;
      store.fetchGamePictures(game, 'word');
      return navGame({
        game,
        gameType: 'word',
        levelType: LEVEL_COMPONENTS.word,
        color: resolveColor(PRACTICE_COLOR),
        practice: true,
      });
    },
    [navGame, store],
  );

  const navSettings = useCallback((): boolean => {
    if (busy.current) return false;
    store.setCurrentScreen('Settings');
    return navSub({ screenSettings: true }, {});
  }, [navSub, store]);

  const navHome = useCallback(
    (next?: () => void): boolean => {
      if (busy.current) return false;
      busy.current = true;
      store.setCurrentScreen('Home');
      setState((s) => ({ ...s, screenHome: true, isAnimating: true }));
      afterStart(() =>
        Animated.parallel([
          animate(values.subOpacity, 0, 0),
          animate(values.homeOpacity, 1, 0),
          animate(values.bgFrontOpacity, 0, FORWARD_TRANSITION_MS),
          animate(values.subScale, 1, RETURN_HOME_MS),
        ]).start(() => {
          values.subScale.setValue(0);
          followUp.current = next;
          busy.current = false;
          setState((s) => ({
            ...s,
            isAnimating: false,
            screenGame: false,
            screenTheme: false,
            screenSettings: false,
            screenParents: false,
          }));
        }),
      );
      return true;
    },
    [afterStart, animate, store, values],
  );

  // The follow-up of navHome runs once the sub-screens are gone.
  useEffect(() => {
    if (state.isAnimating || !followUp.current) return;
    const next = followUp.current;
    followUp.current = undefined;
    next();
  }, [state.isAnimating]);

  const navNextGame = useCallback(
    (gameType: GameType) => {
      // The list and the theme as they are now, with the result just stored.
      const next = nextGame(store.getThemes(), openTheme.current, gameType);
      return navHome(() => {
        if (!next) return store.log.warn(NEXT_GAME_FAILED);
        const { themeIndex } = next;
        if (navGameType(next.game, next.gameType, next.color)) {
          openTheme.current = themeIndex;
          setState((s) => ({ ...s, themeIndex, activeTheme: store.getThemes()[themeIndex] }));
          store.setActiveThemeIndex(themeIndex);
        }
      });
    },
    [navGameType, navHome, store],
  );

  const navParents = useCallback((): boolean => {
    if (busy.current) return false;
    store.setCurrentScreen('Parents');
    return navSub({ screenParents: true }, { screenSettings: false });
  }, [navSub, store]);

  const navParentsBack = useCallback((): boolean => {
    if (busy.current) return false;
    store.setCurrentScreen('Settings');
    return navSub({ screenSettings: true }, { screenParents: false });
  }, [navSub, store]);

  // Back from a game: home, then the game's theme as the list now has it, its new result included.
  const navBack = useCallback(
    (): boolean =>
      navHome(() => {
        const index = openTheme.current;
        const theme = index === undefined ? undefined : store.getThemes()[index];
        if (theme && index !== undefined) navTheme(theme, theme.color, index);
      }),
    [navHome, navTheme, store],
  );

  const navigating = useCallback(() => busy.current, []);

  const { width, height } = useWindowDimensions();
  const orientation: Orientation = width > height ? 'landscape' : 'portrait';

  return {
    state,
    orientation,
    values,
    navHome,
    navTheme,
    navGameType,
    navGame,
    navPractice,
    navSettings,
    navNextGame,
    navBack,
    navParents,
    navParentsBack,
    navigating,
  };
}

/** The one screen container: the background layers and the screens shown, in their order. */
export function Navigator() {
  const store = useStore();
  // Drawn again with every screen when the device turns.
  const {
    state,
    values,
    navHome,
    navTheme,
    navGameType,
    navPractice,
    navSettings,
    navNextGame,
    navBack,
    navParents,
    navParentsBack,
    navigating,
  } = useNavigatorState(store);
  // The letters behind the screens wait for the grid: on a first visit they don't compete with it.
  const shown = useShown(store);
  return (
    <View style={styles.fill} testID="navigator">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.bg.fuchsiaBlue }]} />
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: state.color, opacity: values.bgFrontOpacity },
        ]}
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
          {state.screenHome && (
            <HomeScreen
              isAnimating={state.isAnimating}
              navTheme={navTheme}
              navPractice={navPractice}
              navSettings={navSettings}
              opacity={values.homeOpacity}
            />
          )}
          {state.screenTheme && state.activeTheme && (
            <ThemeScreen
              theme={state.activeTheme}
              isAnimating={state.isAnimating}
              navGameType={navGameType}
              navHome={navHome}
              opacity={values.subOpacity}
            />
          )}
          {state.screenGame &&
            state.game &&
            state.gameType &&
            state.levelType &&
            (state.practice || state.themeIndex !== undefined) && (
              <GameScreen
                themeIndex={state.practice ? undefined : state.themeIndex}
                practice={state.practice}
                navigating={navigating}
                gameType={state.gameType}
                levelType={state.levelType}
                game={state.game}
                isAnimating={state.isAnimating}
                navHome={navHome}
                navBack={navBack}
                navNextGame={navNextGame}
                opacity={values.subOpacity}
                scale={values.subScale}
              />
            )}
          {state.screenSettings && (
            <SettingsScreen
              isAnimating={state.isAnimating}
              navHome={navHome}
              navParents={navParents}
              opacity={values.subOpacity}
              scale={values.subScale}
            />
          )}
          {state.screenParents && (
            <ParentScreen
              isAnimating={state.isAnimating}
              navBack={navParentsBack}
              opacity={values.subOpacity}
              scale={values.subScale}
            />
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { width: '100%', height: '100%' },
});
