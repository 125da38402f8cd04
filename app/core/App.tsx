import { StyleSheet, Text, View } from 'react-native';

import { ImageCacheProvider } from './ImageCacheContext';
import type { Store } from './Store';
import { StoreProvider } from './StoreContext';
import { useThemes } from './useThemes';

function ThemeOverview() {
  const themes = useThemes('home');
  return (
    <View style={styles.column} testID="home-screen">
      <Text style={styles.title}>Wibbet</Text>
      <Text testID="theme-count">{themes === undefined ? '…' : `${themes.length}`}</Text>
      {themes?.map((theme, index) => (
        <Text key={index} testID={`theme-title-${index}`}>
          {theme.title}
        </Text>
      ))}
    </View>
  );
}

export function App({ store }: { store: Store }) {
  return (
    <StoreProvider store={store}>
      <ImageCacheProvider store={store}>
        <ThemeOverview />
      </ImageCacheProvider>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 32, fontWeight: 'bold' },
});
