import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { addPageFont, pageFontLoaded } from '../platform/pageFont.web';
import glyphs from './glyphs.json';
import type { IconProps } from './Icon';
import { useFontReady, type FontLoader } from './useFontReady';

const ICON_FONT_FAMILY = 'WBT';
// On the web a Metro asset is its address.
const ICON_FONT_FILE: string = require('../assets/fonts/WBT.ttf');

/** The icon font, added to the page when first needed. */
const ICON_FONT: FontLoader = {
  isLoaded: () => pageFontLoaded(ICON_FONT_FAMILY),
  load: () => addPageFont(ICON_FONT_FAMILY, ICON_FONT_FILE),
};

/**
 * One glyph of the app's icon font, in a box of its size with half its size of margin around:
 * the letter of the glyph drawn in the font the page is given, without the icon library and
 * its font loader, which the phones use. Until the font has loaded the box is blank, never the
 * bare letter.
 */
export function Icon({ name, size = 40, color = 'white', style }: IconProps) {
  const ready = useFontReady(ICON_FONT);
  const box = { width: size, height: size, margin: size / 2 };
  if (!ready) return <View style={[box, style as StyleProp<ViewStyle>]} />;
  return (
    <Text
      selectable={false}
      // A glyph is a letter of the icon font: what it means is its button's name, never read.
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      // The font carries a small line gap: a line height equal to the size keeps it centred.
      style={[
        box,
        { fontSize: size, color, lineHeight: size, textAlign: 'center' },
        style,
        styles.glyph,
      ]}
    >
      {glyphs[name]}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
