import { noop } from 'es-toolkit/function/noop';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getLook } from '../look/Look';
import { buttonBackground, PRESSED_OPACITY, type AnswerState } from './Button';
import { CachedImage } from './CachedImage';

export interface ImageButtonProps {
  source?: string;
  /** What a screen reader says for the picture. */
  label?: string;
  state?: AnswerState;
  onPress?: () => void;
  disabled?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  touchableStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A picture answer: a white card whose frame shows the answer state. It calls `onPress` on every
 * press; the answer protocol itself ignores a second press on a marked picture.
 */
export function ImageButton({
  source,
  label,
  state,
  onPress,
  disabled = false,
  color,
  style,
  touchableStyle,
  innerStyle,
  testID,
}: ImageButtonProps) {
  const look = getLook();
  const outer = StyleSheet.flatten(style) ?? {};
  const radius =
    typeof outer.borderRadius === 'number' ? outer.borderRadius : look.sizes.borderRadius.button;
  // The same precedence as a button's background, with innerStyle's colour as the last choice.
  const frame = buttonBackground(
    { disabled, state, color },
    StyleSheet.flatten(innerStyle)?.backgroundColor,
  );
  const margin = look.ifTablet(10, 5);
  return (
    <Pressable
      // As on a button: dimming under a finger, even when disabled; the press itself is dropped.
      onPress={disabled ? noop : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      // The web reads the state from here, since the Pressable itself is not disabled.
      aria-disabled={disabled}
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        look.shadow,
        { borderRadius: radius, marginHorizontal: outer.marginHorizontal },
        pressed && { opacity: PRESSED_OPACITY },
        touchableStyle,
      ]}
    >
      <View
        testID={testID ? `${testID}-frame` : undefined}
        style={[styles.frame, { backgroundColor: frame, padding: margin, borderRadius: radius }]}
      >
        <CachedImage
          source={source || undefined}
          resizeMode="contain"
          style={[styles.picture, { borderRadius: radius - margin / 2 }]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white' },
  frame: { flex: 1 },
  picture: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
