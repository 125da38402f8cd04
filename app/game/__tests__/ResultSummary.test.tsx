import { StyleSheet } from 'react-native';

import { starsFor } from '../../core/progress';
import { ResultSummary } from '../ResultSummary';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { texts } from '../../../test/renderScreen';
import { act, fireEvent, screen, within } from '../../../test/render';
import { renderWithCache } from '../../../test/renderWithCache';

/** Ten results with `wrong` levels that had a wrong press, at the end. */
const results = (wrong: number) => Array.from({ length: 10 }, (_, i) => (i >= 10 - wrong ? 1 : 0));

describe('stars', () => {
  it.each([
    [0, 5],
    [1, 5],
    [2, 5],
    [3, 4],
    [4, 4],
    [5, 3],
    [6, 3],
    [7, 2],
    [8, 2],
    [9, 1],
    [10, 1],
  ])('%i levels with a wrong press earn %i stars', (wrong, stars) => {
    expect(starsFor(results(wrong))).toBe(stars);
  });
});

describe('level tiles', () => {
  it('draws the stars and a disabled tile per level, a cross where a level had a wrong press', async () => {
    const game = theme('Fruit').games.word;
    const gameResults = [0, 1, 0, 0, 1, 0, 0, 0, 1, 0];
    renderWithCache(
      <ResultSummary game={game} gameResults={gameResults} />,
      undefined,
      await texts('en'),
    );
    await act(flush);
    expect(screen.getAllByTestId('star-active')).toHaveLength(4);
    // What a screen reader meets: the stars as one picture, each level by how it went.
    expect(screen.getByRole('image', { includeHiddenElements: false })).toHaveAccessibleName(
      '4 of 5 stars',
    );
    expect(
      screen
        .getAllByRole('button', { includeHiddenElements: false })
        .map((tile) => tile.props.accessibilityLabel),
    ).toEqual(
      gameResults.map((r, i) =>
        r === 0 ? `question ${i + 1}: right first time` : `question ${i + 1}: with a mistake`,
      ),
    );
    expect(screen.getAllByTestId('star-inactive')).toHaveLength(1);
    const badges = gameResults.map((_, i) => {
      const tile = within(screen.getByTestId(`result-tile-${i}`));
      return tile.queryByTestId('badge-check')
        ? 'badge-check'
        : tile.queryByTestId('badge-cross') && 'badge-cross';
    });
    expect(badges).toEqual(gameResults.map((r) => (r === 0 ? 'badge-check' : 'badge-cross')));
    const card = screen.getByTestId('result-tile-1-card');
    expect(card.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it.each([
    // A tablet in portrait (the test window): 27 % of the width between the side paddings...
    ['wide and tall', { width: 375, height: 800 }, 0.27 * (375 - 24)],
    // ...unless four rows would not fit the height left by the whole row of stars (a 50-point
    // star in its box of twice that) and 12 points under the last row; each row keeps room
    // above it for half a badge (35 points) and 4 points.
    ['wide but low', { width: 375, height: 400 }, (400 - 2 * 50 - 12) / 4 - (35 / 2 + 4)],
  ])('sizes its square tiles to fit a summary %s', async (_, layout, side) => {
    renderWithCache(
      <ResultSummary game={theme('Fruit').games.word} gameResults={results(0)} />,
      undefined,
      await texts(),
    );
    fireEvent(screen.getByTestId('result-summary'), 'layout', { nativeEvent: { layout } });
    await act(flush);
    const frame = StyleSheet.flatten(screen.getByTestId('result-tile-9').props.style);
    expect(frame).toMatchObject({ aspectRatio: 1, width: side, height: side });
  });
});
