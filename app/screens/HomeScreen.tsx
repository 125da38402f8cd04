import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, PixelRatio, StyleSheet, View } from 'react-native';

import { isPlayableTheme, type GameRecord, type ThemeRecord } from '../core/content';
import { usePath, usePathResults } from '../core/pathHooks';
import { openStages } from '../core/pathProgress';
import { themeTilePicture } from '../core/pictureSizes';
import { useStore } from '../core/StoreContext';
import { useHasList, useLanguageCode, useThemes, useThemesUnreachable } from '../core/storeHooks';
import { NO_LIST_YET } from '../core/themeList';
import { THEMES_WAIT_MS } from '../core/timing';
import { getFixForLanguage, menuTitleFixes } from '../look/fixesPerLanguage';
import { getLook, resolveColor } from '../look/Look';
import { FitText } from '../ui/FitText';
import { MIN_FONT_SCALE } from '../ui/fitTextTypes';
import { ImageTile, tileBadgeSize, tilePictureSide } from '../ui/ImageTile';
import { ScreenShell } from '../ui/ScreenShell';
import { Header, useScrollingHeader } from '../ui/Header';
import { HeaderButton } from '../ui/HeaderButton';
import { useImageCache } from '../ui/ImageCacheContext';
import { NoThemes } from './NoThemes';
import { PathEntry } from './PathEntry';
import { PracticeTile } from './PracticeTile';
import { ThemeGrid } from './ThemeGrid';
import { usePracticeGame } from './usePracticeGame';
import { themeStatus } from './tileStatus';
import { useTileLabel } from './useTileLabel';
import type { MotionValue } from '../ui/motionTypes';

export interface HomeScreenProps {
  isAnimating: boolean;
  /** The navigator takes the screen's touches away (see ScreenShell). */
  blocked?: boolean;
  /** Opens the theme at `index` of the list shown; false when the navigator refused the move. */
  navTheme: (theme: ThemeRecord, color: string | undefined, index: number) => boolean;
  /** Opens a practice game; false when the navigator refused the move. */
  navPractice: (game: GameRecord) => boolean;
  /** Opens the reading path; false when the navigator refused the move. */
  navPath?: () => boolean;
  /** Opens the settings; false when the navigator refused the move. */
  navSettings: () => boolean;
  opacity: MotionValue;
}

const GRID_GAP = 12;
/** The cells the grid draws first, before it knows what the screen shows. */
const FIRST_CELLS = 10;

interface ThemeCellProps {
  theme: ThemeRecord;
  index: number;
  columns: number;
  /** How many points wide the tile's picture is drawn. */
  pictureSide: number;
  allowedWrongAnswers: number;
  onPress: (index: number) => void;
}

/**
 * One cell of the grid: the title above the picture tile. Drawn again only when its own theme
 * record changes (published lists keep the records of themes without new results).
 */
const ThemeCell = memo(function ThemeCell({
  theme,
  index,
  columns,
  pictureSide,
  allowedWrongAnswers,
  onPress,
}: ThemeCellProps) {
  const look = getLook();
  const status = themeStatus(theme, allowedWrongAnswers);
  const label = useTileLabel();
  const press = useCallback(() => onPress(index), [onPress, index]);
  const store = useStore();
  // The first cell's pictures have been asked for (a child's effect runs first).
  useEffect(() => {
    if (index === 0) store.gridCellsDrawn();
  }, [store, index]);
  return (
    <View
      style={[
        styles.cell,
        // The badge stands half above the tile: the title keeps clear of it.
        { maxWidth: `${100 / columns}%`, gap: tileBadgeSize(look) / 2 + 4 },
      ]}
    >
      <FitText
        minimumFontScale={MIN_FONT_SCALE}
        testID={`theme-title-${index}`}
        style={[styles.themeTitle, look.titleText(look.sizes.text.themeTitle)]}
      >
        {theme.title}
      </FitText>
      <ImageTile
        testID={`theme-tile-${index}`}
        accessibilityLabel={label(theme.title, status)}
        // A tile draws its picture small: a sized copy where the theme has one.
        image={themeTilePicture(theme, pictureSide, PixelRatio.get())}
        // Until its picture has come, the tile shows its theme's colour rather than blank white.
        pictureColor={resolveColor(theme.color)}
        isComplete={status.isComplete}
        isCorrect={status.isCorrect}
        // A theme without a game to play stays shut rather than open on nothing.
        disabled={!isPlayableTheme(theme)}
        onPress={press}
      />
    </View>
  );
});

/** The grid of themes under a header with the app's title and the gear. */
export function HomeScreen({
  isAnimating,
  blocked,
  navTheme,
  navPractice,
  navPath,
  navSettings,
  opacity,
}: HomeScreenProps) {
  const store = useStore();
  const { t } = useTranslation(['home', 'common', 'a11y']);
  const look = getLook();
  const themes = useThemes('home');
  // The grid follows a frame behind: a screen created with a list at hand draws its header first
  // and its cells in the next frame, rather than all of it in the frame of the tap that opened it.
  const grid = useDeferredValue(themes, NO_LIST_YET);
  const arrived = useHasList();
  const unreachable = useThemesUnreachable();
  const language = useLanguageCode();
  const [forceRender, setForceRender] = useState(0);
  const { headerHeight, resetScroll, list, header } = useScrollingHeader();
  // Counts the tries to reach the database, and whether the latest has waited long enough.
  const [attempt, setAttempt] = useState(0);
  const [waitedOut, setWaitedOut] = useState(false);

  useEffect(() => {
    if (store.hasReceivedThemes()) return;
    const timer = setTimeout(() => setWaitedOut(true), THEMES_WAIT_MS);
    return () => clearTimeout(timer);
  }, [store, attempt]);

  // Each list that came (the latest one, when this screen comes): the launch picture has had its
  // time. The empty list published when a list is withdrawn (the start's language change) is none.
  useEffect(() => {
    if (arrived) store.hideLaunchScreen();
  }, [store, themes, arrived]);

  // List or not, the launch picture goes at the latest a while after this screen first shows.
  useEffect(() => store.limitLaunchScreen(), [store]);

  useEffect(() => store.expectGrid(), [store]);

  // The way into the reading path shows above the grid once the path has come.
  useEffect(() => store.followPath(), [store]);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () => {
      // The grid comes back at its top, so the header must not stay faded at the old offset.
      resetScroll();
      setForceRender(1);
    });
    return () => subscription.remove();
  }, [resetScroll]);

  useEffect(() => {
    // One blank update after a window change lays the grid out from scratch.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (forceRender === 1) setForceRender(0);
  }, [forceRender]);

  const practice = usePracticeGame(themes);
  const pressPractice = () => {
    if (isAnimating || !practice) return;
    if (navPractice(practice)) store.playButton();
  };

  const path = usePath();
  const pathStage = openStages(path, usePathResults());
  // The stage to play: the last one open; none while the path has not come.
  const nextStage = pathStage > 0 ? path[pathStage - 1] : undefined;
  const pressPath = () => {
    if (isAnimating || !navPath) return;
    if (navPath()) store.playButton();
  };

  const landscape = look.isLandscape();
  const columns = landscape ? 3 : 2;
  // Each cell takes an equal share of the grid's width, less the gaps around it.
  const cellWidth = (Dimensions.get('window').width - GRID_GAP) / columns - GRID_GAP;
  const pictureSide = tilePictureSide(cellWidth);

  // The first cells' pictures are asked for as soon as a list is here: the cells themselves come
  // a render and a batch of the grid later. A cell then finds its download under way (or, when
  // it failed, tries again and says so itself).
  const cache = useImageCache();
  useEffect(() => {
    for (const theme of themes.slice(0, FIRST_CELLS)) {
      const picture = themeTilePicture(theme, pictureSide, PixelRatio.get());
      if (picture && !cache.knownUri(picture)) cache.download(picture).catch(() => undefined);
    }
  }, [cache, themes, pictureSide]);
  const titleFix = getFixForLanguage(menuTitleFixes(look), 'title', language, look);

  // The cells keep one press handler for good, so a transition starting redraws none of them.
  const latest = useRef({ themes: grid, isAnimating, navTheme });
  useEffect(() => {
    latest.current = { themes: grid, isAnimating, navTheme };
  });
  const pressTile = useCallback(
    (index: number) => {
      const { themes: shown, isAnimating: busy, navTheme: open } = latest.current;
      const theme = shown[index];
      if (busy || !theme || !isPlayableTheme(theme)) return;
      // A second tile tapped before the redraw finds the navigator moving: no click, no theme.
      if (open(theme, theme.color, index)) store.playButton();
    },
    [store],
  );

  const pressRetry = () => {
    store.playButton();
    setWaitedOut(false);
    setAttempt((count) => count + 1);
    store.subscribeThemes();
  };

  // Nothing to play: a language without themes, or a first visit that can't reach the database,
  // said at once when that is known (offline, a failed read), else after a while.
  const missing = arrived
    ? themes.length === 0 && t('noThemes')
    : (waitedOut || unreachable) && t('unreachable');

  const pressGear = () => {
    if (isAnimating) return;
    if (navSettings()) store.playButton();
  };

  const { allowedWrongAnswers } = store;
  const renderCell = useCallback(
    (theme: ThemeRecord, index: number) => (
      <ThemeCell
        theme={theme}
        index={index}
        columns={columns}
        pictureSide={pictureSide}
        allowedWrongAnswers={allowedWrongAnswers}
        onPress={pressTile}
      />
    ),
    [columns, pictureSide, allowedWrongAnswers, pressTile],
  );
  const gridStyle = useMemo(
    () => [styles.grid, { paddingTop: headerHeight + GRID_GAP }],
    [headerHeight],
  );

  return (
    <ScreenShell opacity={opacity} blocked={blocked} testID="home-screen">
      {forceRender === 0 && (
        <>
          {/* First in the page, so that keys reach the gear before the tiles. */}
          <Header
            title={t('title')}
            titleStyle={titleFix}
            {...header}
            right={
              <HeaderButton
                testID="settings-button"
                icon="gear"
                label={t('a11y:settings')}
                color={look.colors.button.correct}
                onPress={pressGear}
              />
            }
          />
          <ThemeGrid
            key={landscape ? 'landscape' : 'portrait'}
            testID="theme-grid"
            themes={grid}
            columns={columns}
            firstCells={FIRST_CELLS}
            renderCell={renderCell}
            header={
              <>
                {navPath && nextStage ? (
                  <PathEntry
                    stage={nextStage}
                    title={t('path')}
                    stageLabel={t('a11y:stage', {
                      number: pathStage,
                      sounds: nextStage.sounds.join(', '),
                    })}
                    onPress={pressPath}
                  />
                ) : null}
                {practice ? (
                  <PracticeTile
                    game={practice}
                    label={t('a11y:practice')}
                    onPress={pressPractice}
                  />
                ) : null}
              </>
            }
            contentContainerStyle={gridStyle}
            list={list}
          />
          {missing ? (
            <View style={[StyleSheet.absoluteFill, { paddingTop: headerHeight }]}>
              <NoThemes message={missing} retryTitle={t('retry')} onRetry={pressRetry} />
            </View>
          ) : null}
        </>
      )}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: GRID_GAP / 2, paddingBottom: GRID_GAP * 2 },
  cell: { flex: 1, padding: GRID_GAP / 2, paddingTop: GRID_GAP },
  themeTitle: { textAlign: 'center' },
});
