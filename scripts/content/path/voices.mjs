// @ts-check
/**
 * The eSpeak NG voice of each language: English as spoken in England, whose Letters and Sounds
 * the English order follows, and Portuguese as spoken in Portugal, the country of the Cartilha
 * Maternal that the Portuguese order follows.
 * @type {Record<string, string>}
 */
export const VOICES = { nl: 'nl', en: 'en-gb', es: 'es', fr: 'fr', de: 'de', pt: 'pt' };
