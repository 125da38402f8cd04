import { StyleSheet } from 'react-native';

import { getLook } from '../look/Look';
import { Button } from './Button';
import type { GlyphName } from './Icon';

interface HeaderButtonProps {
  icon: GlyphName;
  /** What the button does, as a screen reader says it. */
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}

/** The smallest area a finger is given, in points, as the platforms' touch guidelines ask. */
const MIN_TOUCH_SIZE = 44;
const FACE_PADDING = 10;

/**
 * A round glyph button in a header slot: home, back, settings. It is drawn at the Look's size (40
 * points on phones) and takes taps over at least MIN_TOUCH_SIZE: the pressable area is a clear
 * ring around the disk, which carries the colour and the shadow.
 */
export function HeaderButton({ icon, label, color, onPress, testID }: HeaderButtonProps) {
  const look = getLook();
  const iconSize = look.sizes.headerIcon;
  const ring = Math.max(0, (MIN_TOUCH_SIZE - iconSize - 2 * FACE_PADDING) / 2);
  return (
    <Button
      testID={testID}
      icon={icon}
      accessibilityLabel={label}
      iconSize={iconSize}
      iconStyle={styles.noMargin}
      color={color}
      touchableStyle={[styles.clear, { padding: ring }]}
      innerStyle={[styles.inner, look.shadow]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  noMargin: { margin: 0 },
  inner: { padding: FACE_PADDING },
  // The pressable itself draws nothing: the disk inside it is the button a child sees.
  clear: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
});
