import type { i18n as I18n } from 'i18next';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getLook } from '../look/Look';
import { ImageTile } from '../ui/ImageTile';
import { ImageCacheProvider } from './ImageCacheContext';
import { LanguageBound } from './LanguageBound';
import type { Store } from './Store';
import { StoreProvider, useStore } from './StoreContext';
import { useAppFonts } from './useAppFonts';
import { useThemes } from './useThemes';

// A first overview of the themes; the home screen with its navigation replaces it.
function ThemeOverview() {
  const store = useStore();
  const themes = useThemes('home');
  const { t } = useTranslation(['home', 'common']);
  const look = getLook();
  return (
    <View
      style={[styles.screen, { backgroundColor: look.colors.bg.fuchsiaBlue }]}
      testID="home-screen"
    >
      <Text
        style={[
          styles.title,
          look.titleTextShadow,
          { fontFamily: look.fonts.title, fontSize: look.sizes.text.title },
        ]}
      >
        {t('title')}
      </Text>
      <Text style={[styles.subtitle, { fontFamily: look.fonts.title }]} testID="game-names">
        {[t('word'), t('picture'), t('letter')].join(' · ')}
      </Text>
      <Text testID="theme-count" style={styles.hidden}>
        {themes === undefined ? '…' : `${themes.length}`}
      </Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        {themes?.map((theme, index) => {
          const results = theme.games?.word?.results;
          return (
            <View key={index} style={[styles.cell, { width: look.ifLandscape('31%', '46%') }]}>
              <Text
                style={[
                  styles.themeTitle,
                  look.titleTextShadow,
                  { fontFamily: look.fonts.title, fontSize: look.sizes.text.themeTitle },
                ]}
                testID={`theme-title-${index}`}
                numberOfLines={1}
              >
                {theme.title}
              </Text>
              <ImageTile
                testID={`theme-tile-${index}`}
                image={
                  theme.games?.word?.levels?.[0]?.image ??
                  theme.games?.word?.levels?.[0]?.options?.[0]
                }
                isComplete={results !== undefined}
                isCorrect={
                  results !== undefined &&
                  results.reduce((a, b) => a + b, 0) < store.allowedWrongAnswers
                }
                onPress={() => store.playButton()}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

function Root({ store }: { store: Store }) {
  const fontsReady = useAppFonts();
  return (
    <StoreProvider store={store}>
      <ImageCacheProvider store={store}>{fontsReady ? <ThemeOverview /> : null}</ImageCacheProvider>
    </StoreProvider>
  );
}

export function App({ store, i18n }: { store: Store; i18n: I18n }) {
  return (
    <I18nextProvider i18n={i18n}>
      <LanguageBound render={() => <Root store={store} />} />
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 24 },
  title: { color: 'white' },
  subtitle: { color: 'white', fontSize: 18, marginBottom: 8 },
  hidden: { display: 'none' },
  scroll: { alignSelf: 'stretch' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16, padding: 16 },
  cell: { alignItems: 'stretch', gap: 4 },
  themeTitle: { color: 'white', textAlign: 'center' },
});
