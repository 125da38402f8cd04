import { act, fireEvent, screen } from '../../../test/render';
import { StyleSheet } from 'react-native';

import { ImageTile, type ImageTileProps } from '../ImageTile';
import { renderWithCache } from '../../../test/renderWithCache';
import { fingerOn, raised } from './touch';

const draw = (props: ImageTileProps) => renderWithCache(<ImageTile testID="tile" {...props} />);

describe('ImageTile badge', () => {
  it.each<[string, ImageTileProps, string | null, string | undefined]>([
    [
      'not complete: no badge, whatever isCorrect says',
      { isComplete: false, isCorrect: true },
      null,
      undefined,
    ],
    [
      'complete and correct: a check on green',
      { isComplete: true, isCorrect: true },
      'badge-check',
      '#5BD981',
    ],
    [
      'complete, not correct: a cross on pink',
      { isComplete: true, isCorrect: false },
      'badge-cross',
      '#FF6E91',
    ],
    ['complete, correctness not given: a cross', { isComplete: true }, 'badge-cross', '#FF6E91'],
  ])('%s', (_, props, badge, colour) => {
    draw(props);
    expect(screen.queryByTestId('badge-check') !== null).toBe(badge === 'badge-check');
    expect(screen.queryByTestId('badge-cross') !== null).toBe(badge === 'badge-cross');
    if (badge)
      expect(StyleSheet.flatten(screen.getByTestId(badge).props.style).backgroundColor).toBe(
        colour,
      );
  });

  it.each<[string | false | undefined]>([[undefined], [''], [false]])(
    'draws no title line for title %p',
    (title) => {
      draw({ title });
      expect(screen.queryByText(/./)).toBeNull();
    },
  );
});

describe('ImageTile shadow', () => {
  it.each([
    ['the card', 'tile-card'],
    ['the badge', 'badge-cross'],
  ])('raises %s with the shared shadow over its own background', (_, id) => {
    draw({ isComplete: true });
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject(raised);
  });
});

describe('ImageTile presses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes a press on the badge as on the card, through one debounce', () => {
    const onPress = jest.fn();
    const { rerender } = draw({ isComplete: true, isCorrect: true, onPress, title: 'Fruit' });
    fireEvent.press(screen.getByTestId('badge-check'));
    act(() => jest.advanceTimersByTime(200));
    rerender(<ImageTile testID="tile" isComplete isCorrect onPress={onPress} title="Fruit" />);
    fireEvent.press(screen.getByText('Fruit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByText('Fruit'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores presses when disabled', () => {
    const onPress = jest.fn();
    draw({ isComplete: true, disabled: true, onPress, title: 'Fruit' });
    fireEvent.press(screen.getByText('Fruit'));
    fireEvent.press(screen.getByTestId('badge-cross'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ImageTile under a finger', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('tile-card').props.style).opacity ?? 1;

  it.each<[string, ImageTileProps, number]>([
    ['an enabled tile dims', {}, 0.2],
    ['a disabled tile gives no feedback', { disabled: true }, 1],
  ])('%s while touched', (_, props, touched) => {
    draw(props);
    expect(opacity()).toBe(1);
    const lift = fingerOn(screen.getByTestId('tile-card'));
    expect(opacity()).toBe(touched);
    lift();
    expect(opacity()).toBe(1);
  });
});
