import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type ComponentType,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { GameRecord, GameType } from '../core/content';
import { levelPicture } from '../core/gameKinds';
import { practiceAnswers } from '../core/practiceGame';
import { spokenWord } from '../core/spokenWord';
import type { GameSounds } from '../core/Store';
import { useStore } from '../core/StoreContext';
import { useLanguageCode } from '../core/storeHooks';
import { ANSWER_PAUSE_MS, LAST_ANSWER_PAUSE_MS, LEVEL_SLIDE_MS } from '../core/timing';
import { gameTitleFixes, getFixForLanguage } from '../look/fixesPerLanguage';
import { getLook } from '../look/Look';
import { animateTo } from '../ui/animation';
import { Dialog } from '../ui/Dialog';
import { Header } from '../ui/Header';
import { HeaderButton } from '../ui/HeaderButton';
import { ScreenShell } from '../ui/ScreenShell';
import { useBackPress } from '../ui/useBackPress';
import { finishedResults, gameReducer, LAST_LEVEL, startGame, type GameState } from './gameState';
import type { LevelProps } from './levelTypes';
import { ResultSummary } from './ResultSummary';
import type { MotionValue } from '../ui/motionTypes';

export interface GameScreenProps {
  /** The theme the game belongs to: the index its result is stored by. None for practice. */
  themeIndex?: number;
  /**
   * A practice game of hard words: its result goes to the practice record, never to a theme,
   * both ways out lead home, and no next game is offered.
   */
  practice?: boolean;
  /** The stage of the reading path the game belongs to: its result is stored by it. */
  pathStage?: number;
  /** Whether the navigator is moving now: presses that belong to a move are refused meanwhile. */
  navigating: () => boolean;
  /**
   * The navigator's transition brings this screen in: its header buttons work meanwhile, since
   * the move under way is the one that opened it, not one that takes it away.
   */
  entering?: boolean;
  /**
   * The home screen is drawn beneath this one: while the move from home ("next") brings it in, or
   * once the way home has started. The question to quit is held back meanwhile: it belongs to the
   * game, never to the home screen.
   */
  homeShown?: boolean;
  gameType: GameType;
  levelType: ComponentType<LevelProps>;
  /** The prepared game: its levels in play order. */
  game: GameRecord;
  /** The navigator's transition runs. */
  isAnimating: boolean;
  /** The navigator takes the screen's touches away (see ScreenShell). */
  blocked?: boolean;
  navHome: (followUp?: () => void) => void;
  /** Back to the theme screen the game was opened from. */
  navBack: () => void;
  navNextGame: (gameType: GameType) => void;
  opacity: MotionValue;
  scale: MotionValue;
}

type Player = GameSounds[keyof GameSounds];

/**
 * Stops the other sounds, then plays `sound`; a failed playback resets it for the next time.
 * Resolves when it has ended, or failed.
 */
function playAlone(sound: Player, sounds: GameSounds): Promise<void> {
  sounds.correct.stop();
  sounds.wrong.stop();
  return sound.play().then((played) => {
    if (!played) sound.reset();
  });
}

/**
 * One game: ten levels of one kind slide in one after the other from two slots, each correct
 * answer followed by a pause, then the finish view with the result summary. The result is handed
 * to the Store the moment the finish view shows, so that a reload, a killed app or "play again"
 * loses nothing; the analytics hear of the game when the child leaves it through home or next.
 */
export function GameScreen({
  themeIndex: theme,
  practice = false,
  pathStage,
  navigating,
  entering = false,
  homeShown = false,
  gameType,
  levelType: Level,
  game,
  isAnimating,
  blocked,
  navHome,
  navBack,
  navNextGame,
  opacity,
  scale,
}: GameScreenProps) {
  const store = useStore();
  const sounds = store.getGameSounds();
  const language = useLanguageCode();
  const { t } = useTranslation(['word', 'picture', 'letter', 'finish', 'common', 'a11y']);
  const look = getLook();
  const { width } = useWindowDimensions();
  const [state, dispatch] = useReducer(gameReducer(game), game, startGame);
  const { levelBackAnim } = state;
  // What the analytics hear of the game: practice is a game type of its own, of no theme; a path
  // game names its stage.
  const played = useMemo(
    () =>
      practice
        ? { gameType: 'practice' }
        : pathStage !== undefined
          ? { gameType, stage: pathStage }
          : { gameType, theme },
    [practice, pathStage, gameType, theme],
  );

  // What timers and animation ends read: the state of the latest draw.
  const live = useRef<GameState>(state);
  useLayoutEffect(() => {
    live.current = state;
  });
  const stepTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Nothing is said once the screen is gone.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(stepTimer.current);
      store.stopSpeech();
    };
  }, [store]);

  const report = useCallback(
    (level: number | 'Finish') =>
      pathStage !== undefined
        ? store.setPathScreen(pathStage, level)
        : store.setCurrentScreen('Game', practice ? 'practice' : gameType, level),
    [store, gameType, practice, pathStage],
  );

  useEffect(() => {
    report(0);
  }, [report, state.round]);

  // A slide starts once its state is drawn; a screen that is gone ends it, unreported.
  useEffect(() => {
    if (!state.sliding) return;
    const slide = animateTo(levelBackAnim, state.frontActive ? 0 : 1, LEVEL_SLIDE_MS);
    slide.start(({ finished }) => {
      if (!finished) return;
      dispatch({ type: 'slideEnd' });
      report(live.current.currentLevel + 1);
    });
    return () => slide.stop();
    // The slide belongs to the moment it starts; its direction must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.sliding, levelBackAnim, report]);

  const finish = useCallback(() => {
    // The jingle plays whatever the sound setting.
    void playAlone(sounds.success, sounds);
    const results = finishedResults(live.current);
    // The words a level had wrong, for the parents' page.
    const missed = results.flatMap((result, index) => {
      const word = result === 1 ? spokenWord(game.levels[index], gameType) : undefined;
      return word ? [{ word: word.text, image: levelPicture(game.levels[index]) }] : [];
    });
    // Not waited for: the Store publishes the result at once, the write follows.
    if (practice) void store.storePracticeResult(practiceAnswers(game, results));
    else if (pathStage !== undefined) void store.storePathResult(pathStage, gameType, results);
    else void store.storeGameResult(theme, gameType, results, missed);
    dispatch({ type: 'finish' });
    report('Finish');
  }, [game, gameType, pathStage, practice, report, sounds, store, theme]);

  const onCorrect = useCallback(() => {
    const last = live.current.currentLevel >= LAST_LEVEL;
    clearTimeout(stepTimer.current);
    stepTimer.current = setTimeout(
      () => {
        if (live.current.currentLevel < LAST_LEVEL) dispatch({ type: 'slideStart' });
        else finish();
      },
      last ? LAST_ANSWER_PAUSE_MS : ANSWER_PAUSE_MS,
    );
    if (!store.getSoundEnabled()) return;
    const word = spokenWord(game.levels[live.current.currentLevel], gameType);
    const stillShown = () => shown.current;
    void playAlone(sounds.correct, sounds).then(() => {
      // The word follows the correct sound, unless the screen has gone meanwhile.
      if (word && stillShown()) return store.sayWord(word, stillShown);
    });
  }, [finish, game, gameType, sounds, store]);

  // Before answering, a tap on the level's picture or word says the word, with sound on.
  const onHear = useCallback(() => {
    if (!store.getSoundEnabled()) return;
    const word = spokenWord(game.levels[live.current.currentLevel], gameType);
    if (word) void store.sayWord(word, () => shown.current);
  }, [game, gameType, store]);

  const onWrong = useCallback(() => {
    if (store.getSoundEnabled()) void playAlone(sounds.wrong, sounds);
  }, [sounds, store]);

  const levelComplete = useCallback(
    (wrongPresses: number) => {
      store.logEvent('levelComplete', {
        ...played,
        level: live.current.currentLevel,
        errors: wrongPresses,
      });
      dispatch({ type: 'solved', wrongPresses });
    },
    [played, store],
  );

  const gameComplete = () => {
    const results = finishedResults(live.current);
    store.logEvent('gameComplete', { ...played, errors: [...results] });
  };

  // Where quitting leads: home by the home button, back to the theme by Back.
  const leaveBy = useRef<'home' | 'back'>('home');
  const leave = () => (leaveBy.current === 'back' && !practice ? navBack() : navHome());

  // A press while the navigator takes the screen away (it stays on top for the return home) is
  // refused; while it brings the screen in, the header buttons work.
  const leaving = () => navigating() && !entering;

  const askToLeave = (by: 'home' | 'back') => {
    if (leaving()) return;
    leaveBy.current = by;
    store.playButton();
    if (!live.current.finish) return dispatch({ type: 'confirmQuit', visible: true });
    gameComplete();
    leave();
  };
  const pressHome = () => askToLeave('home');

  const pressRefresh = () => {
    if (leaving()) return;
    store.logEvent('gameRestart', played);
    store.playButton();
    dispatch({ type: 'setup' });
  };

  const pressNext = () => {
    if (leaving()) return;
    store.playButton();
    gameComplete();
    navNextGame(gameType);
  };

  const quitEvent = (name: 'quitGameCancel' | 'quitGameConfirm') =>
    store.logEvent(name, { ...played, level: live.current.currentLevel });

  const continueGame = (withClick: boolean) => {
    quitEvent('quitGameCancel');
    if (withClick) store.playButton();
    dispatch({ type: 'confirmQuit', visible: false });
  };

  const quitGame = () => {
    // The way out waits for the screen to have come in: the question stays open meanwhile.
    if (navigating()) return;
    quitEvent('quitGameConfirm');
    store.playButton();
    dispatch({ type: 'confirmQuit', visible: false });
    leave();
  };

  // Back asks first, as the home button does; a second Back while asked goes on playing.
  useBackPress(() => {
    if (isAnimating) return true;
    if (live.current.confirmQuitVisible) continueGame(false);
    else askToLeave('back');
    return true;
  });

  const busy = isAnimating || state.sliding;
  const slot = (front: boolean) => {
    const current = front === state.frontActive;
    // The back slot leaves to the left as `levelBackAnim` goes to 1 and comes back from the right
    // as it goes to 0; the front slot the other way round.
    const shift = front
      ? levelBackAnim.interpolate({
          inputRange: [0, 1],
          outputRange: state.frontActive ? [-width, 0] : [width, 0],
        })
      : levelBackAnim.interpolate({
          inputRange: [0, 1],
          outputRange: state.frontActive ? [0, width] : [0, -width],
        });
    const slotOpacity = front ? levelBackAnim : Animated.subtract(1, levelBackAnim);
    return (
      <View
        key={`${state.round}-${front ? 'front' : 'back'}`}
        style={StyleSheet.absoluteFill}
        pointerEvents={current ? 'box-none' : 'none'}
        testID={current ? 'level-current' : 'level-waiting'}
      >
        <Level
          level={front ? state.frontGame : state.backGame}
          isAnimating={busy}
          onComplete={levelComplete}
          onCorrect={onCorrect}
          onWrong={onWrong}
          // Both slots, so that the picture a slide brings in is not drawn anew as it arrives.
          onHear={onHear}
          wrapperStyle={{ opacity: slotOpacity, transform: [{ translateX: shift }] }}
        />
      </View>
    );
  };

  const wide = look.isLandscape() || look.isTablet;
  const home = (
    <HeaderButton
      key="home"
      testID="home-button"
      icon="home"
      label={t('a11y:home')}
      color={look.colors.button.home}
      onPress={pressHome}
    />
  );
  const refresh = (
    <HeaderButton
      key="refresh"
      testID="refresh-button"
      icon="refresh"
      label={t('a11y:refresh')}
      color={look.colors.button.refresh}
      onPress={pressRefresh}
    />
  );
  const next = (
    <HeaderButton
      key="next"
      testID="next-button"
      icon="right"
      label={t('a11y:next')}
      color={look.colors.button.correct}
      onPress={pressNext}
    />
  );
  const continueCaption =
    look.isAndroid && !look.isTablet && !look.isLandscape() ? { fontSize: 20 } : null;

  return (
    <ScreenShell
      opacity={opacity}
      scale={scale}
      blocked={blocked}
      testID="game-screen"
      overlays={
        <Dialog
          // Asked while the game comes in from home, it shows once home has gone.
          visible={state.confirmQuitVisible && !homeShown}
          // The backdrop, Back and Escape go on playing, as "continue" does but without its click.
          onRequestClose={() => continueGame(false)}
          title={t('common:quitTitle')}
          message={t('common:quitMessage')}
          buttons={[
            {
              title: t('common:continue'),
              color: look.colors.button.positive,
              textStyle: continueCaption,
              onPress: () => continueGame(true),
            },
            { title: t('common:quit'), color: look.colors.button.negative, onPress: quitGame },
          ]}
        />
      }
    >
      <Header
        title={state.finish ? t('finish:title') : t(`${gameType}:title`)}
        titleStyle={{
          fontSize: look.sizes.text.gameTitle,
          ...getFixForLanguage(gameTitleFixes, 'title', language, look),
        }}
        // Practice offers no next game: its header keeps one slot a side.
        left={state.finish && wide && !practice ? [home, null] : home}
        right={state.finish ? (practice ? refresh : [refresh, next]) : null}
      />
      <View style={[styles.body, { marginTop: look.ifTablet(90, 60) }]}>
        {state.finish ? (
          <ResultSummary game={game} gameResults={finishedResults(state)} />
        ) : (
          [slot(false), slot(true)]
        )}
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
