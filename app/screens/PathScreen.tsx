import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ScrollView,
} from 'react-native';

import { GAME_TYPES, playableGame, type GameRecord, type GameType } from '../core/content';
import { tileImage } from '../core/gameKinds';
import type { PathStage } from '../core/path';
import { usePath, usePathResults } from '../core/pathHooks';
import { gameStars, openStages, stagePassed, type StageProgress } from '../core/pathProgress';
import { STAR_PLACES } from '../core/progress';
import { useStore } from '../core/StoreContext';
import { getLook } from '../look/Look';
import { PRESSED_OPACITY } from '../ui/Button';
import { CachedImage } from '../ui/CachedImage';
import { FitText } from '../ui/FitText';
import { MIN_FONT_SCALE } from '../ui/fitTextTypes';
import { Header, useScrollingHeader } from '../ui/Header';
import { Icon } from '../ui/Icon';
import { ScreenShell } from '../ui/ScreenShell';
import { usePressDebounce } from '../ui/usePressDebounce';
import { STAGE_COLORS } from './pathColors';
import type { MotionValue } from '../ui/motionTypes';
import { FadeScrollView } from '../ui/scrollFade';
import { HomeHeaderButton } from './HomeHeaderButton';

export interface PathScreenProps {
  isAnimating: boolean;
  /** The navigator takes the screen's touches away (see ScreenShell). */
  blocked?: boolean;
  navHome: () => boolean;
  /** Opens a game of stage `stage`; false when the navigator refused the move. */
  navStageGame: (stage: number, game: GameRecord, gameType: GameType) => boolean;
  opacity: MotionValue;
}

const GAP = 12;
/** A stage not open yet is drawn faint. */
const LOCKED_OPACITY = 0.45;
const ROAD_COLOR = 'rgba(255,255,255,0.55)';

/**
 * The size of a stage's sounds on a phone: large for the few a stage brings, smaller for the first
 * stage's many, which wrap inside the bubble.
 */
function soundsSize(count: number): number {
  if (count <= 3) return 28;
  if (count <= 5) return 20;
  return 16;
}

interface GameButtonProps {
  stage: number;
  type: GameType;
  game: GameRecord | undefined;
  stars: number;
  open: boolean;
  onPress: (stage: number, type: GameType) => void;
}

/** One game of a stage: its first picture, and its best stars below. */
function GameButton({ stage, type, game, stars, open, onPress }: GameButtonProps) {
  const look = getLook();
  const { t } = useTranslation(['home', 'a11y', 'parents']);
  const press = usePressDebounce(() => onPress(stage, type));
  const side = look.ifTablet(110, 68);
  const starSize = look.ifTablet(20, 12);
  const disabled = !open || !game;
  const state = stars > 0 ? t('a11y:stars', { count: stars }) : t('parents:notPlayed');
  return (
    <Pressable
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={t('a11y:stageGame', { game: t(`home:${type}`), stars: state })}
      accessibilityState={{ disabled }}
      testID={`stage-${stage}-game-${type}`}
      style={({ pressed }) => [
        styles.game,
        look.shadow,
        { borderRadius: look.sizes.borderRadius.button, padding: look.ifTablet(8, 5) },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <CachedImage
        source={game ? tileImage(game) : undefined}
        resizeMode="contain"
        style={{ width: side, height: side }}
      />
      <View style={{ width: side }} aria-hidden>
        <FitText
          minimumFontScale={MIN_FONT_SCALE}
          style={[
            styles.line,
            {
              color: look.colors.text.word,
              fontFamily: look.fonts.word,
              fontSize: look.ifTablet(18, 12),
            },
          ]}
        >
          {t(`home:${type}`)}
        </FitText>
      </View>
      <View style={styles.stars} testID={`stage-${stage}-stars-${type}`}>
        {Array.from({ length: STAR_PLACES }, (_, place) => (
          <View key={place} testID={place < stars ? 'path-star-active' : 'path-star-inactive'}>
            <Icon
              name="star"
              size={starSize}
              style={styles.star}
              color={place < stars ? look.colors.icon.star.active : look.colors.icon.star.inactive}
            />
          </View>
        ))}
      </View>
    </Pressable>
  );
}

interface StageRowProps {
  stage: PathStage;
  index: number;
  progress: StageProgress | null | undefined;
  open: boolean;
  current: boolean;
  onPressGame: (stage: number, type: GameType) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** One stage on the road: the bubble with its sounds, and its three games. */
function StageRow({ stage, index, progress, open, current, onPressGame, onLayout }: StageRowProps) {
  const look = getLook();
  const { t } = useTranslation('a11y');
  const bubble = look.ifTablet(120, 76);
  const passed = stagePassed(stage, progress);
  const color = passed ? STAGE_COLORS.passed : open ? STAGE_COLORS.current : STAGE_COLORS.locked;
  const sounds = stage.sounds.join(' ');
  const name = t('stage', { number: index + 1, sounds: stage.sounds.join(', ') });
  return (
    <View
      style={[styles.row, { gap: look.ifTablet(24, GAP), opacity: open ? 1 : LOCKED_OPACITY }]}
      onLayout={onLayout}
      testID={`path-stage-${index}`}
    >
      <View
        accessible
        accessibilityRole="header"
        accessibilityLabel={open ? name : `${name}, ${t('stageLocked')}`}
        testID={`path-stage-${index}-sounds`}
        style={[
          styles.bubble,
          look.shadow,
          {
            width: bubble,
            height: bubble,
            borderRadius: bubble / 2,
            backgroundColor: color,
            borderWidth: current ? look.ifTablet(6, 4) : 0,
          },
        ]}
      >
        <Text
          numberOfLines={3}
          style={[
            look.titleText(look.ifTablet(1.6, 1) * soundsSize(stage.sounds.length)),
            styles.line,
          ]}
        >
          {sounds}
        </Text>
      </View>
      <View style={[styles.games, { gap: look.ifTablet(16, 8) }]}>
        {GAME_TYPES.map((type) => (
          <GameButton
            key={type}
            stage={index}
            type={type}
            game={playableGame(stage, type)}
            stars={gameStars(progress, type)}
            open={open}
            onPress={onPressGame}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The reading path: its stages one after the other down a road, each with the sounds it brings
 * and the stars of its three games. The first stage is open; each next one opens once every game
 * of the stage before has PASS_STARS stars or more. The screen opens at the stage to play.
 */
export function PathScreen({
  isAnimating,
  blocked,
  navHome,
  navStageGame,
  opacity,
}: PathScreenProps) {
  const store = useStore();
  const { t } = useTranslation(['home', 'a11y']);
  const look = getLook();
  const stages = usePath();
  const results = usePathResults();
  const { headerHeight, list, header } = useScrollingHeader();
  const open = openStages(stages, results);
  // The stage to play: the last open one.
  const current = open - 1;
  const scroller = useRef<ScrollView>(null);
  const scrolled = useRef(false);

  const pressGame = (stage: number, type: GameType) => {
    const game = stages[stage] && playableGame(stages[stage], type);
    if (isAnimating || !game || stage >= open) return;
    if (navStageGame(stage, game, type)) store.playButton();
  };

  // Opened far along the road, the screen starts at the stage to play, with the one before it;
  // while that stage is in sight from the top, the road starts at its top, the header whole.
  const { height: windowHeight } = useWindowDimensions();
  const showCurrent = (event: LayoutChangeEvent) => {
    if (scrolled.current) return;
    scrolled.current = true;
    const { y, height } = event.nativeEvent.layout;
    // The road starts below the header; the rows are GAP * 2 apart.
    const top = headerHeight + GAP + y;
    if (top + height <= windowHeight - GAP * 2) return;
    scroller.current?.scrollTo({ y: top - headerHeight - height - GAP * 2, animated: false });
  };

  return (
    <ScreenShell opacity={opacity} blocked={blocked} testID="path-screen">
      <Header
        title={t('path')}
        titleStyle={{ fontSize: look.ifTablet(50, 30) }}
        {...header}
        left={<HomeHeaderButton isAnimating={isAnimating} navHome={navHome} />}
      />
      <FadeScrollView
        ref={scroller}
        contentContainerStyle={[styles.content, { paddingTop: headerHeight + GAP }]}
        {...list}
      >
        <View style={styles.road}>
          <View
            style={[
              styles.roadLine,
              {
                left: look.ifTablet(60, 38) - look.ifTablet(8, 5),
                width: look.ifTablet(16, 10),
                backgroundColor: ROAD_COLOR,
              },
            ]}
          />
          {stages.map((stage, index) => (
            <StageRow
              key={index}
              stage={stage}
              index={index}
              progress={results[index]}
              open={index < open}
              current={index === current}
              onPressGame={pressGame}
              onLayout={index === current && current > 0 ? showCurrent : undefined}
            />
          ))}
        </View>
      </FadeScrollView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: GAP, paddingBottom: GAP * 3, alignItems: 'center' },
  // As wide as its rows, in the middle of the screen: the line runs through the bubbles.
  road: { alignSelf: 'center', gap: GAP * 2 },
  roadLine: { position: 'absolute', top: 0, bottom: 0, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bubble: { alignItems: 'center', justifyContent: 'center', borderColor: 'white', padding: 6 },
  games: { flexDirection: 'row' },
  line: { alignSelf: 'stretch', textAlign: 'center' },
  game: { backgroundColor: 'white', alignItems: 'center', gap: 4 },
  stars: { flexDirection: 'row' },
  star: { margin: 0 },
});
