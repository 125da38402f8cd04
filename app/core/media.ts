import { keptOrDownloaded, type ImageCache } from '../platform/imageCacheTypes';
import type { LanguageCode } from '../platform/languageCodes';
import type { Log } from '../platform/log';
import type { SoundPlayer, SoundPort } from '../platform/sound';
import { SPEECH_LANGUAGES, type SpeechPort } from '../platform/speech';
import type { Observed } from './observable';
import type { SpokenWord } from './spokenWord';

/** The game's sounds, loaded once and shared by every game. */
export interface GameSounds {
  correct: SoundPlayer;
  wrong: SoundPlayer;
  success: SoundPlayer;
}

export interface MediaPorts {
  sound: SoundPort;
  speech: SpeechPort;
  log: Log;
  soundEnabled: Observed<boolean>;
  languageCode: Observed<LanguageCode>;
  /** The picture cache, where clips are kept too; undefined until the root has one. */
  cache: () => ImageCache | undefined;
}

/** What the app says and plays: the click of every button, the game's sounds and the words. */
export class Media {
  private clickSound: SoundPlayer | undefined;
  private gameSounds: GameSounds | undefined;

  constructor(private readonly ports: MediaPorts) {}

  private get soundOn(): boolean {
    return this.ports.soundEnabled.get();
  }

  /** Loads the click, once: every button plays it. */
  loadClick(): SoundPlayer {
    this.clickSound ??= this.ports.sound.load('button');
    return this.clickSound;
  }

  /**
   * The click of every button, with sound on; a press before the click was loaded loads it, and
   * it plays once ready. A failed playback resets the player.
   */
  playButton(): void {
    if (!this.soundOn) return;
    const click = this.loadClick();
    void click.play().then((played) => {
      if (!played) click.reset();
    });
  }

  /** The answer sounds and the finish jingle, loaded at the first call and kept. */
  getGameSounds(): GameSounds {
    const { sound } = this.ports;
    this.gameSounds ??= {
      success: sound.load('success'),
      wrong: sound.load('wrong'),
      correct: sound.load('correct'),
    };
    return this.gameSounds;
  }

  /**
   * Says a level's word, with sound on: its clip when it has one (from the image cache's store,
   * else from its address), the device's voice in the content's language otherwise or when the
   * clip fails. `wanted` tells whether the word is still wanted once the clip has been looked up
   * (the screen may have gone). Resolves when done; never rejects.
   */
  async sayWord(word: SpokenWord, wanted: () => boolean = () => true): Promise<void> {
    if (!this.soundOn) return;
    const { speech } = this.ports;
    if (word.clip) {
      const uri = await this.clipUri(word.clip);
      if (!this.soundOn || !wanted()) return;
      if (await speech.playClip(uri)) return;
      if (!wanted()) return;
    }
    await speech.say(word.text, SPEECH_LANGUAGES[this.ports.languageCode.get()]);
  }

  /** Silences the word being said. */
  stopSpeech(): void {
    this.ports.speech.stop();
  }

  private async clipUri(address: string): Promise<string> {
    const cache = this.ports.cache();
    if (!cache) return address;
    try {
      return await keptOrDownloaded(cache, address);
    } catch (error) {
      this.ports.log.warn(`failed to cache clip ${address}`, error);
      return address;
    }
  }
}
