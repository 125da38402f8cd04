import Feather from '@expo/vector-icons/Feather';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { log } from '../platform/log';

const TITLE_FONT = {
  // The family keeps the name MikadoBold; the file is Fredoka Bold.
  MikadoBold: require('@expo-google-fonts/fredoka/700Bold/Fredoka_700Bold.ttf'),
};

/**
 * Loads the icon font at once, and the title font and the settings' globe once `shown` (the grid
 * is on screen): until then titles draw in the system font, and neither download competes with
 * the bundle, the list and the grid's pictures. The component that calls it draws again once each
 * is ready. True once the icons are ready, or once loading them failed: the app goes on without.
 */
export function useAppFonts(shown: boolean): boolean {
  const [loaded, error] = useFonts({ WBT: require('../assets/fonts/WBT.ttf') });
  if (error) log.warn('failed to load fonts', error);
  const [, setTitleLoaded] = useState(false);
  useEffect(() => {
    if (!shown) return;
    loadAsync(TITLE_FONT).then(
      () => setTitleLoaded(true),
      (failed: unknown) => log.warn('failed to load the title font', failed),
    );
    // The globe draws blank until its font is here (useIconFont), and asks for it itself then.
    loadAsync(Feather.font).catch((failed: unknown) =>
      log.warn('failed to load the globe font', failed),
    );
  }, [shown]);
  return loaded || error !== null;
}
