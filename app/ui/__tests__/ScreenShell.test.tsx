import { Animated, StyleSheet, Text } from 'react-native';

import { ScreenShell } from '../ScreenShell';
import { fireEvent, render, screen } from '../../../test/render';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The view a drawn element lies in directly. */
function hostParent(testID: string) {
  let parent = screen.getByTestId(testID).parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}

describe('ScreenShell', () => {
  it('fades the whole screen, scales its content and leaves its dialogs unscaled', () => {
    render(
      <ScreenShell
        opacity={new Animated.Value(0.25)}
        scale={new Animated.Value(0.5)}
        testID="shell"
        overlays={<Text testID="overlay">dialog</Text>}
      >
        <Text testID="content">content</Text>
      </ScreenShell>,
    );
    expect(styleOf('shell')).toMatchObject({ opacity: 0.25 });
    expect(StyleSheet.flatten(hostParent('content').props.style)).toMatchObject({
      transform: [{ scale: 0.5 }],
    });
    expect(hostParent('overlay').props.testID).toBe('shell');
  });

  it('without a scale only fades', () => {
    render(
      <ScreenShell opacity={new Animated.Value(1)} testID="shell">
        <Text testID="content">content</Text>
      </ScreenShell>,
    );
    expect(hostParent('content').props.testID).toBe('shell');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('blocked %s: a press inside reaches it %i times', (blocked, presses) => {
    const onPress = jest.fn();
    render(
      <ScreenShell opacity={new Animated.Value(1)} blocked={blocked} testID="shell">
        <Text onPress={onPress} testID="content">
          content
        </Text>
      </ScreenShell>,
    );
    fireEvent.press(screen.getByTestId('content'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
