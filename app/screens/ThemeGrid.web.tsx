import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { ThemeRecord } from '../core/content';
import type { ThemeGridProps } from './themeGridTypes';

/** Themes are known by their position in the list. */
const keyByPosition = (_: ThemeRecord, index: number) => String(index);

/** The grid of theme cells, a virtualized list whose scroll events feed the header's fade. */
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
    <FlatList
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
