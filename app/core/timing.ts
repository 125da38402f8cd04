// Durations that several parts of the app rely on, in milliseconds.

/** A new screen fades in over this time. */
export const FORWARD_TRANSITION_MS = 300;
/** Returning home takes this long; the follow-up of "next" runs only then. */
export const RETURN_HOME_MS = 1000;
/** The launch picture is hidden at the latest after this time. */
export const SPLASH_MAX_MS = 5000;
