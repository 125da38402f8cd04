import { useEffect, useRef } from 'react';

import { onBackPress } from '../platform/backPress';

/**
 * While the calling screen is shown, Back (a phone's back button, the browser's Back) calls
 * `goBack` first; it returns true when it went back in the app.
 */
export function useBackPress(goBack: () => boolean): void {
  const latest = useRef(goBack);
  useEffect(() => {
    latest.current = goBack;
  });
  useEffect(() => onBackPress(() => latest.current()), []);
}
