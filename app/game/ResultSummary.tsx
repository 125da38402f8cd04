import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { GameRecord } from '../core/content';
import { levelPicture } from '../core/gameKinds';
import { STAR_PLACES, starsFor } from '../core/progress';
import { getLook } from '../look/Look';
import { Icon } from '../ui/Icon';
import { ImageTile } from '../ui/ImageTile';

export interface ResultSummaryProps {
  /** The game as it was played: level i of its list was the (i+1)-th level. */
  game: GameRecord;
  /** One result per level played, in play order: 0 without a wrong press, 1 with one or more. */
  gameResults: readonly number[];
}

/** Space kept between the tiles and the summary's sides, and below the last row at least. */
const SIDE_PADDING = 12;

/** The finish view's body: the stars earned, and a tile per level with a check or a cross. */
export function ResultSummary({ game, gameResults }: ResultSummaryProps) {
  useWindowDimensions(); // laid out again when the device turns
  const look = getLook();
  const { t } = useTranslation('a11y');
  const landscape = look.isLandscape();
  const stars = starsFor(gameResults);
  const sizes = look.sizes.resultSummary;
  const [area, setArea] = useState<{ width: number; height: number }>();
  const onLayout = (event: LayoutChangeEvent) => setArea(event.nativeEvent.layout);
  // Each tile stands centred in an equal share of its row; its width is a share of the summary's,
  // but never more than lets every row and the whole row of stars fit its height.
  const perRow = landscape ? 5 : 3;
  const rows = Math.ceil(gameResults.length / perRow);
  const share = landscape ? look.ifTablet(0.2, 0.19) : look.ifTablet(0.27, 0.3);
  const badge = sizes.badge;
  const cellTop = badge / 2 + 4;
  // An icon's box is its size with half its size of margin on each side.
  const starRow = 2 * sizes.star;
  const side = area
    ? Math.max(
        0,
        Math.min(
          share * (area.width - 2 * SIDE_PADDING),
          (area.height - starRow - SIDE_PADDING) / rows - cellTop,
        ),
      )
    : 0;

  return (
    <View style={styles.column} onLayout={onLayout} testID="result-summary">
      {/* Never shorter than the stars: the free height is shared only beyond that. */}
      <View style={[styles.starArea, { minHeight: starRow }]}>
        <View
          style={styles.row}
          // Read as one picture: how many of the five stars were earned.
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('stars', { count: stars })}
        >
          {Array.from({ length: STAR_PLACES }, (_, place) => {
            const active = place < stars;
            return (
              <View key={place} testID={active ? 'star-active' : 'star-inactive'}>
                <Icon
                  name="star"
                  size={sizes.star}
                  color={active ? look.colors.icon.star.active : look.colors.icon.star.inactive}
                />
              </View>
            );
          })}
        </View>
      </View>
      <View style={styles.tiles}>
        {gameResults.map((result, index) => (
          <View
            key={index}
            style={[styles.cell, { width: `${100 / perRow}%`, paddingTop: cellTop }]}
          >
            <ImageTile
              testID={`result-tile-${index}`}
              accessibilityLabel={t(result === 0 ? 'levelRight' : 'levelWrong', {
                number: index + 1,
              })}
              image={levelPicture(game.levels[index])}
              isComplete
              isCorrect={result === 0}
              disabled
              borderRadius={sizes.tileRadius}
              iconSize={sizes.badgeIcon}
              // Centred in its share of the row, not stretched to its start.
              wrapperStyle={{ width: side, height: side, aspectRatio: 1, alignSelf: 'center' }}
              iconWrapperStyle={{
                width: badge,
                height: badge,
                borderRadius: badge / 2,
                top: -badge / 2,
              }}
            />
          </View>
        ))}
      </View>
      <View style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: SIDE_PADDING },
  starArea: { flex: 1, justifyContent: 'flex-start' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignSelf: 'stretch' },
  cell: { alignItems: 'center' },
  fill: { flex: 1 },
});
