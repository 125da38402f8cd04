import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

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

/**
 * The laid-out width to the fraction of a point: the layout event rounds it to whole points, and
 * half a point too wide already cuts a line. The computed width leaves out a transition's scale.
 */
function laidOutWidth(event: LayoutChangeEvent): number {
  const node: unknown = (event.nativeEvent as { target?: unknown }).target;
  const width = node instanceof Element ? parseFloat(getComputedStyle(node).width) : NaN;
  return Number.isFinite(width) ? width : event.nativeEvent.layout.width;
}

/** One line of text, shrunk to fit down to `minimumFontScale`, then cut. */
export function FitText(props: FitTextProps) {
  const { width, height } = useWindowDimensions();
  const { children } = props;
  const text = typeof children === 'string' || typeof children === 'number' ? children : '';
  // Measured afresh, at full size first, for another text or window: the room a shrunk line
  // keeps is only known for the text and window it was measured with.
  return <FittedLine key={`${width}x${height}:${text}`} {...props} />;
}

function FittedLine({ minimumFontScale, children, style, testID }: FitTextProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const { outer, text } = splitStyle(StyleSheet.flatten(style) ?? {});
  const fontSize = text.fontSize ?? 14;
  const shrunk = available > 0 && natural > available;
  const scale = shrunk ? Math.max(minimumFontScale, (available - FIT_SLACK) / natural) : 1;
  return (
    <View style={[styles.box, outer]} onLayout={(event) => setAvailable(laidOutWidth(event))}>
      <Text
        numberOfLines={1}
        // A shrunk line keeps the width it was measured in: in a box as wide as its text, the box
        // would otherwise narrow with it, and the line shrink again.
        style={[text, { fontSize: fontSize * scale }, shrunk && { width: available }]}
        testID={testID}
      >
        {children}
      </Text>
      <Text
        aria-hidden
        style={[text, styles.measure]}
        onLayout={(event) => setNatural(laidOutWidth(event))}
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
