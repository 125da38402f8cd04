import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { GAME_TYPES, type ThemeRecord } from '../../core/content';
import type { LoggedGame } from '../../core/gameLog';
import { lastFinished } from '../../core/parentReport';
import { themeTilePicture } from '../../core/pictureSizes';
import { STAR_PLACES, starsFor } from '../../core/progress';
import { getLook } from '../../look/Look';
import { PRESSED_OPACITY } from '../../ui/Button';
import { CachedImage } from '../../ui/CachedImage';
import { FitText } from '../../ui/FitText';
import { MIN_FONT_SCALE } from '../../ui/fitTextTypes';
import { Icon } from '../../ui/Icon';
import { GAP, parentLook } from './parentLook';

/** The stars of a best result, read as one picture. */
function Stars({ results }: { results: readonly number[] }) {
  const look = getLook();
  const size = look.ifTablet(24, 18);
  const { t } = useTranslation('a11y');
  const stars = starsFor(results);
  return (
    <View
      style={styles.stars}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('stars', { count: stars })}
      testID="parents-stars"
    >
      {Array.from({ length: STAR_PLACES }, (_, place) => (
        <Icon
          key={place}
          name="star"
          size={size}
          style={styles.star}
          color={place < stars ? look.colors.icon.star.active : look.colors.icon.star.inactive}
        />
      ))}
    </View>
  );
}

interface ThemeCardProps {
  theme: ThemeRecord;
  index: number;
  games: readonly LoggedGame[];
  language: string;
  formatDate: (at: number) => string;
}

/** One theme's three games, each with its best stars or as not played, and when last finished. */
function ThemeCard({ theme, index, games, language, formatDate }: ThemeCardProps) {
  const { t } = useTranslation(['parents', 'home']);
  const look = getLook();
  const shared = parentLook();
  const pictureSide = look.ifTablet(64, 48);
  const gameName = [
    shared.text,
    { fontSize: look.ifTablet(20, 16), width: look.ifTablet(120, 90) },
  ];
  return (
    <View style={shared.card} testID={`parents-theme-${index}`}>
      <View style={styles.themeRow}>
        <CachedImage
          source={themeTilePicture(theme, pictureSide, PixelRatio.get())}
          style={{ width: pictureSide, height: pictureSide }}
        />
        <Text
          style={[shared.text, styles.themeTitle, { fontSize: look.ifTablet(28, 22) }]}
          numberOfLines={1}
        >
          {theme.title}
        </Text>
      </View>
      {GAME_TYPES.map((type) => {
        const results = theme.games[type]?.results;
        const last = lastFinished(games, language, index, type);
        return (
          <View key={type} style={styles.gameRow} testID={`parents-game-${index}-${type}`}>
            <Text style={gameName}>{t(`home:${type}`)}</Text>
            {results ? (
              <Stars results={results} />
            ) : (
              <Text style={[shared.note, styles.notPlayed]}>{t('notPlayed')}</Text>
            )}
            {last !== undefined ? (
              // On the stars' line, shrunk rather than wrapped below them.
              <FitText minimumFontScale={MIN_FONT_SCALE} style={[shared.note, styles.last]}>
                {t('lastPlayed', { date: formatDate(last) })}
              </FitText>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** A theme with a best result in none of its games. */
const unplayed = (theme: ThemeRecord) => GAME_TYPES.every((type) => !theme.games[type]?.results);

interface ThemeResultsProps {
  themes: readonly ThemeRecord[];
  games: readonly LoggedGame[];
  language: string;
  formatDate: (at: number) => string;
}

/**
 * The themes played, each with its games, and the ones not played yet folded into one line that
 * opens them: a parent reads what the child did without scrolling past what it did not.
 */
export function ThemeResults({ themes, games, language, formatDate }: ThemeResultsProps) {
  const { t } = useTranslation('parents');
  const look = getLook();
  const shared = parentLook();
  const [unfolded, setUnfolded] = useState(false);
  const indexed = themes.map((theme, index) => ({ theme, index }));
  const played = indexed.filter(({ theme }) => !unplayed(theme));
  const notPlayed = indexed.filter(({ theme }) => unplayed(theme));
  const card = ({ theme, index }: { theme: ThemeRecord; index: number }) => (
    <ThemeCard
      key={index}
      theme={theme}
      index={index}
      games={games}
      language={language}
      formatDate={formatDate}
    />
  );
  const foldLabel = t('unplayedThemes', { count: notPlayed.length });
  return (
    <>
      <View style={styles.meaning} testID="parents-stars-meaning">
        <Icon
          name="star"
          size={look.ifTablet(24, 18)}
          style={styles.star}
          color={look.colors.icon.star.active}
        />
        <Text style={[look.titleText(look.ifTablet(20, 16)), styles.meaningText]}>
          {t('starsMeaning')}
        </Text>
      </View>
      {played.map(card)}
      {notPlayed.length > 0 ? (
        <Pressable
          onPress={() => setUnfolded((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={foldLabel}
          accessibilityState={{ expanded: unfolded }}
          aria-expanded={unfolded}
          style={({ pressed }) => [
            shared.card,
            styles.fold,
            pressed && { opacity: PRESSED_OPACITY },
          ]}
          testID="parents-unplayed"
        >
          <Text style={[shared.text, styles.foldText, { fontSize: look.ifTablet(22, 18) }]}>
            {foldLabel}
          </Text>
          <Icon
            name={unfolded ? 'left' : 'right'}
            size={look.ifTablet(24, 18)}
            color={look.colors.text.word}
            style={styles.turned}
          />
        </Pressable>
      ) : null}
      {unfolded ? notPlayed.map(card) : null}
    </>
  );
}

const styles = StyleSheet.create({
  meaning: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  meaningText: { flexShrink: 1 },
  themeRow: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  themeTitle: { flexShrink: 1 },
  gameRow: { flexDirection: 'row', alignItems: 'center', columnGap: GAP },
  notPlayed: { flexShrink: 1 },
  last: { flex: 1 },
  stars: { flexDirection: 'row' },
  star: { margin: 1 },
  fold: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  foldText: { flex: 1 },
  // The glyphs point sideways: a quarter turn makes them point down (folded) and up (open).
  turned: { transform: [{ rotate: '90deg' }] },
});
