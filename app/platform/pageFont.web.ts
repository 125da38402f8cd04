/**
 * Whether the page declares the font `family` itself (public/index.html, so that
 * the first text is drawn in it) and it has not failed to load: a development server serves no
 * such file, and the app then loads its own copy.
 */
export function pageHasFont(family: string): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false;
  let declared = false;
  document.fonts.forEach((face) => {
    if (face.family.replace(/["']/g, '') === family && face.status !== 'error') declared = true;
  });
  return declared;
}
