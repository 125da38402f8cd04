import { useEffect, useState } from 'react';

import { log } from '../platform/log';

/** How a view learns whether an icon font is there, and has it loaded; the same between renders. */
export interface FontLoader {
  isLoaded(): boolean;
  load(): Promise<unknown>;
}

/**
 * Whether the font of `font` is ready to draw with; loads it when it is not. A failed load (no
 * network, say) is logged and the view stays as it is without the font; the next view that
 * needs it tries again.
 */
export function useFontReady(font: FontLoader): boolean {
  const [ready, setReady] = useState(() => font.isLoaded());
  useEffect(() => {
    if (ready) return;
    let shown = true;
    font.load().then(
      () => shown && setReady(true),
      (error: unknown) => log.warn('failed to load an icon font', error),
    );
    return () => {
      shown = false;
    };
  }, [font, ready]);
  return ready;
}
