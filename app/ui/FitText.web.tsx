import { useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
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

/** A line's two widths as last observed: the room its box has, and its words at full size. */
interface Measured {
  available: number;
  natural: number;
  update: () => void;
}

const lines = new WeakMap<Element, { line: Measured; part: 'available' | 'natural' }>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every fitted line. Its entries carry each box's size to the fraction of a
 * point, without a transition's scale, and read no layout of their own: a screen full of lines is
 * measured in one pass, with no forced layout per line, and decided in one render.
 */
function lineObserver(): ResizeObserver | undefined {
  if (observer === undefined && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      const changed = new Set<Measured>();
      for (const entry of entries) {
        const watched = lines.get(entry.target);
        if (!watched) continue;
        const size = entry.borderBoxSize?.[0];
        watched.line[watched.part] = size ? size.inlineSize : entry.contentRect.width;
        changed.add(watched.line);
      }
      changed.forEach((line) => line.update());
    });
  }
  return observer;
}

function domElement(instance: unknown): Element | undefined {
  return instance instanceof Element ? instance : undefined;
}

/** How a measured line is drawn: at full size, or shrunk by `scale` in the room it was measured in. */
interface Fit {
  scale: number;
  width: number;
}

function fitOf({ available, natural }: Measured, minimumFontScale: number): Fit | null {
  if (available <= 0 || natural <= available) return null;
  return { scale: Math.max(minimumFontScale, (available - FIT_SLACK) / natural), width: available };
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
  // A line that fits is drawn once: its state stays null, and only a line too wide renders again.
  const [fit, setFit] = useState<Fit | null>(null);
  const boxRef = useRef<View>(null);
  const copyRef = useRef<Text>(null);
  useLayoutEffect(() => {
    const box = domElement(boxRef.current);
    const copy = domElement(copyRef.current);
    const watcher = lineObserver();
    if (!box || !copy || !watcher) return undefined;
    const line: Measured = {
      available: 0,
      natural: 0,
      update: () => {
        const next = fitOf(line, minimumFontScale);
        setFit((previous) =>
          next && previous && next.scale === previous.scale && next.width === previous.width
            ? previous
            : next,
        );
      },
    };
    lines.set(box, { line, part: 'available' });
    lines.set(copy, { line, part: 'natural' });
    watcher.observe(box);
    watcher.observe(copy);
    return () => {
      watcher.unobserve(box);
      watcher.unobserve(copy);
      lines.delete(box);
      lines.delete(copy);
    };
    // Observed anew for another scale: a newly observed box reports its size at once.
  }, [minimumFontScale]);
  const { outer, text } = splitStyle(StyleSheet.flatten(style) ?? {});
  const fontSize = text.fontSize ?? 14;
  return (
    <View ref={boxRef} style={[styles.box, outer]}>
      <Text
        numberOfLines={1}
        // A shrunk line keeps the width it was measured in: in a box as wide as its text, the box
        // would otherwise narrow with it, and the line shrink again.
        style={[text, { fontSize: fontSize * (fit?.scale ?? 1) }, fit && { width: fit.width }]}
        testID={testID}
      >
        {children}
      </Text>
      <Text ref={copyRef} aria-hidden style={[text, styles.measure]}>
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
