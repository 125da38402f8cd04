import { Fragment, memo, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ThemeRecord } from '../core/content';
import { isElement } from '../ui/pageElement';
import type { ThemeGridProps } from './themeGridTypes';

// The browser's grid: a plain scroll view that draws only the rows near the child's view, with
// spaces of the rows' height above and below them, so that the list scrolls its whole length at
// once. The rows are alike: one row's height, from a resize observer's own figures (no forced
// layout), stands for all. At first the cells come a batch a frame, the first ones alone in the
// first frame.

/** Cells added at a time while the grid is first drawn, each batch in a frame of its own. */
const BATCH_CELLS = 20;
/**
 * Screens' worth of rows kept drawn above the child's view: ten either way, as a flick needs them
 * (a narrower window makes the frames of a fast scroll longer).
 */
const SCREENS_BEHIND = 10;
/** Screens' worth of rows kept drawn below it. */
const SCREENS_AHEAD = 10;
/** The window moves in steps of this part of a screen, so that most scroll events draw nothing. */
const STEP_PER_SCREEN = 0.5;
/** Until a row is measured, it is taken to be this many times as high as a cell is wide. */
const ROW_HEIGHT_PER_WIDTH = 1.2;
/** A height measured within this many points of the one in use changes nothing. */
const HEIGHT_TOLERANCE = 0.5;

interface RowProps {
  /** The whole list: a row drawn again only when the list, its place or its length changes. */
  themes: readonly ThemeRecord[];
  first: number;
  count: number;
  renderCell: ThemeGridProps['renderCell'];
  /** Told the row's height whenever it changes, for the row that stands for all. */
  onHeight?: (height: number) => void;
}

/** One row of cells. */
const Row = memo(function Row({ themes, first, count, renderCell, onHeight }: RowProps) {
  const element = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const observed = element.current;
    if (!onHeight || !observed || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const size = entry?.borderBoxSize?.[0];
      if (entry) onHeight(size ? size.blockSize : entry.contentRect.height);
    });
    observer.observe(observed);
    return () => observer.disconnect();
  }, [onHeight]);
  return (
    <View
      ref={(view) => {
        element.current = isElement(view) ? view : null;
      }}
      style={styles.row}
    >
      {themes.slice(first, first + count).map((theme, offset) => (
        <Fragment key={first + offset}>{renderCell(theme, first + offset)}</Fragment>
      ))}
    </View>
  );
});

/** The rows drawn: from `first` up to, not including, `end`. */
function rowWindow(
  scrollY: number,
  screen: number,
  rowHeight: number,
  rows: number,
): { first: number; end: number } {
  const first = Math.floor((scrollY - screen * SCREENS_BEHIND) / rowHeight);
  const end = Math.ceil((scrollY + screen * (1 + SCREENS_AHEAD)) / rowHeight);
  return { first: Math.max(0, Math.min(first, rows)), end: Math.max(0, Math.min(end, rows)) };
}

export function ThemeGrid({
  testID,
  themes,
  columns,
  firstCells,
  cellWidth,
  renderCell,
  header,
  contentContainerStyle,
  list,
}: ThemeGridProps) {
  const { height: screen } = useWindowDimensions();
  const [rowHeight, setRowHeight] = useState(cellWidth * ROW_HEIGHT_PER_WIDTH);
  const [onRowHeight] = useState(
    () => (height: number) =>
      setRowHeight((known) =>
        height > 0 && Math.abs(height - known) > HEIGHT_TOLERANCE ? height : known,
      ),
  );
  // The scroll offset in steps; the window follows it.
  const stepHeight = screen * STEP_PER_SCREEN;
  const [step, setStep] = useState(0);
  // The cells drawn so far while the grid is first drawn; once the child scrolls, all it needs.
  const [ready, setReady] = useState(firstCells);

  const rows = Math.ceil(themes.length / columns);
  const { first, end } = rowWindow(step * stepHeight, screen, rowHeight, rows);
  const drawnEnd = Math.min(end, Math.ceil(ready / columns));

  // One batch a frame until the window is drawn.
  useEffect(() => {
    if (drawnEnd >= end) return;
    const frame = requestAnimationFrame(() => setReady((count) => count + BATCH_CELLS));
    return () => cancelAnimationFrame(frame);
  }, [drawnEnd, end]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    list.onScroll(event);
    setReady(Infinity);
    setStep(Math.floor(event.nativeEvent.contentOffset.y / stepHeight));
  };

  const drawn = Math.max(0, drawnEnd - first);
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      scrollEventThrottle={list.scrollEventThrottle}
    >
      {header}
      <View style={{ height: first * rowHeight }} />
      {Array.from({ length: drawn }, (_, offset) => {
        const row = first + offset;
        return (
          <Row
            key={row}
            themes={themes}
            first={row * columns}
            count={Math.min(columns, themes.length - row * columns)}
            renderCell={renderCell}
            onHeight={offset === 0 ? onRowHeight : undefined}
          />
        );
      })}
      <View style={{ height: (rows - first - drawn) * rowHeight }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
