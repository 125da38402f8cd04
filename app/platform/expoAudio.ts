import { createAudioPlayer, type AudioPlayer, type AudioSource } from 'expo-audio';

import type { Log } from './log';
import { PLAYBACK_TIMEOUT_MS, type SoundName, type SoundPlayer, type SoundPort } from './sound';

// Metro needs literal requires to package the files.
const SOURCES: Record<SoundName, AudioSource> = {
  button: require('../assets/sounds/click1.wav'),
  wrong: require('../assets/sounds/wrong.wav'),
  correct: require('../assets/sounds/right.wav'),
  success: require('../assets/sounds/win2.wav'),
  failure: require('../assets/sounds/trumpet_sad.mp3'),
};

function playOnce(player: AudioPlayer): Promise<boolean> {
  return new Promise((resolve) => {
    let started = false;
    let settled = false;
    const finish = (ok: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      subscription.remove();
      resolve(ok);
    };
    const start = () => {
      started = true;
      try {
        void player.seekTo(0);
        player.play();
      } catch {
        finish(false);
      }
    };
    // A sound still loading (a press right after start) plays as soon as it is ready.
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!started && status.isLoaded) start();
      if (status.didJustFinish) finish(true);
    });
    const timer = setTimeout(() => finish(false), PLAYBACK_TIMEOUT_MS);
    if (player.isLoaded) start();
  });
}

/**
 * Sounds through expo-audio, each file loaded once and kept. `fileNames` name the files in the
 * warnings of sounds that fail to load.
 */
export function createExpoSoundPort(log: Log, fileNames: Record<SoundName, string>): SoundPort {
  return {
    load(name) {
      let player: AudioPlayer | undefined;
      const loadFailed = (error: unknown) =>
        log.warn(`failed to load sound ${fileNames[name]}`, error);
      try {
        player = createAudioPlayer(SOURCES[name]);
        // Loading goes on after the player is made; a file that fails then reports it here.
        const loading = player.addListener('playbackStatusUpdate', (status) => {
          if (status.isLoaded) loading.remove();
          else if (status.error) {
            loading.remove();
            loadFailed(status.error);
          }
        });
      } catch (error) {
        loadFailed(error);
      }
      const rewind = () => {
        player?.pause();
        void player?.seekTo(0);
      };
      const sound: SoundPlayer = {
        play: () => (player ? playOnce(player) : Promise.resolve(false)),
        stop: rewind,
        reset: rewind,
      };
      return sound;
    },
  };
}
