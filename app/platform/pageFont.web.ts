/** The load states of the page's faces of the font `family`; none without a page. */
function faceStates(family: string): FontFaceLoadStatus[] {
  if (typeof document === 'undefined' || !document.fonts) return [];
  const states: FontFaceLoadStatus[] = [];
  document.fonts.forEach((face) => {
    if (face.family.replace(/["']/g, '') === family) states.push(face.status);
  });
  return states;
}

/**
 * Whether the page declares the font `family` itself (public/index.html, so that
 * the first text is drawn in it) and it has not failed to load: a development server serves no
 * such file, and the app then loads its own copy.
 */
export function pageHasFont(family: string): boolean {
  return faceStates(family).some((state) => state !== 'error');
}

/** The loads of the fonts the app adds to the page, by family: each is added once. */
const added = new Map<string, Promise<void>>();

/**
 * Declares the font `family` from the file at `url` in the page's style sheets, as
 * public/index.html declares the title font, and loads it; resolves once text can be drawn in it,
 * rejects when it can't be loaded (a later call declares it again).
 */
export function addPageFont(family: string, url: string): Promise<void> {
  let loading = added.get(family);
  if (!loading) {
    const style = document.createElement('style');
    style.textContent = `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(url)}); font-display: block; }`;
    document.head.appendChild(style);
    loading = document.fonts.load(`1em ${JSON.stringify(family)}`).then((faces) => {
      if (!faces.some((face) => face.status === 'loaded')) {
        throw new Error(`the font ${family} could not be loaded from ${url}`);
      }
    });
    loading.catch(() => {
      style.remove();
      added.delete(family);
    });
    added.set(family, loading);
  }
  return loading;
}

/** Whether text can be drawn in `family` now: the page has it, loaded. */
export function pageFontLoaded(family: string): boolean {
  return faceStates(family).includes('loaded');
}
