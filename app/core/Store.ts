import { cloneDeep } from 'es-toolkit/object/cloneDeep';

import type { AnalyticsParams, AnalyticsPort } from '../platform/analyticsTypes';
import type { ContentDatabase, Unsubscribe } from '../platform/database';
import type { ImageCache } from '../platform/imageCacheTypes';
import type { Log } from '../platform/log';
import type { SoundPlayer, SoundPort } from '../platform/sound';
import type { LaunchScreenPort } from '../platform/splash';
import type { KeyValueStorage } from '../platform/storage';
import { themesPath, type GameResults, type GameType, type ThemeRecord } from './content';
import { EventBus } from './EventBus';
import { SPLASH_MAX_MS } from './timing';
import { LANGUAGE_KEY, PROGRESS_KEY, SOUND_ENABLED_KEY } from '../platform/storageKeys';
import { precacheImages } from './precache';
import {
  mergeProgress,
  parseProgress,
  recordResult,
  serializeProgress,
  type ProgressList,
} from './progress';

/** A finished game counts as passed when the sum of its results is below this. */
export const ALLOWED_WRONG_ANSWERS = 6;

export const START_LANGUAGE = 'nl';

/** Nothing stored, an empty text, or "true" in any case means on. */
function parseSoundEnabled(text: string | null): boolean {
  return text === null || text === '' || text.toUpperCase() === 'TRUE';
}

export type StoreEvents = {
  /** The theme list of the current language merged with the progress. */
  themes: ThemeRecord[];
};

export interface StorePorts {
  storage: KeyValueStorage;
  database: ContentDatabase;
  log: Log;
  sound: SoundPort;
  analytics: AnalyticsPort;
  launchScreen: LaunchScreenPort;
  /** The platform the app runs on ("ios", "android", "web"). */
  os: string;
  /** The maker's website; the store page is this followed by "/ios" or "/android". */
  websiteUrl: string;
}

/**
 * The app's one service object: the theme list of the current language kept in step with the
 * database and merged with the progress kept on the device, and the settings, the click sound and
 * the analytics reports.
 */
export class Store {
  readonly allowedWrongAnswers = ALLOWED_WRONG_ANSWERS;
  readonly events = new EventBus<StoreEvents>();

  private mergedThemes: ThemeRecord[] = [];
  private remoteThemes: ThemeRecord[] = [];
  private progress: ProgressList = [];
  /** Counts the changes of `progress` made here, so a read that was overtaken is not applied. */
  private progressRevision = 0;
  /** The latest progress could not be written; storage holds an older one. */
  private progressUnwritten = false;
  private activeThemeIndex: number | undefined;
  private imageCache: ImageCache | undefined;
  private themesSubscription: Unsubscribe | undefined;
  private languageCode = START_LANGUAGE;
  private availableLanguageCodes: string[] = [];
  private soundEnabled = true;
  /** Set once the user chose: the start-up read of the stored setting must not undo the choice. */
  private soundChosen = false;
  private clickSound: SoundPlayer | undefined;
  private launchScreenTimer: ReturnType<typeof setTimeout> | undefined;
  readonly urlAppStore: string;

  constructor(private readonly ports: StorePorts) {
    this.urlAppStore = `${ports.websiteUrl}${ports.os === 'ios' ? '/ios' : '/android'}`;
  }

  /** The debug log, for the parts of the app that have no port of their own. */
  get log(): Log {
    return this.ports.log;
  }

  /**
   * The first steps after the localisation is set up: keep the launch picture (for at most
   * SPLASH_MAX_MS from now), read the sound setting, load the click sound, subscribe to the theme
   * list of the start language.
   */
  start(): void {
    this.ports.launchScreen.keep();
    this.launchScreenTimer = setTimeout(() => this.hideLaunchScreen(), SPLASH_MAX_MS);
    this.readSoundEnabled();
    this.clickSound = this.ports.sound.load('button');
    this.subscribeThemes();
  }

  /** Hides the launch picture: once the first theme list is shown, or when time is up. */
  hideLaunchScreen(): void {
    clearTimeout(this.launchScreenTimer);
    this.ports.launchScreen.hide();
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

  setAvailableLanguageCodes(codes: readonly string[]): void {
    this.availableLanguageCodes = [...codes];
  }

  getAvailableLanguageCodes(): string[] {
    return this.availableLanguageCodes;
  }

  /**
   * Reports a screen view. The game screen is named by the active theme and the level
   * ("Theme:2 Level:Finish") with the game type as class; other screens by their own name.
   */
  setCurrentScreen(screen: string, screenClass?: string, level?: number | string): void {
    if (screen === 'Game') {
      this.ports.analytics.screenView(
        `Theme:${this.activeThemeIndex} Level:${level}`,
        screenClass ?? screen,
      );
    } else {
      this.ports.analytics.screenView(screen, screen);
    }
  }

  logEvent(name: string, params: AnalyticsParams): void {
    this.ports.analytics.event(name, params);
  }

  getThemes(): ThemeRecord[] {
    return this.mergedThemes;
  }

  setActiveThemeIndex(index: number | undefined): void {
    this.activeThemeIndex = index;
  }

  getActiveThemeIndex(): number | undefined {
    return this.activeThemeIndex;
  }

  setImageCacheProvider(cache: ImageCache | undefined): void {
    this.imageCache = cache;
  }

  getLanguageCode(): string {
    return this.languageCode;
  }

  changeLanguage(code: string): void {
    this.languageCode = code;
    this.ports.storage.setItem(LANGUAGE_KEY, code).catch((error: unknown) => {
      this.ports.log.warn('failed to store language', error);
    });
    this.subscribeThemes();
  }

  subscribeThemes(): void {
    this.themesSubscription?.();
    this.themesSubscription = this.ports.database.subscribe(
      themesPath(this.languageCode),
      (value) => void this.receiveThemes(value),
    );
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
  ): Promise<void> {
    const index = themeIndex ?? this.activeThemeIndex;
    if (index === undefined) {
      this.ports.log.warn(`failed to store game result: no theme for ${gameType}`);
      return Promise.resolve();
    }
    recordResult(this.progress, index, gameType, results);
    this.progressRevision += 1;
    this.mergeAndTrim();
    this.events.trigger('themes', this.mergedThemes);
    return this.writeProgress();
  }

  /** Wipes all progress, for good: results from before never come back. */
  resetUserProgress(): void {
    this.progress = [];
    this.progressRevision += 1;
    void this.writeProgress();
    this.mergedThemes = cloneDeep(this.remoteThemes);
    this.events.trigger('themes', this.mergedThemes);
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

  private async receiveThemes(value: unknown): Promise<void> {
    // Nothing may escape: a broken value must not take the app down.
    try {
      const themes = this.themeList(value);
      this.mergedThemes = themes;
      this.remoteThemes = cloneDeep(themes);
      await this.loadProgress();
      // A later value may have arrived meanwhile: it is the one merged and published.
      this.mergeAndTrim();
      if (this.imageCache) {
        void precacheImages(this.remoteThemes, this.imageCache, this.ports.log);
      }
      this.events.trigger('themes', this.mergedThemes);
    } catch (error) {
      this.ports.log.warn('failed to handle theme list', error);
    }
  }

  private themeList(value: unknown): ThemeRecord[] {
    if (value === null || value === undefined) return [];
    if (Array.isArray(value)) return value as ThemeRecord[];
    this.ports.log.warn('theme list is not a list; showing no themes');
    return [];
  }

  private async loadProgress(): Promise<void> {
    if (this.progressUnwritten) {
      // Storage holds an older progress than memory: write again rather than read it back.
      await this.writeProgress();
      return;
    }
    const revision = this.progressRevision;
    let text: string | null;
    try {
      text = await this.ports.storage.getItem(PROGRESS_KEY);
    } catch (error) {
      // Keep what is in memory (empty at start): replacing it with nothing would make the next
      // write wipe progress that is still stored.
      this.ports.log.warn('failed to read progress', error);
      return;
    }
    let loaded: ProgressList;
    try {
      loaded = parseProgress(text);
    } catch (error) {
      this.ports.log.warn('stored progress is unreadable; starting without progress', error);
      loaded = [];
    }
    // A result recorded, or a wipe, while the read was under way is newer than what was read.
    if (revision === this.progressRevision) this.progress = loaded;
  }

  private async writeProgress(): Promise<void> {
    const revision = this.progressRevision;
    try {
      await this.ports.storage.setItem(PROGRESS_KEY, serializeProgress(this.progress));
      if (revision === this.progressRevision) this.progressUnwritten = false;
    } catch (error) {
      this.progressUnwritten = true;
      this.ports.log.warn('failed to store progress', error);
    }
  }

  /**
   * Progress is kept by theme index for every language, so it may reach beyond this language's
   * list; those positions stay stored but are left out of the published list.
   */
  private mergeAndTrim(): void {
    mergeProgress(this.mergedThemes, this.progress);
    if (this.mergedThemes.length > this.remoteThemes.length) {
      this.mergedThemes.length = this.remoteThemes.length;
    }
    if (this.mergedThemes.length > 0 && !this.mergedThemes[0]) this.mergedThemes = [];
  }
}
