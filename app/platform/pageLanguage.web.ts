/** The page's language, so that readers and the browser's own voices say its texts rightly. */
export function setPageLanguage(code: string): void {
  document.documentElement.lang = code;
}
