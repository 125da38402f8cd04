import { useCallback } from 'react';
import { Animated, type ListRenderItem } from 'react-native';

import type { ThemeRecord } from '../core/content';
import type { ThemeGridProps } from './themeGridTypes';

/** Themes are known by their position in the list. */
const keyByPosition = (_: ThemeRecord, index: number) => String(index);

/** The grid of theme cells, a virtualized list that feeds the header's fade on the native side. */
export function ThemeGrid({
  testID,
  themes,
  columns,
  firstCells,
  renderCell,
  header,
  contentContainerStyle,
  list,
}: ThemeGridProps) {
  const renderItem = useCallback<ListRenderItem<ThemeRecord>>(
    ({ item, index }) => renderCell(item, index),
    [renderCell],
  );
  return (
    <Animated.FlatList
      testID={testID}
      data={themes}
      numColumns={columns}
      initialNumToRender={firstCells}
      keyExtractor={keyByPosition}
      renderItem={renderItem}
      ListHeaderComponent={<>{header}</>}
      contentContainerStyle={contentContainerStyle}
      {...list}
    />
  );
}
