import { Text } from 'react-native';

import type { ThemeRecord } from '../../core/content';
import { ThemeGrid } from '../ThemeGrid.web';
import { act, fireEvent, render, screen } from '../../../test/render';
import { theme } from '../../../test/fixtures';

const THEMES = 1000;
const FIRST_CELLS = 10;
const themes: ThemeRecord[] = Array.from({ length: THEMES }, (_, i) => theme(`theme ${i}`));

const drawn = () => screen.queryAllByTestId(/^cell-/).map((cell) => cell.props.testID as string);

function renderGrid(onScroll = jest.fn()) {
  render(
    <ThemeGrid
      testID="grid"
      themes={themes}
      columns={2}
      firstCells={FIRST_CELLS}
      cellWidth={180}
      renderCell={(item, index) => <Text testID={`cell-${index}`}>{item.title}</Text>}
      header={<Text testID="above">above</Text>}
      contentContainerStyle={undefined}
      list={{ onScroll, scrollEventThrottle: 16 }}
    />,
  );
}

/** Lets the grid draw what it will, a batch a frame; each frame's drawing asks for the next. */
async function drawAll() {
  for (let frame = 0; frame < 100; frame++) {
    await act(async () => jest.advanceTimersByTimeAsync(16));
  }
}

const scrollTo = (y: number, contentHeight: number) =>
  fireEvent.scroll(screen.getByTestId('grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 375, height: 800 },
      contentSize: { width: 375, height: contentHeight },
    },
  });

describe('the theme grid in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws its first cells, then, frame by frame, the screens ahead, in the order of the list', async () => {
    renderGrid();
    expect(drawn()).toHaveLength(FIRST_CELLS);
    await drawAll();
    const ahead = drawn();
    expect(ahead.length).toBeGreaterThan(FIRST_CELLS);
    expect(ahead.length).toBeLessThan(THEMES);
    // The order keys and screen readers meet: what is above, then the themes by their index.
    expect(ahead).toEqual(ahead.map((_, i) => `cell-${i}`));
    expect(screen.getByTestId('above')).toBeTruthy();
  });

  it('draws the rows near where the child has scrolled, in order, and not those far above', async () => {
    const onScroll = jest.fn();
    renderGrid(onScroll);
    await drawAll();
    // Far down the list: about row 200, at the estimated height of a row.
    scrollTo(200 * 180 * 1.2, THEMES * 180);
    await drawAll();
    const shown = drawn().map((id) => Number(id.split('-')[1]));
    expect(shown).not.toContain(0);
    expect(shown).toContain(400);
    expect(shown).toEqual(shown.map((_, i) => shown[0] + i));
    expect(shown.length).toBeLessThan(THEMES / 2);
    // What is above the cells stays; the header is told of every scroll.
    expect(screen.getByTestId('above')).toBeTruthy();
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});
