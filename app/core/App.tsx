import type { i18n as I18n } from 'i18next';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ImageCacheProvider } from './ImageCacheContext';
import { LanguageBound } from './LanguageBound';
import type { Store } from './Store';
import { StoreProvider } from './StoreContext';
import { useThemes } from './useThemes';

function ThemeOverview() {
  const themes = useThemes('home');
  const { t } = useTranslation(['home', 'common']);
  return (
    <View style={styles.column} testID="home-screen">
      <Text style={styles.title}>{t('title')}</Text>
      <Text testID="game-names">{[t('word'), t('picture'), t('letter')].join(' · ')}</Text>
      <Text testID="theme-count">{themes === undefined ? '…' : `${themes.length}`}</Text>
      {themes?.map((theme, index) => (
        <Text key={index} testID={`theme-title-${index}`}>
          {theme.title}
        </Text>
      ))}
    </View>
  );
}

export function App({ store, i18n }: { store: Store; i18n: I18n }) {
  return (
    <I18nextProvider i18n={i18n}>
      <LanguageBound
        render={() => (
          <StoreProvider store={store}>
            <ImageCacheProvider store={store}>
              <ThemeOverview />
            </ImageCacheProvider>
          </StoreProvider>
        )}
      />
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 32, fontWeight: 'bold' },
});
