import { StyleSheet, Text } from 'react-native';

import { createMotionValue, MotionView, runMoves } from '../motion.web';
import type { MotionValue } from '../motionTypes';
import { act, render, screen } from '../../../test/render';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** Runs `moves` and says how many milliseconds passed before they were done. */
function timeToDone(moves: Parameters<typeof runMoves>[0]): Promise<number> {
  const start = Date.now();
  return new Promise((resolve) => runMoves(moves, () => resolve(Date.now() - start)));
}

describe('moves in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A move whose view never says it has ended (none drawn, a hidden page) still ends; a value
  // already at its end waits out its time, as the return home does.
  it.each([
    ['a change with no view to end it', 0, 1, 300, [300, 500]],
    ['a value already at its end', 1, 1, 1000, [1000, 1000]],
    ['a jump', 0, 1, 0, [0, 0]],
  ])('%s is done after its duration', async (_, from, to, duration, [least, most]) => {
    const value = createMotionValue(from);
    const done = timeToDone([{ value, to, duration }]);
    await act(async () => jest.advanceTimersByTimeAsync(most));
    const took = await done;
    expect(took).toBeGreaterThanOrEqual(least);
    expect(took).toBeLessThanOrEqual(most);
  });

  it('draws a moving view from keyframes, then settled at the end, so that it never plays again', async () => {
    const opacity: MotionValue = createMotionValue(0);
    render(
      <MotionView value={opacity} property="opacity" testID="moving">
        <Text>content</Text>
      </MotionView>,
    );
    expect(styleOf('moving')).toMatchObject({ opacity: 0 });
    expect(styleOf('moving').animationKeyframes).toBeUndefined();

    const done = timeToDone([{ value: opacity, to: 1, duration: 300 }]);
    await act(async () => undefined);
    expect(styleOf('moving')).toMatchObject({
      opacity: 1,
      animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
      animationDuration: '300ms',
    });

    await act(async () => jest.advanceTimersByTimeAsync(1000));
    await done;
    expect(styleOf('moving')).toMatchObject({ opacity: 1 });
    expect(styleOf('moving').animationKeyframes).toBeUndefined();
  });
});
