import { debounce } from 'es-toolkit/function/debounce';
import { useCallback, useEffect, useRef, useState } from 'react';

/** Buttons and tiles drop presses that follow another within this time. */
export const PRESS_DEBOUNCE_MS = 500;

/**
 * A press handler that passes a press on only when no other press came in the 500 ms before it;
 * every press, passed on or dropped, starts the 500 ms again. It lives as long as the component
 * and calls the `onPress` the component holds at the moment of the press.
 */
export function usePressDebounce(onPress: (() => void) | undefined): () => void {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  }, [onPress]);
  const [debounced] = useState(() =>
    debounce((handler: (() => void) | undefined) => handler?.(), PRESS_DEBOUNCE_MS, {
      edges: ['leading'],
    }),
  );
  useEffect(() => () => debounced.cancel(), [debounced]);
  return useCallback(() => debounced(latest.current), [debounced]);
}
