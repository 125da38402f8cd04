import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tileImage } from '../core/gameKinds';
import type { PathStage } from '../core/path';
import { getLook } from '../look/Look';
import { PRESSED_OPACITY } from '../ui/Button';
import { CachedImage } from '../ui/CachedImage';
import { FitText } from '../ui/FitText';
import { Icon } from '../ui/Icon';
import { MIN_FONT_SCALE } from '../ui/fitTextTypes';
import { usePressDebounce } from '../ui/usePressDebounce';
import { STAGE_COLORS } from './pathColors';

export interface PathEntryProps {
  /** The stage to play now: its picture and sounds show on the card. */
  stage: PathStage;
  /** The path's name, shown and said. */
  title: string;
  /** What a screen reader says besides the name: the stage and its sounds. */
  stageLabel: string;
  onPress: () => void;
}

/**
 * The way into the reading path, above the themes: the picture of the stage to play, the path's
 * name, and the sounds that stage brings.
 */
export function PathEntry({ stage, title, stageLabel, onPress }: PathEntryProps) {
  const look = getLook();
  const press = usePressDebounce(onPress);
  const game = stage.games.word ?? stage.games.picture ?? stage.games.letter;
  const picture = game ? tileImage(game) : undefined;
  const side = look.ifTablet(110, 70);
  const bubble = look.ifTablet(64, 44);
  return (
    <View style={styles.frame} testID="path-entry">
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${stageLabel}`}
        testID="path-tile"
        style={({ pressed }) => [
          styles.card,
          look.shadow,
          { borderRadius: look.sizes.borderRadius.button, gap: look.ifTablet(20, 12) },
          pressed && { opacity: PRESSED_OPACITY },
        ]}
      >
        <CachedImage source={picture} resizeMode="contain" style={{ width: side, height: side }} />
        <View style={styles.words}>
          <FitText
            minimumFontScale={MIN_FONT_SCALE}
            style={{
              color: look.colors.text.word,
              fontFamily: look.fonts.title,
              fontSize: look.ifTablet(34, 22),
            }}
          >
            {title}
          </FitText>
          <View style={styles.sounds} aria-hidden>
            {stage.sounds.map((sound) => (
              <View
                key={sound}
                style={[
                  styles.bubble,
                  { minWidth: bubble, height: bubble, borderRadius: bubble / 2 },
                ]}
              >
                <Text style={look.titleText(look.ifTablet(34, 24))}>{sound}</Text>
              </View>
            ))}
          </View>
        </View>
        <View
          aria-hidden
          style={[
            styles.go,
            { width: bubble, height: bubble, borderRadius: bubble / 2 },
            { backgroundColor: look.colors.button.correct },
          ]}
        >
          <Icon name="right" size={look.ifTablet(30, 22)} color="white" style={styles.noMargin} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    paddingHorizontal: 6,
    paddingTop: 8,
    paddingBottom: 6,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
  },
  card: {
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
  },
  words: { flex: 1, gap: 6 },
  sounds: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  go: { alignItems: 'center', justifyContent: 'center' },
  noMargin: { margin: 0 },
  bubble: {
    backgroundColor: STAGE_COLORS.current,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
