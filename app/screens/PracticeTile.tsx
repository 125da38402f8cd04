import { uniq } from 'es-toolkit/array/uniq';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GameRecord } from '../core/content';
import { getLook } from '../look/Look';
import { PRESSED_OPACITY } from '../ui/Button';
import { CachedImage } from '../ui/CachedImage';
import { Icon } from '../ui/Icon';
import { tileBadgeSize } from '../ui/ImageTile';
import { usePressDebounce } from '../ui/usePressDebounce';

/** The tile shows this many of the game's pictures. */
const PICTURES_SHOWN = 3;

export interface PracticeTileProps {
  game: GameRecord;
  /** What a screen reader says for it. */
  label: string;
  onPress: () => void;
}

/**
 * The way into practice, above the themes: a card of the pictures the child will meet again with
 * the "again" arrows of the finish view on its badge, so that no reading is needed.
 */
export function PracticeTile({ game, label, onPress }: PracticeTileProps) {
  const look = getLook();
  const press = usePressDebounce(onPress);
  const badge = tileBadgeSize(look);
  const radius = look.sizes.borderRadius.button;
  const pictures = uniq(game.levels.flatMap((level) => level.image ?? [])).slice(0, PICTURES_SHOWN);
  const side = look.ifTablet(120, 76);
  return (
    <View style={[styles.frame, { paddingTop: badge / 2 + 4 }]} testID="practice-entry">
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="practice-tile"
        style={({ pressed }) => [
          styles.card,
          look.shadow,
          { borderRadius: radius },
          pressed && { opacity: PRESSED_OPACITY },
        ]}
      >
        {pictures.map((picture) => (
          <CachedImage key={picture} source={picture} style={{ width: side, height: side }} />
        ))}
      </Pressable>
      <View
        // The card's name says what the badge shows.
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        style={[
          styles.badge,
          look.shadow,
          {
            width: badge,
            height: badge,
            borderRadius: badge / 2,
            top: 4,
            backgroundColor: look.colors.button.refresh,
          },
        ]}
      >
        <Icon name="refresh" size={look.ifTablet(30, 24)} color="white" style={styles.noMargin} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    paddingHorizontal: 6,
    paddingBottom: 6,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
  },
  card: {
    backgroundColor: 'white',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    padding: 10,
  },
  badge: { position: 'absolute', right: 16, alignItems: 'center', justifyContent: 'center' },
  noMargin: { margin: 0 },
});
