import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet } from 'react-native';

import { useStore } from '../core/StoreContext';
import { getLook } from '../look/Look';
import { Header } from '../ui/Header';
import { HeaderButton } from '../ui/HeaderButton';

export interface SettingsScreenProps {
  isAnimating: boolean;
  navHome: () => void;
  opacity: Animated.Value;
  scale: Animated.Value;
}

/** The settings screen as far as it goes yet: its header with the way back. */
export function SettingsScreen({ isAnimating, navHome, opacity, scale }: SettingsScreenProps) {
  const store = useStore();
  const { t } = useTranslation(['settings', 'common']);
  const look = getLook();
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="settings-screen">
      <Animated.View style={[styles.content, { transform: [{ scale }] }]}>
        <Header
          title={t('title')}
          titleStyle={{ fontSize: look.sizes.text.gameTitle }}
          left={
            <HeaderButton
              testID="back-button"
              icon="left"
              color={look.colors.button.home}
              onPress={() => {
                if (isAnimating) return;
                store.playButton();
                navHome();
              }}
            />
          }
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
