import { useEffect } from 'react';

import { FONT_FAMILIES } from '../look/Look';
import { log } from '../platform/log';
import { addPageFont, pageHasFont } from '../platform/pageFont.web';

const TITLE_FAMILY = FONT_FAMILIES.title;
// On the web a Metro asset is its address.
const TITLE_FONT_FILE: string = require('@expo-google-fonts/fredoka/700Bold/Fredoka_700Bold.ttf');

/**
 * The web's fonts, without the phones' font loader. The page declares the title font
 * (public/index.html), so the first text is drawn in it; a page without it (a development
 * server) is given the app's copy once `ready`, and the browser draws the titles again when it
 * comes. The icons load their font when first drawn (Icon.web.tsx), the settings' globe its own.
 * Nothing waits on them: always true.
 */
export function useAppFonts(ready: boolean): boolean {
  useEffect(() => {
    if (!ready || pageHasFont(TITLE_FAMILY)) return;
    addPageFont(TITLE_FAMILY, TITLE_FONT_FILE).catch((failed: unknown) =>
      log.warn('failed to load the title font', failed),
    );
  }, [ready]);
  return true;
}
