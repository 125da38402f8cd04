import { FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeRecord } from '../../core/content';
import { ThemeGrid } from '../ThemeGrid';
import { act, render, screen } from '../../../test/render';
import { theme } from '../../../test/fixtures';

// The list as a chunk still to come, as on the web; each test says when (and whether) it comes.
let mockLoad: () => Promise<{ FadeFlatList: typeof FlatList }>;
jest.mock('../../ui/scrollFade', () => {
  const { ScrollView } = jest.requireActual<typeof import('react-native')>('react-native');
  const { chunk: makeChunk } =
    jest.requireActual<typeof import('../../platform/chunk')>('../../platform/chunk');
  return { FadeScrollView: ScrollView, fadeLists: makeChunk(() => mockLoad()) };
});

const themes: ThemeRecord[] = Array.from({ length: 40 }, (_, index) => theme(`T${index}`));

function draw() {
  return render(
    <ThemeGrid
      testID="grid"
      themes={themes}
      columns={3}
      firstCells={7}
      renderCell={(shown, index) => <Text testID={`cell-${index}`}>{shown.title}</Text>}
      header={<View testID="grid-header" />}
      contentContainerStyle={{ padding: 4 }}
      list={{ onScroll: () => undefined, scrollEventThrottle: 16 }}
    />,
  );
}

/** A node of the drawn tree, as far as these checks read it. */
interface Drawn {
  type: unknown;
  props: { style?: StyleProp<ViewStyle>; testID?: unknown };
  findAll(match: () => boolean): unknown[];
}
const inside = (node: Pick<Drawn, 'findAll'>) => node.findAll(() => true) as Drawn[];
const drawnHere = (node: Drawn) => typeof node.type === 'string';

/** The cells drawn, row by row: the indexes of each row's cells. */
function rows(): number[][] {
  return inside(screen.getByTestId('grid'))
    .filter(
      (node) => drawnHere(node) && StyleSheet.flatten(node.props.style)?.flexDirection === 'row',
    )
    .map((row) =>
      inside(row)
        .filter((node) => drawnHere(node) && String(node.props.testID).startsWith('cell-'))
        .map((node) => Number(String(node.props.testID).slice('cell-'.length))),
    );
}

describe('the theme grid', () => {
  it('draws its first cells in rows, under its header, until the list comes, then hands the list every theme', async () => {
    let deliver: (lists: { FadeFlatList: typeof FlatList }) => void = () => undefined;
    mockLoad = () => new Promise((resolve) => (deliver = resolve));
    draw();
    expect(screen.getByTestId('grid-header')).toBeTruthy();
    expect(rows()).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    expect(screen.queryByTestId('cell-7')).toBeNull();
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();

    await act(async () => deliver({ FadeFlatList: FlatList }));
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(themes.length);
    expect(list.props.numColumns).toBe(3);
    expect(screen.getByTestId('grid-header')).toBeTruthy();
    expect(screen.getByTestId('cell-0')).toBeTruthy();
  });
});
