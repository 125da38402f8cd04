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

/** A round glyph button in a header slot: home, back, settings. */
export function HeaderButton({ icon, label, color, onPress, testID }: HeaderButtonProps) {
  const look = getLook();
  return (
    <Button
      testID={testID}
      icon={icon}
      accessibilityLabel={label}
      iconSize={look.ifTablet(35, 20)}
      iconStyle={styles.noMargin}
      color={color}
      innerStyle={styles.inner}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  noMargin: { margin: 0 },
  inner: { padding: 10 },
});
