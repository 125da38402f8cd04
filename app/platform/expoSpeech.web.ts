import type { Log } from './log';
import { PLAYBACK_TIMEOUT_MS } from './sound';
import { SPEECH_RATE, type SpeechPort } from './speech';

/** What the adapter uses of the browser: speech synthesis and audio elements, either may lack. */
export interface SpeechBrowser {
  speechSynthesis?: Pick<SpeechSynthesis, 'speak' | 'cancel'>;
  createUtterance?: (text: string) => SpeechSynthesisUtterance;
  createAudio?: (src: string) => HTMLAudioElement;
}

const browser = (): SpeechBrowser => ({
  speechSynthesis: typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis,
  createUtterance:
    typeof SpeechSynthesisUtterance === 'undefined'
      ? undefined
      : (text) => new SpeechSynthesisUtterance(text),
  createAudio: typeof Audio === 'undefined' ? undefined : (src) => new Audio(src),
});

/**
 * Speech through the Web Speech API, which the browser's own voices speak; clips through an
 * audio element. A browser without either, or without a voice for the language, stays silent.
 */
export function createExpoSpeechPort(
  log: Log,
  getBrowser: () => SpeechBrowser = browser,
): SpeechPort {
  /** Ends what is being said or played, if anything. */
  let end = () => undefined as void;
  const stop = () => {
    end();
    try {
      getBrowser().speechSynthesis?.cancel();
    } catch {
      // Nothing being said is the same as nothing to cancel.
    }
  };

  /** Resolves `settle(true)` on the first of the outcomes, or false after the time limit. */
  const once = <T>(settle: (ok: boolean) => T, resolve: (value: T) => void) => {
    let done = false;
    const timer = setTimeout(() => finish(false), PLAYBACK_TIMEOUT_MS);
    const finish = (ok: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      end = () => undefined;
      resolve(settle(ok));
    };
    end = () => finish(false);
    return finish;
  };

  return {
    say(text, language) {
      stop();
      return new Promise((resolve) => {
        const { speechSynthesis: synthesis, createUtterance } = getBrowser();
        if (!synthesis || !createUtterance) return resolve();
        const finish = once(() => undefined, resolve);
        try {
          const utterance = createUtterance(text);
          utterance.lang = language;
          utterance.rate = SPEECH_RATE;
          utterance.onend = () => finish(true);
          utterance.onerror = (event) => {
            // A cancel (the next word, or the screen left) is no failure.
            if (event.error !== 'canceled' && event.error !== 'interrupted')
              log.warn(`failed to say "${text}": ${event.error}`);
            finish(false);
          };
          synthesis.speak(utterance);
        } catch (error) {
          log.warn(`failed to say "${text}"`, error);
          finish(false);
        }
      });
    },
    playClip(uri) {
      stop();
      return new Promise((resolve) => {
        const { createAudio } = getBrowser();
        if (!createAudio) return resolve(false);
        let audio: HTMLAudioElement | undefined;
        const finish = once((ok) => {
          audio?.pause();
          return ok;
        }, resolve);
        try {
          audio = createAudio(uri);
          audio.onended = () => finish(true);
          audio.onerror = () => {
            log.warn(`failed to play clip ${uri}`);
            finish(false);
          };
          audio.play().catch(() => finish(false));
        } catch (error) {
          log.warn(`failed to play clip ${uri}`, error);
          finish(false);
        }
      });
    },
    stop,
  };
}
