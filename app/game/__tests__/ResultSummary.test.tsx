import { StyleSheet } from 'react-native';

import { ResultSummary, resultImage, starsFor } from '../ResultSummary';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { act, screen, within } from '../../../test/render';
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
  it.each([
    ['a word level: its picture', { image: 'u/cat.png', options: ['kat'], answer: 0 }, 'u/cat.png'],
    [
      'a picture level: its correct option',
      { word: 'kat', options: ['u/a', 'u/b'], answer: 1 },
      'u/b',
    ],
    ['a picture level with an empty picture', { image: '', options: ['u/a'], answer: 0 }, 'u/a'],
    ['a level with nothing to show', { word: 'kat' }, undefined],
  ])('shows for %s', (_, level, image) => {
    expect(resultImage(level)).toBe(image);
  });

  it('draws the stars and a disabled tile per level, a cross where a level had a wrong press', async () => {
    const game = theme('Fruit').games.word;
    const gameResults = [0, 1, 0, 0, 1, 0, 0, 0, 1, 0];
    renderWithCache(<ResultSummary game={game} gameResults={gameResults} />);
    await act(flush);
    expect(screen.getAllByTestId('star-active')).toHaveLength(4);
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
    const frame = StyleSheet.flatten(screen.getByTestId('result-tile-0').props.style);
    expect(frame.aspectRatio).toBe(1);
  });
});
