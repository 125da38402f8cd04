/** Tells the platform the language of what is on screen; phones learn it from each text. */
export function setPageLanguage(_code: string): void {}
