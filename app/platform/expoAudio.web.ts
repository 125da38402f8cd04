import type { Log } from './log';
import { PLAYBACK_TIMEOUT_MS, type SoundName, type SoundPlayer, type SoundPort } from './sound';

// Metro needs literal requires to package the files; on the web each gives the file's address.
const SOURCES: Record<SoundName, string> = {
  button: require('../assets/sounds/click1.wav'),
  wrong: require('../assets/sounds/wrong.wav'),
  correct: require('../assets/sounds/right.wav'),
  success: require('../assets/sounds/win2.wav'),
  failure: require('../assets/sounds/trumpet_sad.mp3'),
};

type MediaEventName = 'canplaythrough' | 'error' | 'ended';

/** What the adapter uses of the browser's HTMLAudioElement. */
export interface AudioElement {
  currentTime: number;
  readonly error: MediaError | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  addEventListener(type: MediaEventName, listener: () => void): void;
  removeEventListener(type: MediaEventName, listener: () => void): void;
}

function createAudioElement(src: string): AudioElement {
  const audio = new Audio(src);
  audio.preload = 'auto';
  return audio;
}

/**
 * A rejected play() that says nothing of this playback: a later pause() or load() (a stop, the
 * next playback) interrupted it, and the playback's end or its timeout decides.
 */
const isInterruption = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

function playOnce(audio: AudioElement): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (ok: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      audio.removeEventListener('ended', ended);
      audio.removeEventListener('error', failed);
      resolve(ok);
    };
    const ended = () => finish(true);
    const failed = () => finish(false);
    audio.addEventListener('ended', ended);
    audio.addEventListener('error', failed);
    const timer = setTimeout(failed, PLAYBACK_TIMEOUT_MS);
    try {
      audio.currentTime = 0;
      // A sound still loading (a press right after start) plays as soon as it is ready.
      audio.play().catch((error: unknown) => {
        if (!isInterruption(error)) failed();
      });
    } catch {
      failed();
    }
  });
}

/**
 * Sounds through the browser's audio element, each file loaded once and kept: expo-audio's web
 * player adds a recorder, playlists and media-session code that these five sounds don't use.
 * Same port and behaviour as the expo-audio adapter; `fileNames` name the files in the warnings
 * of sounds that fail to load.
 */
export function createExpoSoundPort(
  log: Log,
  fileNames: Record<SoundName, string>,
  createElement: (src: string) => AudioElement = createAudioElement,
): SoundPort {
  return {
    load(name) {
      let audio: AudioElement | undefined;
      try {
        const element = createElement(SOURCES[name]);
        audio = element;
        // Only a failure before the file is ready is a failed load; later ones fail a playback.
        const loaded = () => stopWatching();
        const loadFailed = () => {
          stopWatching();
          log.warn(`failed to load sound ${fileNames[name]}`, element.error);
        };
        const stopWatching = () => {
          element.removeEventListener('canplaythrough', loaded);
          element.removeEventListener('error', loadFailed);
        };
        element.addEventListener('canplaythrough', loaded);
        element.addEventListener('error', loadFailed);
      } catch (error) {
        log.warn(`failed to load sound ${fileNames[name]}`, error);
      }
      const rewind = () => {
        audio?.pause();
        if (audio) audio.currentTime = 0;
      };
      const sound: SoundPlayer = {
        play: () => (audio ? playOnce(audio) : Promise.resolve(false)),
        stop: rewind,
        reset: () => {
          rewind();
          // A file that failed to arrive is fetched again for the next playback.
          if (audio?.error) audio.load();
        },
      };
      return sound;
    },
  };
}
