import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { FitTextProps } from './fitTextTypes';

// The browser has no shrink-to-fit for text: measure the line at its own size beside the space it
// has, and scale the font by the ratio.

/**
 * Points kept free beside a shrunk line. Glyph widths do not scale exactly with the font size, and
 * a line a hundredth of a point too wide is already cut with "…".
 */
const FIT_SLACK = 1;
const LAYOUT_KEYS = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginLeft',
  'marginRight',
  'marginTop',
  'marginBottom',
] as const;

function splitStyle(style: TextStyle): { outer: ViewStyle; text: TextStyle } {
  const outer: Record<string, unknown> = {};
  const text: Record<string, unknown> = { ...style };
  for (const key of LAYOUT_KEYS) {
    if (key in text) {
      outer[key] = text[key];
      delete text[key];
    }
  }
  return { outer: outer as ViewStyle, text: text as TextStyle };
}

/** One line of text, shrunk to fit down to `minimumFontScale`, then cut. */
export function FitText({ minimumFontScale, children, style, testID }: FitTextProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const { outer, text } = splitStyle(StyleSheet.flatten(style) ?? {});
  const fontSize = text.fontSize ?? 14;
  const scale =
    available > 0 && natural > available - FIT_SLACK
      ? Math.max(minimumFontScale, (available - FIT_SLACK) / natural)
      : 1;
  return (
    <View
      style={[styles.box, outer]}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
    >
      <Text numberOfLines={1} style={[text, { fontSize: fontSize * scale }]} testID={testID}>
        {children}
      </Text>
      <Text
        aria-hidden
        style={[text, styles.measure]}
        onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, maxWidth: '100%', justifyContent: 'center' },
  // Absolutely placed on one unbroken line, the copy takes its own width instead of the box's.
  measure: {
    position: 'absolute',
    opacity: 0,
    left: 0,
    top: 0,
    ...({ whiteSpace: 'nowrap', pointerEvents: 'none' } as TextStyle),
  },
});
