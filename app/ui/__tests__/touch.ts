import { shadow } from '../../look/Look';
import { act, fireEvent } from '../../../test/render';

type Element = Parameters<typeof fireEvent>[0];

/** A touch as the responder system hands it to a Pressable. */
function touchEvent() {
  return {
    persist: () => undefined,
    currentTarget: { measure: () => undefined },
    nativeEvent: {
      changedTouches: [],
      touches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
    },
  };
}

/** Pressability keeps a press in for at least this long after the finger is lifted. */
const MIN_PRESS_MS = 130;

/**
 * Puts a finger on `element` and keeps it there; the returned function lifts it. Needs fake timers.
 * A disabled Pressable does not take the touch, as on a device.
 */
export function fingerOn(element: Element): () => void {
  fireEvent(element, 'responderGrant', touchEvent());
  return () => {
    fireEvent(element, 'responderRelease', touchEvent());
    act(() => jest.advanceTimersByTime(MIN_PRESS_MS));
  };
}

/** What a raised view carries: the shared drop shadow, Android's elevation, and its own background. */
export const raised = { ...shadow, backgroundColor: expect.any(String) };
