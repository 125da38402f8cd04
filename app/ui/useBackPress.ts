import { useEffect, useRef } from 'react';

import { onBackPress } from '../platform/backPress';

/**
 * While the calling screen is shown (and `enabled`), Back (a phone's back button, the browser's
 * Back) calls `goBack` first; it returns true when it went back in the app. The latest to be
 * enabled is asked first: a dialog shown over a screen hears Back before the screen does.
 */
export function useBackPress(goBack: () => boolean, enabled = true): void {
  const latest = useRef(goBack);
  useEffect(() => {
    latest.current = goBack;
  });
  useEffect(() => (enabled ? onBackPress(() => latest.current()) : undefined), [enabled]);
}
