import * as Font from 'expo-font';
import { useMemo } from 'react';

import { useFontReady } from './useFontReady';

/** What the app uses of an icon set of @expo/vector-icons. */
export interface IconFont {
  getFontFamily(): string;
  /** The font file by family name. */
  font: Record<string, Font.FontSource>;
}

/**
 * Whether the font of `iconSet` is ready to draw with; loads it when it is not. An icon set
 * loads its own font when first drawn and leaves a failure (no network, say) uncaught: drawn only
 * once its font is here, it never does. A failed load is logged and the icon stays blank.
 */
export function useIconFont(iconSet: IconFont): boolean {
  const loader = useMemo(
    () => ({
      isLoaded: () => Font.isLoaded(iconSet.getFontFamily()),
      load: () => Font.loadAsync(iconSet.font),
    }),
    [iconSet],
  );
  return useFontReady(loader);
}
