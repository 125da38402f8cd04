import type { AnalyticsParams, AnalyticsPort } from '../platform/analyticsTypes';
import type { ContentDatabase, Unsubscribe } from '../platform/database';
import { keptOrDownloaded, type ImageCache } from '../platform/imageCacheTypes';
import type { LinkingPort } from '../platform/linking';
import type { Log } from '../platform/log';
import type { SoundPlayer, SoundPort } from '../platform/sound';
import { SPEECH_LANGUAGES, type SpeechPort } from '../platform/speech';
import type { LaunchScreenPort } from '../platform/splash';
import type { LanguageCode } from '../platform/languageCodes';
import type { KeyValueStorage } from '../platform/storage';
import type { StorageSync } from '../platform/storageSyncTypes';
import {
  toThemeList,
  type GameRecord,
  type GameResults,
  type GameType,
  type ThemeRecord,
} from './content';
import type { EventName, ScreenName } from './analyticsNames';
import { EventBus } from './EventBus';
import { LockPenalty } from './lockPenalty';
import { SPLASH_MAX_MS } from './timing';
import {
  keptThemesKey,
  keptThemesVersionKey,
  LANGUAGE_KEY,
  PROGRESS_KEY,
  SOUND_ENABLED_KEY,
} from '../platform/storageKeys';
import { gameClips, gameImages, precacheImages, precacheUrls } from './precache';
import type { SpokenWord } from './spokenWord';
import { mergeProgress } from './progress';
import { GameLog, type LoggedGame, type MissedWord } from './gameLog';
import { afterPractice, joinMissed, type PracticeAnswer, type PracticeRecord } from './practice';
import { PracticeStorage } from './practiceStorage';
import { StoredProgress } from './StoredProgress';
import { followThemes, type ThemeUpdate } from './themeFeed';

/** A finished game counts as passed when the sum of its results is below this. */
export const ALLOWED_WRONG_ANSWERS = 6;

export const START_LANGUAGE: LanguageCode = 'nl';

/** Nothing stored, an empty text, or "true" in any case means on. */
function parseSoundEnabled(text: string | null): boolean {
  return text === null || text === '' || text.toUpperCase() === 'TRUE';
}

export type StoreEvents = {
  /** The theme list of the current language merged with the progress; never changed later. */
  themes: readonly ThemeRecord[];
};

/** The game's sounds, loaded once and shared by every game. */
export interface GameSounds {
  correct: SoundPlayer;
  wrong: SoundPlayer;
  success: SoundPlayer;
}

export interface StorePorts {
  storage: KeyValueStorage;
  /** Where the theme lists are kept for offline starts: room for lists of many megabytes. */
  keptThemes: KeyValueStorage;
  /** Other copies of the app on the same storage (browser tabs). */
  sync: StorageSync;
  database: ContentDatabase;
  log: Log;
  sound: SoundPort;
  speech: SpeechPort;
  analytics: AnalyticsPort;
  launchScreen: LaunchScreenPort;
  /** The platform whose store page is the app's: "ios", "android", or "web" where unknown. */
  os: string;
  /** The maker's website; the store page is this followed by "/ios" or "/android". */
  websiteUrl: string;
  linking: LinkingPort;
  /** Where the contact mail goes. */
  supportMail: string;
  /**
   * Resolves once what was just put on screen has been drawn: work that must not delay the first
   * grid waits for it. Without it, such work waits only for the current step.
   */
  afterDrawn?: () => Promise<void>;
}

/**
 * The app's one service object: the theme list of the current language kept in step with the
 * database and merged with the progress kept on the device, and the settings, the click sound and
 * the analytics reports.
 */
export class Store {
  readonly allowedWrongAnswers = ALLOWED_WRONG_ANSWERS;
  readonly events = new EventBus<StoreEvents>();
  /** The parental lock's wrong answers in a row, for this run of the app. */
  readonly lockPenalty = new LockPenalty();

  /** Published lists are new each time and never changed afterwards. */
  private mergedThemes: readonly ThemeRecord[] = [];
  /** The latest list received, checked; merges never change it. */
  private remoteThemes: readonly ThemeRecord[] = [];
  private readonly progress: StoredProgress;
  private readonly gameLog: GameLog;
  private readonly practice: PracticeStorage;
  /** A theme list has been published since start-up. */
  private themesArrived = false;
  private activeThemeIndex: number | undefined;
  private imageCache: ImageCache | undefined;
  private themesSubscription: Unsubscribe | undefined;
  /** Counts the subscriptions to a theme list, so that work for an earlier one is dropped. */
  private themesRound = 0;
  /** The live list of the current subscription has arrived: a kept one no longer counts. */
  private liveArrived = false;
  private languageCode: LanguageCode = START_LANGUAGE;
  private availableLanguageCodes: readonly LanguageCode[] = [];
  private soundEnabled = true;
  /** Set once the user chose: the start-up read of the stored setting must not undo the choice. */
  private soundChosen = false;
  private clickSound: SoundPlayer | undefined;
  private gameSounds: GameSounds | undefined;
  private markShown: () => void = () => {};
  /** Resolves once the first list with themes has been drawn. */
  private readonly shown = new Promise<void>((resolve) => {
    this.markShown = resolve;
  });
  readonly urlAppStore: string;

  constructor(private readonly ports: StorePorts) {
    this.urlAppStore = `${ports.websiteUrl}${ports.os === 'ios' ? '/ios' : '/android'}`;
    this.progress = new StoredProgress(ports.storage, ports.log, ports.sync);
    this.gameLog = new GameLog(ports.storage, ports.log, ports.sync);
    this.practice = new PracticeStorage(ports.storage, ports.log, ports.sync);
  }

  private afterDrawn(): Promise<void> {
    return this.ports.afterDrawn?.() ?? Promise.resolve();
  }

  /** The debug log, for the parts of the app that have no port of their own. */
  get log(): Log {
    return this.ports.log;
  }

  /**
   * The first steps after the localisation is set up: keep the launch picture, read the sound
   * setting, load the click sound (the game sounds once the grid is shown), subscribe to the theme
   * list of the start language, and follow the progress another copy of the app stores.
   */
  start(): void {
    this.ports.launchScreen.keep();
    this.readSoundEnabled();
    this.clickSound = this.ports.sound.load('button');
    this.watchForShown();
    void this.shown.then(() => this.getGameSounds());
    this.subscribeThemes();
    this.ports.sync.onChange(PROGRESS_KEY, () => void this.reloadProgress());
  }

  /**
   * Resolves once the first list with themes has been drawn. What the grid does not need (the
   * game sounds, the background, the title font, the pictures kept ahead, the offline worker)
   * waits for it, so that on a first visit it never competes with the bundle and the list.
   */
  whenShown(): Promise<void> {
    return this.shown;
  }

  private watchForShown(): void {
    const key = 'shown';
    this.events.add('themes', key, (themes) => {
      if (themes.length === 0) return;
      this.events.remove('themes', key);
      void this.afterDrawn().then(this.markShown);
    });
  }

  /** Keeps the pictures of `themes` ahead, once the grid is on screen; nothing waits for it. */
  private precacheOnceShown(themes: readonly ThemeRecord[]): void {
    const cache = this.imageCache;
    if (cache) void this.shown.then(() => precacheImages(themes, cache, this.ports.log));
  }

  /** Shows the progress as stored now, with what this copy has not written yet. */
  private async reloadProgress(): Promise<void> {
    try {
      await this.progress.load();
      this.publish();
    } catch (error) {
      this.ports.log.warn('failed to reload the progress', error);
    }
  }

  /** Hides the launch picture: once the first theme list is shown, or when time is up. */
  hideLaunchScreen(): void {
    this.ports.launchScreen.hide();
  }

  /** Time is up SPLASH_MAX_MS after the first call: the home screen calls it when shown. */
  limitLaunchScreen(): void {
    this.ports.launchScreen.hideWithin(SPLASH_MAX_MS);
  }

  /** The support address, for the contact mail and the notice shown when no mail app takes it. */
  get supportMail(): string {
    return this.ports.supportMail;
  }

  /** Opens the store page to rate the app; a failure is not reported. */
  openStorePage(): void {
    this.ports.linking.openURL(this.urlAppStore).catch(() => undefined);
  }

  /** The address of a mail to the support address under `subject`. */
  mailUrl(subject: string): string {
    // The subject is a URI component: an "&" or "?" in a translation can't change the address.
    return `mailto:${this.ports.supportMail}?subject=${encodeURIComponent(subject)}`;
  }

  /**
   * False where the platform can't tell whether a mail app is there (a browser): the address is
   * then shown to be written to, rather than opened.
   */
  get knowsMailApps(): boolean {
    return this.ports.linking.knowsMailApps;
  }

  /**
   * Opens the mail composer with a mail to the support address under `subject`. Resolves false
   * when no app can take the mail; rejects when the platform fails to answer or to open it.
   */
  async composeMail(subject: string): Promise<boolean> {
    const url = this.mailUrl(subject);
    if (!(await this.ports.linking.canOpenURL(url))) return false;
    await this.ports.linking.openURL(url);
    return true;
  }

  getSoundEnabled(): boolean {
    return this.soundEnabled;
  }

  setSoundEnabled(value: unknown): void {
    this.soundEnabled = Boolean(value);
    this.soundChosen = true;
    this.ports.storage
      .setItem(SOUND_ENABLED_KEY, JSON.stringify(this.soundEnabled))
      .catch((error: unknown) => this.ports.log.warn('failed to store sound setting', error));
  }

  /** The click of every button, with sound on. A failed playback resets the player. */
  playButton(): void {
    const click = this.clickSound;
    if (!this.soundEnabled || !click) return;
    void click.play().then((played) => {
      if (!played) click.reset();
    });
  }

  /**
   * Says a level's word, with sound on: its clip when it has one (from the image cache's store,
   * else from its address), the device's voice in the content's language otherwise or when the
   * clip fails. `wanted` tells whether the word is still wanted once the clip has been looked up
   * (the screen may have gone). Resolves when done; never rejects.
   */
  async sayWord(word: SpokenWord, wanted: () => boolean = () => true): Promise<void> {
    if (!this.soundEnabled) return;
    const { speech } = this.ports;
    if (word.clip) {
      const uri = await this.clipUri(word.clip);
      if (!this.soundEnabled || !wanted()) return;
      if (await speech.playClip(uri)) return;
      if (!wanted()) return;
    }
    await speech.say(word.text, SPEECH_LANGUAGES[this.languageCode]);
  }

  /** Silences the word being said. */
  stopSpeech(): void {
    this.ports.speech.stop();
  }

  private async clipUri(address: string): Promise<string> {
    const cache = this.imageCache;
    if (!cache) return address;
    try {
      return await keptOrDownloaded(cache, address);
    } catch (error) {
      this.ports.log.warn(`failed to cache clip ${address}`, error);
      return address;
    }
  }

  /** The answer sounds and the finish jingle, loaded once the first list is shown or a game asks. */
  getGameSounds(): GameSounds {
    const { sound } = this.ports;
    this.gameSounds ??= {
      success: sound.load('success'),
      wrong: sound.load('wrong'),
      correct: sound.load('correct'),
    };
    return this.gameSounds;
  }

  setAvailableLanguageCodes(codes: readonly LanguageCode[]): void {
    this.availableLanguageCodes = [...codes];
  }

  getAvailableLanguageCodes(): readonly LanguageCode[] {
    return this.availableLanguageCodes;
  }

  /**
   * Reports a screen view. The game screen is named by the active theme and the level
   * ("Theme:2 Level:Finish") with the game type as class, a practice game as "Practice" with
   * the class "practice"; other screens by their own name.
   */
  setCurrentScreen(screen: ScreenName, screenClass?: string, level?: number | string): void {
    if (screen === 'Game' && screenClass === 'practice') {
      this.ports.analytics.screenView(`Practice Level:${level}`, screenClass);
    } else if (screen === 'Game') {
      this.ports.analytics.screenView(
        `Theme:${this.activeThemeIndex} Level:${level}`,
        screenClass ?? screen,
      );
    } else {
      this.ports.analytics.screenView(screen, screen);
    }
  }

  logEvent(name: EventName, params: AnalyticsParams): void {
    this.ports.analytics.event(name, params);
  }

  getThemes(): readonly ThemeRecord[] {
    return this.mergedThemes;
  }

  setActiveThemeIndex(index: number | undefined): void {
    this.activeThemeIndex = index;
  }

  getActiveThemeIndex(): number | undefined {
    return this.activeThemeIndex;
  }

  /**
   * Fetches the pictures and clips of a game about to be played, in play order, so that no level
   * waits for them on a slow network; nothing waits for it.
   */
  fetchGamePictures(game: GameRecord, gameType: GameType): void {
    if (this.imageCache)
      void precacheUrls(
        [...gameImages(game, gameType), ...gameClips(game)],
        this.imageCache,
        this.ports.log,
      );
  }

  setImageCacheProvider(cache: ImageCache | undefined): void {
    this.imageCache = cache;
  }

  getLanguageCode(): LanguageCode {
    return this.languageCode;
  }

  /**
   * Switches the theme list to `code`'s. The list of the language before is withdrawn at once: until
   * the new language's kept or live list comes, none is shown, never another language's words.
   */
  changeLanguage(code: LanguageCode): void {
    this.languageCode = code;
    this.themesSubscription?.();
    this.themesSubscription = undefined;
    this.themesRound += 1;
    this.remoteThemes = [];
    this.themesArrived = false;
    this.publish();
    this.ports.storage.setItem(LANGUAGE_KEY, code).catch((error: unknown) => {
      this.ports.log.warn('failed to store language', error);
    });
    this.subscribeThemes();
  }

  /** Whether any theme list has arrived yet: until then the database may be out of reach. */
  hasReceivedThemes(): boolean {
    return this.themesArrived;
  }

  /**
   * Follows the theme list of the current language. The list kept on the device from the last
   * visit is shown while the database connects (or when it can't be reached); the live list
   * replaces it as soon as it arrives, and is kept in its turn. When the database says the kept
   * list is current, it counts as the live one and nothing more is downloaded.
   */
  subscribeThemes(): void {
    this.themesSubscription?.();
    this.themesRound += 1;
    this.liveArrived = false;
    const round = this.themesRound;
    const language = this.languageCode;
    const kept = this.showKeptThemes(language, round);
    this.themesSubscription = followThemes(this.ports.database, {
      language,
      keptVersion: kept.then((usable) => (usable ? this.readKeptVersion(language) : null)),
      deliver: (update) => this.receiveUpdate(update, language, round),
      afterDrawn: () => this.afterDrawn(),
      log: this.ports.log,
    });
  }

  private receiveUpdate(update: ThemeUpdate, language: LanguageCode, round: number): Promise<void> {
    if (update.kind === 'list')
      return this.receiveThemes(update.value, language, round, update.version);
    if (round !== this.themesRound) return Promise.resolve();
    // The kept list, shown already, is the database's: it is now the live one.
    this.liveArrived = true;
    this.precacheOnceShown(this.remoteThemes);
    return Promise.resolve();
  }

  /** The version kept with the list of `language`; null when unknown or unreadable. */
  private async readKeptVersion(language: LanguageCode): Promise<string | null> {
    try {
      return (await this.ports.keptThemes.getItem(keptThemesVersionKey(language))) || null;
    } catch (error) {
      this.ports.log.warn('failed to read the version of the kept theme list', error);
      return null;
    }
  }

  /**
   * Records a finished game for `themeIndex` (the active theme when undefined), keeping the stored
   * result unless the new one has fewer wrong levels. The published list is updated before this
   * returns; the returned promise settles when the progress has been written.
   */
  storeGameResult(
    themeIndex: number | undefined,
    gameType: GameType,
    results: GameResults,
    missed: readonly MissedWord[] = [],
  ): Promise<void> {
    const index = themeIndex ?? this.activeThemeIndex;
    if (index === undefined) {
      this.ports.log.warn(`failed to store game result: no theme for ${gameType}`);
      return Promise.resolve();
    }
    this.progress.record(index, gameType, results);
    this.publish();
    const finished = { language: this.languageCode, theme: index, game: gameType, at: Date.now() };
    // Both are written at once: the app may be gone a moment later.
    const logged = this.gameLog.record({ ...finished, missed: [...missed] });
    const practised =
      missed.length === 0
        ? undefined
        : this.practice.update((record) =>
            joinMissed(record, finished.language, missed, finished.at),
          );
    const written = this.progress.write().then((changed) => {
      // What is stored now (another copy's results too) joins the list.
      if (changed) this.publish();
    });
    return Promise.all([written, logged, practised]).then(() => undefined);
  }

  /** Records a finished practice game: never a theme's result, only the practice record's. */
  storePracticeResult(answers: readonly PracticeAnswer[]): Promise<void> {
    const language = this.languageCode;
    const at = Date.now();
    return this.practice.update((record) => afterPractice(record, language, answers, at));
  }

  /** The words in practice and those that left it, read when asked for. */
  readPractice(): Promise<PracticeRecord> {
    return this.practice.read();
  }

  /** The finished games kept for the parents' page, read when asked for. */
  readGameLog(): Promise<readonly LoggedGame[]> {
    return this.gameLog.read();
  }

  /** Wipes all progress, for good: results from before never come back. */
  resetUserProgress(): void {
    this.progress.wipe();
    void this.gameLog.wipe();
    void this.practice.wipe();
    this.publish();
  }

  private readSoundEnabled(): void {
    this.ports.storage.getItem(SOUND_ENABLED_KEY).then(
      (text) => {
        if (!this.soundChosen) this.soundEnabled = parseSoundEnabled(text);
      },
      (error: unknown) =>
        this.ports.log.warn('failed to read sound setting; sound stays on', error),
    );
  }

  /**
   * Shows the list kept for `language`, unless the live one has come first; a broken one is ignored.
   * Resolves true when the kept list could be shown (it was read and holds themes), once shown.
   */
  private async showKeptThemes(language: LanguageCode, round: number): Promise<boolean> {
    const { keptThemes, log } = this.ports;
    const current = () => round === this.themesRound && !this.liveArrived;
    let text: string | null;
    try {
      text = await keptThemes.getItem(keptThemesKey(language));
    } catch (error) {
      log.warn('failed to read the kept theme list', error);
      return false;
    }
    if (text === null || !current()) return false;
    let kept: ThemeRecord[];
    try {
      kept = toThemeList(JSON.parse(text));
    } catch (error) {
      log.warn('the kept theme list is unreadable; waiting for the database', error);
      return false;
    }
    // Nothing to play (a damaged list, or a language without themes): the database decides.
    if (kept.length === 0) return false;
    try {
      await this.progress.load();
      if (!current()) return false;
      this.remoteThemes = kept;
      this.themesArrived = true;
      this.publish();
      return true;
    } catch (error) {
      log.warn('failed to show the kept theme list', error);
      return false;
    }
  }

  /**
   * Keeps the live list of `language` on the device, for the next start, with the version the
   * database gave it; nothing waits for it. The version is cleared before the list is replaced and
   * written after, so a list is never taken for a version that is not its own.
   */
  private keepThemes(language: LanguageCode, value: unknown, version: string | null): void {
    let text: string;
    try {
      text = JSON.stringify(value ?? null);
    } catch (error) {
      return this.ports.log.warn('failed to keep the theme list', error);
    }
    const { keptThemes } = this.ports;
    const versionKey = keptThemesVersionKey(language);
    void (async () => {
      try {
        await keptThemes.setItem(versionKey, '');
        await keptThemes.setItem(keptThemesKey(language), text);
        if (version !== null) await keptThemes.setItem(versionKey, version);
      } catch (error) {
        this.ports.log.warn('failed to keep the theme list', error);
      }
    })();
  }

  private async receiveThemes(
    value: unknown,
    language: LanguageCode,
    round: number,
    version: string | null = null,
  ): Promise<void> {
    if (round !== this.themesRound) return;
    this.liveArrived = true;
    this.keepThemes(language, value, version);
    // Nothing may escape: a broken value must not take the app down.
    try {
      this.remoteThemes = toThemeList(value, (message) => this.ports.log.warn(message));
      await this.progress.load();
      // The language may have changed meanwhile: then this list is no longer the one to show.
      if (round !== this.themesRound) return;
      // A later value may have arrived meanwhile: it is the one merged and published.
      this.precacheOnceShown(this.remoteThemes);
      this.themesArrived = true;
      this.publish();
    } catch (error) {
      this.ports.log.warn('failed to handle theme list', error);
    }
  }

  /** Publishes the latest list received with the progress in memory, as a new list. */
  private publish(): void {
    this.mergedThemes = mergeProgress(this.remoteThemes, this.progress.current);
    this.events.trigger('themes', this.mergedThemes);
  }
}
