import { useCallback, type ReactElement, type ReactNode } from 'react';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

import type { ThemeRecord } from '../core/content';
import { FadeFlatList } from '../ui/scrollFade';
import type { ScrollFade } from '../ui/scrollFadeTypes';

export interface ThemeGridProps {
  testID: string;
  themes: readonly ThemeRecord[];
  columns: number;
  /** The cells drawn first, before the grid knows what the screen shows. */
  firstCells: number;
  renderCell: (theme: ThemeRecord, index: number) => ReactElement;
  /** Above the cells, apart from them: the themes keep their places and indexes. */
  header: ReactNode;
  contentContainerStyle: StyleProp<ViewStyle>;
  /** The scroll handler of the header's fade. */
  list: ScrollFade['list'];
}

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
    <FadeFlatList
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
