import Feather from '@expo/vector-icons/Feather';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_FAMILIES } from '../look/Look';
import { log } from '../platform/log';
import { pageHasFont } from '../platform/pageFont';

const TITLE_FAMILY = FONT_FAMILIES.title;
const TITLE_FONT = {
  [TITLE_FAMILY]: require('@expo-google-fonts/fredoka/700Bold/Fredoka_700Bold.ttf'),
};

/**
 * Loads the icon font at once, and the title font and the settings' globe once `ready` (the first
 * screen is done): neither download competes with the bundle, the list and the grid's pictures.
 * A phone loads the title font from the device in a moment; until then titles draw in the system
 * font. A web page that declares it (public/index.html) draws its first text in it
 * and needs no second copy. The component that calls it draws again once each is ready. True once
 * the icons are ready, or once loading them failed: the app goes on without.
 */
export function useAppFonts(ready: boolean): boolean {
  const [loaded, error] = useFonts({ WBT: require('../assets/fonts/WBT.ttf') });
  if (error) log.warn('failed to load fonts', error);
  const [, setTitleLoaded] = useState(false);
  useEffect(() => {
    if (!ready) return;
    if (!pageHasFont(TITLE_FAMILY)) {
      loadAsync(TITLE_FONT).then(
        () => setTitleLoaded(true),
        (failed: unknown) => log.warn('failed to load the title font', failed),
      );
    }
    // The globe draws blank until its font is here (useIconFont), and asks for it itself then.
    loadAsync(Feather.font).catch((failed: unknown) =>
      log.warn('failed to load the globe font', failed),
    );
  }, [ready]);
  return loaded || error !== null;
}
