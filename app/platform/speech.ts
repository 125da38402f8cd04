import type { LanguageCode } from './languageCodes';

/** Words are said a little slower than the voice's own pace, for a child learning to read. */
export const SPEECH_RATE = 0.8;

/** The voice each content language is said in. */
export const SPEECH_LANGUAGES: Record<LanguageCode, string> = {
  nl: 'nl-NL',
  en: 'en-GB',
  es: 'es-ES',
  fr: 'fr-FR',
  de: 'de-DE',
  pt: 'pt-PT',
};

/**
 * Says words aloud: with the device's own voice, or from a recorded clip. Nothing here throws or
 * rejects: a voice that is missing or fails is silent.
 */
export interface SpeechPort {
  /** Says `text` in `language` (a tag such as "nl-NL"), after stopping what was being said. */
  say(text: string, language: string): Promise<void>;
  /** Plays the clip at `uri`, after stopping what was being said; true when it played to the end. */
  playClip(uri: string): Promise<boolean>;
  /** Silences what is being said or played. */
  stop(): void;
}
