import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ThemeRecord } from '../core/content';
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
