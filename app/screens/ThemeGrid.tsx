import { chunk as inGroups } from 'es-toolkit/array';
import { Fragment, useCallback, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ThemeRecord } from '../core/content';
import { fadeLists, FadeScrollView } from '../ui/scrollFade';
import type { ScrollFade } from '../ui/scrollFadeTypes';
import { useChunk } from '../ui/useChunk';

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

/**
 * The grid of theme cells, a virtualized list whose scroll events feed the header's fade. Where
 * the list comes as a chunk of its own (the web), the first cells are drawn in rows of a plain
 * scroll view until it is here, laid out as the list lays them out.
 */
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
  const lists = useChunk(fadeLists);
  const renderItem = useCallback<ListRenderItem<ThemeRecord>>(
    ({ item, index }) => renderCell(item, index),
    [renderCell],
  );
  if (!lists) {
    const rows = inGroups(themes.slice(0, firstCells), columns);
    return (
      <FadeScrollView testID={testID} contentContainerStyle={contentContainerStyle} {...list}>
        {header}
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((theme, column) => {
              const index = rowIndex * columns + column;
              return <Fragment key={index}>{renderCell(theme, index)}</Fragment>;
            })}
          </View>
        ))}
      </FadeScrollView>
    );
  }
  return (
    <lists.FadeFlatList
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

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
