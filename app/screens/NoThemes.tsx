import { Image, StyleSheet, Text, View } from 'react-native';

import { getLook } from '../look/Look';
import { Button } from '../ui/Button';

interface NoThemesProps {
  /** Why there is nothing to play, in the interface language. */
  message: string;
  retryTitle: string;
  onRetry: () => void;
  /** The button's test id; the owl and its words also stand in for a screen that failed. */
  buttonTestID?: string;
}

// The artwork fills about half of its square, so the square is drawn large.
const OWL_SIZE = 300;

/** What the home screen shows instead of an empty grid: a friendly owl, a few words, a retry. */
export function NoThemes({
  message,
  retryTitle,
  onRetry,
  buttonTestID = 'retry-button',
}: NoThemesProps) {
  const look = getLook();
  const side = look.ifTablet(OWL_SIZE, OWL_SIZE * 0.75);
  return (
    <View style={styles.column} testID="no-themes">
      <Image
        source={require('../images/owl.png')}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.message, look.titleText(look.sizes.text.settings)]}>{message}</Text>
      <Button
        testID={buttonTestID}
        title={retryTitle}
        color={look.colors.button.correct}
        style={{ width: look.ifTablet(400, 260), height: look.ifTablet(100, 70) }}
        textStyle={{ fontSize: look.sizes.text.settings }}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  message: { textAlign: 'center' },
});
