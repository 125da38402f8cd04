import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import {
  GAME_TYPES,
  playableGame,
  type GameRecord,
  type GameType,
  type ThemeRecord,
} from '../core/content';
import { useStore } from '../core/StoreContext';
import { useLanguageCode } from '../core/storeHooks';
import { getFixForLanguage, menuTitleFixes } from '../look/fixesPerLanguage';
import { getLook } from '../look/Look';
import { ImageTile } from '../ui/ImageTile';
import { Header, useScrollingHeader } from '../ui/Header';
import { ScreenShell } from '../ui/ScreenShell';
import { gamePassed, tileImage } from './tileStatus';
import { useTileLabel } from './useTileLabel';
import type { MotionValue } from '../ui/motionTypes';
import { FadeScrollView } from '../ui/scrollFade';
import { HomeHeaderButton } from './HomeHeaderButton';

export interface ThemeScreenProps {
  theme: ThemeRecord;
  isAnimating: boolean;
  /** The navigator takes the screen's touches away (see ScreenShell). */
  blocked?: boolean;
  /** Opens a game; false when the navigator refused the move. */
  navGameType: (game: GameRecord, gameType: GameType, color: string | undefined) => boolean;
  navHome: () => boolean;
  opacity: MotionValue;
}

const GAP = 16;

/** One theme: its title above the tiles of its word, picture and letter games. */
export function ThemeScreen({
  theme,
  isAnimating,
  blocked,
  navGameType,
  navHome,
  opacity,
}: ThemeScreenProps) {
  const store = useStore();
  const { t } = useTranslation(['home', 'common', 'a11y']);
  const look = getLook();
  const { headerHeight, list, header } = useScrollingHeader();
  const inRow = look.isLandscape() || look.isTablet;
  const label = useTileLabel();
  const titleFix = getFixForLanguage(menuTitleFixes(look), 'title', useLanguageCode(), look);

  const pressGame = (type: GameType) => {
    const game = playableGame(theme, type);
    if (isAnimating || !game) return;
    // A second press before the redraw finds the navigator moving: no click for a refused move.
    if (navGameType(game, type, theme.color)) store.playButton();
  };

  return (
    <ScreenShell opacity={opacity} blocked={blocked} testID="theme-screen">
      {/* First in the page, so that keys reach the home button before the games. */}
      <Header
        title={t('title')}
        titleStyle={titleFix}
        {...header}
        left={<HomeHeaderButton isAnimating={isAnimating} navHome={navHome} />}
      />
      <FadeScrollView
        contentContainerStyle={[styles.content, { paddingTop: headerHeight + GAP }]}
        {...list}
      >
        <Text
          style={[styles.themeTitle, look.titleText(look.sizes.text.themeTitle)]}
          testID="theme-title"
        >
          {theme.title}
        </Text>
        <View style={[styles.tiles, { flexDirection: inRow ? 'row' : 'column' }]}>
          {GAME_TYPES.map((type) => {
            const game = theme.games[type];
            const status = {
              isComplete: game?.results !== undefined,
              isCorrect: gamePassed(game, store.allowedWrongAnswers),
            };
            return (
              <View key={type} style={inRow ? styles.rowTile : styles.stackedTile}>
                <ImageTile
                  testID={`game-tile-${type}`}
                  title={t(type)}
                  accessibilityLabel={label(t(type), status)}
                  image={tileImage(game)}
                  isComplete={status.isComplete}
                  isCorrect={status.isCorrect}
                  // A game the content lacks, or whose levels all lack a needed field, can't be played.
                  disabled={!playableGame(theme, type)}
                  onPress={() => pressGame(type)}
                />
              </View>
            );
          })}
        </View>
      </FadeScrollView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: GAP, paddingBottom: GAP * 2, gap: GAP },
  themeTitle: { textAlign: 'center' },
  tiles: { gap: GAP, justifyContent: 'center' },
  rowTile: { flex: 1, maxWidth: 420 },
  stackedTile: { alignSelf: 'center', width: '100%', maxWidth: 420 },
});
