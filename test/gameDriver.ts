import { act, fireEvent, screen, within } from './render';
import { flush } from './flush';

/** A step of the fake clock: short, so that what a timer changes is drawn before the next one. */
const TICK_MS = 20;

/** Lets the time pass on the fake clock, drawing and running effects as the device would. */
export async function after(ms: number, tick = TICK_MS) {
  for (let passed = 0; passed < ms; passed += tick) {
    await act(async () => void jest.advanceTimersByTime(Math.min(tick, ms - passed)));
  }
}

/** Gives the level slots their size, as the device does once they are laid out. */
export function layOut() {
  for (const body of screen.queryAllByTestId('level-body')) {
    fireEvent(body, 'layout', { nativeEvent: { layout: { width: 400, height: 600 } } });
  }
}

/** The level being played. */
export const currentLevel = () => within(screen.getByTestId('level-current'));

/** Presses an answer of the level being played. */
export async function answer(position: number) {
  layOut();
  fireEvent.press(
    currentLevel().getByTestId(`answer-${position}`).findByProps({ accessibilityRole: 'button' }),
  );
  await act(flush);
}
