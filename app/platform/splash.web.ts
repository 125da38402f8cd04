import { launchHide } from './launchHide';
import type { LaunchScreenPort } from './splash';

export type { LaunchScreenPort };

/** The launch picture that public/index.html paints before the script runs. */
const LAUNCH_ELEMENT_ID = 'launch';
/** It fades out over this time, then leaves the page. */
const LAUNCH_FADE_MS = 200;

/** The page's launch picture, kept until the app hides it, as the native launch screen is. */
export function createLaunchScreen(): LaunchScreenPort {
  const { hide, hideWithin } = launchHide(() => {
    const element = globalThis.document?.getElementById(LAUNCH_ELEMENT_ID);
    if (!element) return;
    element.style.transition = `opacity ${LAUNCH_FADE_MS}ms ease-out`;
    element.style.opacity = '0';
    setTimeout(() => element.remove(), LAUNCH_FADE_MS);
  });
  return {
    // The picture is up already, painted by the page.
    keep: () => undefined,
    hideWithin,
    hide,
  };
}
