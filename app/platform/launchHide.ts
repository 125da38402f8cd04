/**
 * The hiding of a launch picture: `hide` hides it once, however often it is called, and
 * `hideWithin` sets the latest time for that. The first limit set is kept: a later one neither
 * moves it nor adds another.
 */
export function launchHide(hideNow: () => void): {
  hide: () => void;
  hideWithin: (maxMs: number) => void;
} {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let hidden = false;
  const hide = () => {
    clearTimeout(timer);
    if (hidden) return;
    hidden = true;
    hideNow();
  };
  const hideWithin = (maxMs: number) => {
    if (hidden || timer !== undefined) return;
    timer = setTimeout(hide, maxMs);
  };
  return { hide, hideWithin };
}

/** The hiding methods of a launch picture, as `launchHide` makes them. */
interface Hiding {
  hide: () => void;
  hideWithin: (maxMs: number) => void;
}

/**
 * `launch`, whose `hide` waits for `until` (the first tiles drawn with their pictures): the child
 * meets a finished screen, not an empty one. Its time limit does not wait.
 */
export function hideNotBefore<T extends Hiding>(launch: T, until: Promise<void>): T {
  return { ...launch, hide: () => void until.then(() => launch.hide()) };
}
