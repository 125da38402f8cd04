import createIconSet from '@expo/vector-icons/createIconSet';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import glyphs from './glyphs.json';
import { useIconFont } from './useIconFont';

export type GlyphName = keyof typeof glyphs;

const ICON_FONT_FAMILY = 'WBT';

// The glyph map holds letters; the icon set wants character codes.
const glyphMap = Object.fromEntries(
  Object.entries(glyphs).map(([name, letter]) => [name, letter.charCodeAt(0)]),
) as Record<GlyphName, number>;

// Until the font has loaded nothing is drawn in the glyph's place, never the bare letters.
const WbtIcon = createIconSet(glyphMap, ICON_FONT_FAMILY, require('../assets/fonts/WBT.ttf'));

export interface IconProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One glyph of the app's icon font, in a box of its size with half its size of margin around. */
export function Icon({ name, size = 40, color = 'white', style }: IconProps) {
  const ready = useIconFont(WbtIcon);
  const box = { width: size, height: size, margin: size / 2 };
  if (!ready) return <View style={[box, style as StyleProp<ViewStyle>]} />;
  return (
    <WbtIcon
      name={name}
      size={size}
      color={color}
      // A glyph is a letter of the icon font: what it means is its button's name, never read.
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      // The font carries a small line gap: a line height equal to the size keeps it centred.
      style={[box, { lineHeight: size, textAlign: 'center' }, style]}
    />
  );
}
