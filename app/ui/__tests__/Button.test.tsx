import { act, fireEvent, render, screen } from '../../../test/render';
import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from '../Button';
import { fingerOn, raised } from './touch';

function face() {
  return StyleSheet.flatten(screen.getByTestId('b-face').props.style);
}

function draw(props: ButtonProps) {
  return render(<Button testID="b" {...props} />);
}

describe('Button colour and shape', () => {
  it.each<[string, ButtonProps, string]>([
    ['disabled wins over a right answer', { disabled: true, state: true, color: 'red' }, '#CCC'],
    ['a right answer', { state: true, color: 'red' }, '#5BD981'],
    ['a wrong answer wins over color', { state: false, color: 'red' }, '#FF6E91'],
    [
      'color wins over the style background',
      { color: 'red', style: { backgroundColor: 'blue' } },
      'red',
    ],
    ['the style background without color', { style: { backgroundColor: 'blue' } }, 'blue'],
    ['a state that is not exactly true or false', { state: null, color: 'red' }, 'red'],
    ['nothing given', {}, '#70B8FF'],
  ])('%s', (_, props, background) => {
    draw({ title: 'x', ...props });
    expect(face().backgroundColor).toBe(background);
  });

  it.each<[string, ButtonProps, number]>([
    ['an icon without title is a circle', { icon: 'home' }, 100],
    ['icon and title make a rounded rectangle', { icon: 'home', title: 'Home' }, 20],
    ['a custom icon does not make a circle', { customIcon: <></>, title: 'Taal' }, 20],
    [
      'the corner radius of style wins for a rectangle',
      { title: 'x', style: { borderRadius: 7 } },
      7,
    ],
    ['a circle stays round whatever style says', { icon: 'gear', style: { borderRadius: 7 } }, 100],
  ])('%s', (_, props, radius) => {
    draw(props);
    expect(face().borderRadius).toBe(radius);
  });

  it.each<[string, ButtonProps]>([
    ['a captioned face', { title: 'x' }],
    ['a round face', { icon: 'gear' }],
    ['a disabled face', { title: 'x', disabled: true }],
  ])('raises %s with the shared shadow over its own background', (_, props) => {
    draw(props);
    expect(face()).toMatchObject(raised);
  });

  it('keeps a hidden button in place, invisible and pressable', () => {
    const onPress = jest.fn();
    draw({ title: 'x', hidden: true, onPress });
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).opacity).toBe(0);
    fireEvent.press(screen.getByTestId('b-face'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the caption on one line, shrinking to half size at most', () => {
    draw({ title: 'a very long caption indeed' });
    const caption = screen.getByText('a very long caption indeed');
    expect(caption.props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.5,
    });
  });
});

describe('Button presses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const pressAt = (times: number[]) => {
    let now = 0;
    for (const t of times) {
      act(() => jest.advanceTimersByTime(t - now));
      now = t;
      fireEvent.press(screen.getByTestId('b-face'));
    }
  };

  it('passes on only presses that follow 500 ms of quiet; every press restarts the wait', () => {
    const onPress = jest.fn();
    draw({ title: 'x', onPress });
    pressAt([0, 300, 700]);
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('b-face'));
    expect(onPress).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(5000));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('remembers the last press when drawn again, and calls the handler it holds now', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = draw({ title: 'x', onPress: first });
    fireEvent.press(screen.getByTestId('b-face'));
    act(() => jest.advanceTimersByTime(200));
    rerender(<Button testID="b" title="y" onPress={second} />);
    fireEvent.press(screen.getByTestId('b-face'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('b-face'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('never calls when disabled', () => {
    const onPress = jest.fn();
    draw({ title: 'x', disabled: true, onPress });
    pressAt([0, 600, 1200]);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Button under a finger', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacity = () => face().opacity ?? 1;

  it.each<[string, ButtonProps, number]>([
    ['an enabled button', {}, 1],
    ['a disabled button', { disabled: true }, 0],
  ])('%s rests at full opacity and dims only while touched', (_, props, calls) => {
    const onPress = jest.fn();
    draw({ title: 'x', onPress, ...props });
    expect(opacity()).toBe(1);
    const lift = fingerOn(screen.getByTestId('b-face'));
    expect(opacity()).toBe(0.2);
    lift();
    expect(opacity()).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
