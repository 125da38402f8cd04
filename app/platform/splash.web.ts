import type { LaunchScreenPort } from './splash';

export type { LaunchScreenPort };

/** The launch picture that public/index.html paints before the script runs. */
const LAUNCH_ELEMENT_ID = 'launch';
/** It fades out over this time, then leaves the page. */
const LAUNCH_FADE_MS = 200;

/** The page's launch picture, kept until the app hides it, as the native launch screen is. */
export function createLaunchScreen(): LaunchScreenPort {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let hidden = false;
  const hide = () => {
    clearTimeout(timer);
    if (hidden) return;
    hidden = true;
    const element = globalThis.document?.getElementById(LAUNCH_ELEMENT_ID);
    if (!element) return;
    element.style.transition = `opacity ${LAUNCH_FADE_MS}ms ease-out`;
    element.style.opacity = '0';
    setTimeout(() => element.remove(), LAUNCH_FADE_MS);
  };
  return {
    keep(maxMs) {
      // The picture is up already; this only limits how long it stays.
      clearTimeout(timer);
      timer = setTimeout(hide, maxMs);
    },
    hide,
  };
}
