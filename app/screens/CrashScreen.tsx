import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { getLook } from '../look/Look';
import { NoThemes } from './NoThemes';

interface CrashScreenProps {
  /** Draws the screens afresh, from the home screen. */
  onHome: () => void;
}

/**
 * What a child sees when a screen fails to draw: the app's background and owl, a few calm words
 * and one big button back to the start, instead of a blank window.
 */
export function CrashScreen({ onHome }: CrashScreenProps) {
  const { t } = useTranslation('crash');
  const { colors } = getLook();
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg.fuchsiaBlue }]} testID="crash-screen">
      <Image
        source={require('../images/bgletters.png')}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.background]}
      />
      <SafeAreaView style={styles.fill}>
        <NoThemes
          message={t('message')}
          retryTitle={t('home')}
          onRetry={onHome}
          buttonTestID="crash-home-button"
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { width: '100%', height: '100%' },
});
