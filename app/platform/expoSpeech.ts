import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import * as Speech from 'expo-speech';

import type { Log } from './log';
import { PLAYBACK_TIMEOUT_MS } from './sound';
import { SPEECH_RATE, type SpeechPort } from './speech';

/** Speech through expo-speech, the device's own voice; clips through expo-audio. */
export function createExpoSpeechPort(log: Log): SpeechPort {
  /** Ends the clip playing, if any, as not played to the end. */
  let endClip = () => undefined as void;
  const stop = () => {
    endClip();
    Speech.stop().catch(() => undefined);
  };
  return {
    say(text, language) {
      stop();
      return new Promise((resolve) => {
        const failed = (error: unknown) => {
          log.warn(`failed to say "${text}"`, error);
          resolve();
        };
        try {
          Speech.speak(text, {
            language,
            rate: SPEECH_RATE,
            onDone: () => resolve(),
            onStopped: () => resolve(),
            onError: failed,
          });
        } catch (error) {
          failed(error);
        }
      });
    },
    playClip(uri) {
      stop();
      return new Promise((resolve) => {
        let player: AudioPlayer;
        try {
          player = createAudioPlayer({ uri });
        } catch (error) {
          log.warn(`failed to play clip ${uri}`, error);
          return resolve(false);
        }
        const finish = (ok: boolean) => {
          clearTimeout(timer);
          subscription.remove();
          player.remove();
          endClip = () => undefined;
          resolve(ok);
        };
        endClip = () => finish(false);
        const subscription = player.addListener('playbackStatusUpdate', (status) => {
          if (status.didJustFinish) finish(true);
          else if (status.error) {
            log.warn(`failed to play clip ${uri}`, status.error);
            finish(false);
          }
        });
        const timer = setTimeout(() => finish(false), PLAYBACK_TIMEOUT_MS);
        player.play();
      });
    },
    stop,
  };
}
