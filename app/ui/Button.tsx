import { noop } from 'es-toolkit/function/noop';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getLook } from '../look/Look';
import { FitText } from './FitText';
import { MIN_FONT_SCALE } from './fitTextTypes';
import { Icon, type GlyphName } from './Icon';
import { usePressDebounce } from './usePressDebounce';

/** true: answered right; false: answered wrong; anything else: not answered. */
export type AnswerState = boolean | null | undefined;

export interface ButtonProps {
  title?: string;
  /** What a screen reader says for the button; its caption when left out. */
  accessibilityLabel?: string;
  icon?: GlyphName;
  customIcon?: ReactNode;
  iconSize?: number;
  iconStyle?: StyleProp<TextStyle>;
  color?: string;
  state?: AnswerState;
  disabled?: boolean;
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  touchableStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle> | null;
  onPress?: () => void;
  testID?: string;
}

const CIRCLE_RADIUS = 100;
const CAPTION_SIZE = 50;
/** A pressable dims to this while a finger is on it. */
export const PRESSED_OPACITY = 0.2;

/** Disabled, then answer state, then `color`, then the background `style` sets, then the default. */
export function buttonBackground(
  { disabled, state, color }: Pick<ButtonProps, 'disabled' | 'state' | 'color'>,
  styleBackground: ViewStyle['backgroundColor'],
): ViewStyle['backgroundColor'] {
  const { button } = getLook().colors;
  if (disabled) return button.disabled;
  if (state === true) return button.correct;
  if (state === false) return button.wrong;
  if (color) return color;
  return styleBackground ?? button.default;
}

/** The app's button: caption, glyph or both, coloured by its answer state. */
export function Button({
  title,
  accessibilityLabel,
  icon,
  customIcon,
  iconSize = 40,
  iconStyle,
  color,
  state,
  disabled = false,
  hidden = false,
  style,
  touchableStyle,
  innerStyle,
  textStyle,
  onPress,
  testID,
}: ButtonProps) {
  const look = getLook();
  const press = usePressDebounce(onPress);
  const outer = StyleSheet.flatten(style) ?? {};
  const circular = icon !== undefined && !title;
  const backgroundColor = buttonBackground({ disabled, state, color }, outer.backgroundColor);
  const faceRadius = circular
    ? CIRCLE_RADIUS
    : (outer.borderRadius ?? look.sizes.borderRadius.button);
  const innerRadius =
    outer.borderRadius ?? (circular ? CIRCLE_RADIUS : look.sizes.borderRadius.button);

  return (
    <View style={[{ opacity: hidden ? 0 : 1 }, style]} testID={testID}>
      <Pressable
        // Not the Pressable's own `disabled`: a disabled button still dims under a finger, as
        // feedback that the touch was seen; the face takes the press and drops it.
        onPress={disabled ? noop : press}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        // The web reads the state from here, since the Pressable itself is not disabled.
        aria-disabled={disabled}
        accessibilityLabel={accessibilityLabel ?? title}
        testID={testID ? `${testID}-face` : undefined}
        style={({ pressed }) => [
          look.shadow,
          circular ? styles.circularFace : styles.face,
          { backgroundColor, borderRadius: faceRadius },
          pressed && { opacity: PRESSED_OPACITY },
          touchableStyle,
        ]}
      >
        <View
          style={[
            circular ? styles.circularInner : styles.inner,
            { backgroundColor, borderRadius: innerRadius },
            innerStyle,
          ]}
        >
          {customIcon}
          {icon !== undefined && (
            <Icon name={icon} size={iconSize} color="white" style={iconStyle} />
          )}
          {title ? (
            <FitText
              minimumFontScale={MIN_FONT_SCALE}
              style={[
                styles.caption,
                { color: look.colors.button.text, fontFamily: look.fonts.button },
                textStyle,
              ]}
            >
              {title}
            </FitText>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, alignSelf: 'stretch' },
  circularFace: { alignSelf: 'center' },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circularInner: { alignItems: 'center', justifyContent: 'center', aspectRatio: 1 },
  caption: { fontSize: CAPTION_SIZE, marginHorizontal: 5, textAlign: 'center' },
});
