import { Fragment, memo, useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ThemeRecord } from '../core/content';
import type { ThemeGridProps } from './themeGridTypes';

// The browser's grid: rows in a plain scroll view, drawn in batches ahead of what the child sees,
// and never taken away again. Nothing measures a row: the scroll events say how far the drawn
// rows reach. A row is laid out as soon as it is drawn, so that its captions are fitted before the
// child scrolls to them.

/** Cells added at a time, each batch in a frame of its own. */
const BATCH_CELLS = 20;
/** Screens' worth of rows kept drawn below the child's view. */
const SCREENS_AHEAD = 2;
/** A row is at least this many times as high as a cell is wide: the picture and its title. */
const ROW_HEIGHT_PER_WIDTH = 1.2;

interface RowProps {
  /** The whole list: a row drawn again only when the list, its place or its length changes. */
  themes: readonly ThemeRecord[];
  first: number;
  count: number;
  renderCell: ThemeGridProps['renderCell'];
}

/** One row of cells. */
const Row = memo(function Row({ themes, first, count, renderCell }: RowProps) {
  return (
    <View style={styles.row}>
      {themes.slice(first, first + count).map((theme, offset) => (
        <Fragment key={first + offset}>{renderCell(theme, first + offset)}</Fragment>
      ))}
    </View>
  );
});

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
  const { height } = useWindowDimensions();
  // Enough cells to fill the screen and the screens ahead, from the rows' least height.
  const rowsOnScreen = Math.ceil(height / (cellWidth * ROW_HEIGHT_PER_WIDTH));
  const filled = rowsOnScreen * (SCREENS_AHEAD + 1) * columns;
  const [wanted, setWanted] = useState(filled);
  const [drawn, setDrawn] = useState(firstCells);

  // One batch a frame until the cells wanted are drawn.
  useEffect(() => {
    if (drawn >= Math.min(wanted, themes.length)) return;
    const frame = requestAnimationFrame(() => setDrawn((count) => count + BATCH_CELLS));
    return () => cancelAnimationFrame(frame);
  }, [drawn, wanted, themes.length]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    list.onScroll(event);
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const seen = contentOffset.y + layoutMeasurement.height * (SCREENS_AHEAD + 1);
    // The drawn rows end too soon: want a batch beyond them.
    if (seen > contentSize.height) setWanted((count) => Math.max(count, drawn + BATCH_CELLS));
  };

  const shown = Math.min(drawn, themes.length);
  const rows = Math.ceil(shown / columns);
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      scrollEventThrottle={list.scrollEventThrottle}
    >
      {header}
      {Array.from({ length: rows }, (_, row) => (
        <Row
          key={row}
          themes={themes}
          first={row * columns}
          count={Math.min(columns, shown - row * columns)}
          renderCell={renderCell}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
