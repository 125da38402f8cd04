// Durations that several parts of the app rely on, in milliseconds.

/** A new screen fades in over this time. */
export const FORWARD_TRANSITION_MS = 300;
/** Returning home takes this long; the follow-up of "next" runs only then. */
export const RETURN_HOME_MS = 1000;
/** The launch picture is hidden at the latest after this time. */
export const SPLASH_MAX_MS = 5000;
/** After a correct answer the level stays this long before the next one slides in. */
export const ANSWER_PAUSE_MS = 500;
/** After the correct answer of a game's last level, the finish view comes this much later. */
export const LAST_ANSWER_PAUSE_MS = 1000;
/** The next level slides in over this time. */
export const LEVEL_SLIDE_MS = 500;
/** With no theme list by this time on a first visit, the home screen says the games can't be fetched. */
export const THEMES_WAIT_MS = 5000;
/**
 * Work that waits for the first pictures of a screen (the rest of the app's scripts, sounds and
 * pictures kept ahead) goes ahead after this time even when a picture is still coming.
 */
export const PICTURES_WAIT_MAX_MS = 5000;
