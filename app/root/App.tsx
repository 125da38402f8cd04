import type { i18n as I18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Navigator } from '../navigation/Navigator';
import type { ErrorReport } from '../platform/errorReport';
import { ImageCacheProvider } from './ImageCacheProvider';
import { LanguageBound } from './LanguageBound';
import type { Store } from '../core/Store';
import { StoreProvider } from '../core/StoreContext';
import { useReached } from '../core/useReached';
import { ScreensErrorBoundary } from './ScreensErrorBoundary';
import { useAppFonts } from './useAppFonts';

function Root({ store, errorReport }: { store: Store; errorReport: ErrorReport }) {
  // The screens draw at once, in the system font until the app's fonts have loaded; then they
  // draw again. Waiting would keep the child in front of a blank window.
  useAppFonts(useReached(store, 'nextScreens'));
  return (
    <StoreProvider store={store}>
      <ImageCacheProvider store={store}>
        <View style={styles.window}>
          <ScreensErrorBoundary report={errorReport}>
            <Navigator />
          </ScreensErrorBoundary>
        </View>
      </ImageCacheProvider>
    </StoreProvider>
  );
}

interface AppProps {
  store: Store;
  i18n: I18n;
  /** Where an error that a screen throws goes; the Store's error reports unless given. */
  errorReport?: ErrorReport;
}

/** The root: texts that follow the Store's language, the picture cache, and the screens. */
export function App({ store, i18n, errorReport = store.errorReport }: AppProps) {
  return (
    <SafeAreaProvider>
      <I18nextProvider i18n={i18n}>
        <LanguageBound store={store}>
          <Root store={store} errorReport={errorReport} />
        </LanguageBound>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignSelf: 'stretch' },
});
