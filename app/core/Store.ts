import type { AnalyticsParams, AnalyticsPort } from '../platform/analyticsTypes';
import type { ConnectivityPort } from '../platform/connectivityTypes';
import type { CrashReporter } from '../platform/crashReports';
import type { ContentDatabase } from '../platform/database';
import type { ImageCache } from '../platform/imageCacheTypes';
import type { LinkingPort } from '../platform/linking';
import type { Log } from '../platform/log';
import type { SoundPort } from '../platform/sound';
import type { SpeechPort } from '../platform/speech';
import type { LaunchScreenPort } from '../platform/splash';
import type { LanguageCode } from '../platform/languageCodes';
import type { KeyValueStorage } from '../platform/storage';
import type { StorageSync } from '../platform/storageSyncTypes';
import type { GameRecord, GameResults, GameType, ThemeRecord } from './content';
import type { EventName, ScreenName } from './analyticsNames';
import { EventBus } from './EventBus';
import { LockPenalty } from './lockPenalty';
import { PICTURES_WAIT_MAX_MS, SPLASH_MAX_MS } from './timing';
import { Readiness, within, type Phase } from './readiness';
import { gameClips, gameImages, precacheImages, precacheUrls } from './precache';
import type { SpokenWord } from './spokenWord';
import type { LoggedGame, MissedWord } from './gameLog';
import type { PracticeAnswer, PracticeRecord } from './practice';
import { Media, type GameSounds } from './media';
import { Observable, type Observed } from './observable';
import type { PathStage } from './path';
import { PathList } from './pathList';
import type { PathProgressRecord } from './pathProgress';
import { PathResults } from './pathResults';
import { PlayRecords } from './playRecords';
import { Settings } from './settings';
import { ThemeList } from './themeList';

export type { GameSounds } from './media';

/** A finished game counts as passed when the sum of its results is below this. */
const ALLOWED_WRONG_ANSWERS = 6;

export type StoreEvents = {
  /** The theme list of the current language merged with the progress; never changed later. */
  themes: readonly ThemeRecord[];
};

export interface StorePorts {
  storage: KeyValueStorage;
  /** Where the theme lists are kept for offline starts: room for lists of many megabytes. */
  keptThemes: KeyValueStorage;
  /** Other copies of the app on the same storage (browser tabs). */
  sync: StorageSync;
  database: ContentDatabase;
  /** Whether the device is online, as far as the platform tells. */
  connectivity: ConnectivityPort;
  log: Log;
  sound: SoundPort;
  speech: SpeechPort;
  analytics: AnalyticsPort;
  /** Errors for the makers: the log always, the project's sink only with a parent's yes. */
  errors: CrashReporter;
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
 * The app's one service object, over its parts: the theme list (ThemeList), what the child did
 * (PlayRecords), the choices (Settings) and the sounds and speech (Media). It keeps here what is
 * small: the theme being played, the picture cache, the launch picture, analytics and the links
 * out. Each piece of state can be read now and followed (the Observed values, for the hooks).
 */
export class Store {
  readonly allowedWrongAnswers = ALLOWED_WRONG_ANSWERS;
  /** Carries every published list as "themes". */
  readonly events = new EventBus<StoreEvents>();
  /** The parental lock's wrong answers in a row, kept across restarts. */
  readonly lockPenalty: LockPenalty;
  readonly urlAppStore: string;

  private readonly settings: Settings;
  private readonly records: PlayRecords;
  private readonly themeList: ThemeList;
  private readonly media: Media;
  private readonly pathList: PathList;
  private readonly pathResults: PathResults;
  /** A screen has asked for the path (`followPath`). */
  private pathWanted = false;
  /** The path is followed once the first screen is done, so that it never competes with it. */
  private pathFollowed = false;
  private readonly activeTheme = new Observable<number | undefined>(undefined);
  private imageCache: ImageCache | undefined;
  /** How far the first screen has come; made by the start-up, or here when not given. */
  private readonly readiness: Readiness;

  constructor(
    private readonly ports: StorePorts,
    readiness?: Readiness,
  ) {
    this.readiness =
      readiness ??
      new Readiness({ afterDrawn: () => this.afterDrawn(), idle: () => this.afterDrawn() });
    this.readiness.followPictures(() => this.imageCache?.whenRunningDone());
    this.urlAppStore = `${ports.websiteUrl}${ports.os === 'ios' ? '/ios' : '/android'}`;
    this.settings = new Settings(ports.storage, ports.log);
    this.lockPenalty = new LockPenalty(ports.storage, ports.log);
    this.records = new PlayRecords(ports.storage, ports.log, ports.sync, () =>
      this.themeList.publish(),
    );
    this.themeList = new ThemeList({
      database: ports.database,
      keptThemes: ports.keptThemes,
      log: ports.log,
      records: this.records,
      isOffline: () => ports.connectivity.isOffline(),
      afterDrawn: () => this.drawnWithPictures(),
      onLive: (themes) => this.precacheWhenReady(themes),
    });
    // The bus is the one way out for the list: it holds the list from the start, so a screen
    // reading it before the first publication finds the empty one.
    this.events.trigger('themes', this.themeList.themes.get());
    this.themeList.themes.subscribe((themes) => this.events.trigger('themes', themes));
    this.pathList = new PathList({
      database: ports.database,
      kept: ports.keptThemes,
      log: ports.log,
      afterDrawn: () => this.afterDrawn(),
    });
    this.pathResults = new PathResults(ports.storage, ports.log, ports.sync);
    this.media = new Media({
      sound: ports.sound,
      speech: ports.speech,
      log: ports.log,
      soundEnabled: this.settings.soundEnabled,
      languageCode: this.settings.languageCode,
      cache: () => this.imageCache,
    });
  }

  private afterDrawn(): Promise<void> {
    return this.ports.afterDrawn?.() ?? Promise.resolve();
  }

  /**
   * Resolves once what was just put on screen has been drawn and the pictures it asked for have
   * come or failed (each wait capped at PICTURES_WAIT_MAX_MS); with themes on screen, not before
   * the first screen is done and the screens a tap opens have come ("next screens").
   */
  private async drawnWithPictures(): Promise<void> {
    // Without themes there is no grid to wait for: a failed read or an empty list goes on at once.
    if (this.getThemes().length > 0) await this.readiness.when('nextScreens');
    await this.afterDrawn();
    const cache = this.imageCache;
    if (cache) await within(cache.whenIdle(), PICTURES_WAIT_MAX_MS);
  }

  /** A home screen has come: its grid will tell when it has drawn cells (`gridCellsDrawn`). */
  expectGrid(): void {
    this.readiness.expectGrid();
  }

  /** The home grid has drawn its first cells, and they have asked for their pictures. */
  gridCellsDrawn(): void {
    this.readiness.cellsDrawn();
  }

  /**
   * Resolves once the first screen has reached `phase` (see Readiness). What the grid does not
   * need (the other screens' scripts, the game sounds, the background, the globe font, the
   * pictures kept ahead, the offline worker, the realtime client) waits for it, so that on a first
   * visit it never competes with the bundle, the list and the pictures on screen.
   */
  whenReady(phase: Phase): Promise<void> {
    return this.readiness.when(phase);
  }

  /**
   * `work` (the script of the screens a tap opens) comes before anything fetched ahead: the
   * pictures kept ahead, the realtime client, the offline worker.
   */
  fetchAheadAfter(work: Promise<unknown>): void {
    this.readiness.aheadOf(work);
  }

  /** The debug log, for the parts of the app that have no port of their own. */
  get log(): Log {
    return this.ports.log;
  }

  /** Whether a theme list has arrived for the current language, followed. */
  get hasList(): Observed<boolean> {
    return this.themeList.hasList;
  }

  /** Whether the database is known to be out of reach while no list has arrived, followed. */
  get themesUnreachable(): Observed<boolean> {
    return this.themeList.unreachable;
  }

  /** The reading path of the current language, followed; empty until it comes. */
  get path(): Observed<readonly PathStage[]> {
    return this.pathList.stages;
  }

  /**
   * Follows the reading path of the current language from now on, and of each language chosen
   * later, once the first screen is done: the screens that show the path ask for it.
   */
  followPath(): void {
    if (this.pathWanted) return;
    this.pathWanted = true;
    void this.readiness.when('nextScreens').then(() => {
      this.pathFollowed = true;
      this.pathList.follow(this.getLanguageCode());
    });
  }

  /** The path's results, of every language, followed. */
  get pathProgress(): Observed<PathProgressRecord> {
    return this.pathResults.current;
  }

  get soundEnabled(): Observed<boolean> {
    return this.settings.soundEnabled;
  }

  /** The language of the texts and of the theme list: its one owner. */
  get languageCode(): Observed<LanguageCode> {
    return this.settings.languageCode;
  }

  get availableLanguageCodes(): Observed<readonly LanguageCode[]> {
    return this.settings.availableLanguageCodes;
  }

  /**
   * The first steps after the localisation is set up: keep the launch picture, read the sound
   * setting, load the click sound once the first pictures show (the game sounds once the first
   * screen is done), subscribe to the theme list of the start language, read the lock's wait, and
   * follow the progress another copy of the app stores and the link to the network.
   */
  start(): void {
    this.ports.launchScreen.keep();
    this.settings.readSoundEnabled();
    this.followReportsAllowed();
    this.tellListShown();
    // On the web the click would share the line with the list and the grid's first pictures.
    void this.readiness.when('picturesShown').then(() => this.media.loadClick());
    void this.readiness.when('nextScreens').then(() => this.getGameSounds());
    this.subscribeThemes();
    // Behind the theme list's reads: the lock is only met on the settings screen.
    void this.lockPenalty.restore();
    this.records.followOtherCopies();
    this.pathResults.start();
    this.followConnectivity();
  }

  /**
   * Without a list yet, the link's loss is told at once, and its return tries again at once,
   * whatever the tries under way were doing.
   */
  private followConnectivity(): void {
    this.ports.connectivity.onChange((online) => {
      if (this.hasReceivedThemes()) return;
      if (online) this.subscribeThemes();
      else this.themeList.wentOffline();
    });
  }

  /** The clients that send reports follow a parent's answer, the stored one first. */
  private followReportsAllowed(): void {
    const tell = (allowed: boolean | undefined) => {
      if (allowed === undefined) return;
      this.ports.analytics.setEnabled(allowed);
      this.ports.errors.setEnabled(allowed);
    };
    this.settings.reportsAllowed.subscribe(tell);
    this.settings.readReportsAllowed();
    tell(this.settings.reportsAllowed.get());
  }

  /** Where an error that nothing else handles goes. */
  get errorReport(): CrashReporter {
    return this.ports.errors;
  }

  /** Whether a parent said yes to usage and error reports; undefined until it is read. */
  get reportsAllowed(): Observed<boolean | undefined> {
    return this.settings.reportsAllowed;
  }

  /** A parent's answer about usage and error reports: kept, and followed by the clients at once. */
  setReportsAllowed(allowed: boolean): void {
    this.settings.setReportsAllowed(allowed);
  }

  /** The first list with themes published tells the readiness; the grid tells of its cells. */
  private tellListShown(): void {
    const stop = this.themeList.themes.subscribe((themes) => {
      if (themes.length === 0) return;
      stop();
      this.readiness.listShown();
    });
  }

  /**
   * Keeps the pictures of `themes` ahead, once the first screen is done and the screens a tap
   * opens have come, through the cache registered by then; nothing waits for it. A list read at
   * start can come before the root has registered its cache, and the live client sends no second
   * copy of a list that has not changed.
   */
  private precacheWhenReady(themes: readonly ThemeRecord[]): void {
    void this.readiness.when('nextScreens').then(() => {
      const cache = this.imageCache;
      if (cache) return precacheImages(themes, cache, this.ports.log);
    });
  }

  /** Hides the launch picture: once a theme list has come, or when time is up. */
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
    return this.settings.soundEnabled.get();
  }

  /** Any value, taken as true or false. */
  setSoundEnabled(value: unknown): void {
    this.settings.setSoundEnabled(Boolean(value));
  }

  /** The click of every button, with sound on. A failed playback resets the player. */
  playButton(): void {
    this.media.playButton();
  }

  /**
   * Says a level's word, with sound on: its clip when it has one, the device's voice in the
   * content's language otherwise or when the clip fails; `wanted` tells whether it is still
   * wanted once the clip has been looked up. Resolves when done; never rejects.
   */
  sayWord(word: SpokenWord, wanted?: () => boolean): Promise<void> {
    return this.media.sayWord(word, wanted);
  }

  /** Silences the word being said. */
  stopSpeech(): void {
    this.media.stopSpeech();
  }

  /** The answer sounds and the finish jingle, loaded once the first screen is done or a game asks. */
  getGameSounds(): GameSounds {
    return this.media.getGameSounds();
  }

  setAvailableLanguageCodes(codes: readonly LanguageCode[]): void {
    this.settings.setAvailableLanguageCodes(codes);
  }

  getAvailableLanguageCodes(): readonly LanguageCode[] {
    return this.settings.availableLanguageCodes.get();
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
        `Theme:${this.activeTheme.get()} Level:${level}`,
        screenClass ?? screen,
      );
    } else {
      this.ports.analytics.screenView(screen, screen);
    }
  }

  /** Reports a screen view of a path game: "Path Stage:2 Level:Finish", of the class "path". */
  setPathScreen(stage: number, level: number | string): void {
    this.ports.analytics.screenView(`Path Stage:${stage} Level:${level}`, 'path');
  }

  logEvent(name: EventName, params: AnalyticsParams): void {
    this.ports.analytics.event(name, params);
  }

  getThemes(): readonly ThemeRecord[] {
    return this.themeList.themes.get();
  }

  setActiveThemeIndex(index: number | undefined): void {
    this.activeTheme.set(index);
  }

  getActiveThemeIndex(): number | undefined {
    return this.activeTheme.get();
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

  /** Registers the app's picture cache (undefined when it goes away): pictures are fetched ahead. */
  setImageCacheProvider(cache: ImageCache | undefined): void {
    this.imageCache = cache;
  }

  getLanguageCode(): LanguageCode {
    return this.settings.languageCode.get();
  }

  /**
   * Makes `code` the language, stores it, and switches the theme list to its. The list of the
   * language before is withdrawn at once: until the new language's kept or live list comes, none
   * is shown, never another language's words. The texts follow the language (LanguageBound).
   */
  changeLanguage(code: LanguageCode): void {
    this.settings.setLanguage(code);
    this.themeList.withdraw();
    this.themeList.follow(code);
    if (this.pathFollowed) this.pathList.follow(code);
  }

  /** Whether any theme list has arrived yet: until then the database may be out of reach. */
  hasReceivedThemes(): boolean {
    return this.themeList.hasList.get();
  }

  /** (Re)subscribes to the theme list of the current language. */
  subscribeThemes(): void {
    this.themeList.follow(this.getLanguageCode());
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
    const theme = themeIndex ?? this.activeTheme.get();
    if (theme === undefined) {
      this.ports.log.warn(`failed to store game result: no theme for ${gameType}`);
      return Promise.resolve();
    }
    const finished = { language: this.getLanguageCode(), theme, game: gameType, at: Date.now() };
    return this.records.storeGameResult(finished, results, missed);
  }

  /** Records a finished practice game: never a theme's result, only the practice record's. */
  storePracticeResult(answers: readonly PracticeAnswer[]): Promise<void> {
    return this.records.storePracticeResult(this.getLanguageCode(), answers);
  }

  /**
   * Records a finished game of stage `stage` of the current language's path, apart from the
   * themes' progress; shown at once, settles when written.
   */
  storePathResult(stage: number, gameType: GameType, results: GameResults): Promise<void> {
    return this.pathResults.record(this.getLanguageCode(), stage, gameType, results);
  }

  /** The words in practice and those that left it, read when asked for. */
  readPractice(): Promise<PracticeRecord> {
    return this.records.readPractice();
  }

  /** The finished games kept for the parents' page, read when asked for. */
  readGameLog(): Promise<readonly LoggedGame[]> {
    return this.records.readGameLog();
  }

  /** Wipes all progress, for good: results from before never come back. */
  resetUserProgress(): void {
    this.records.wipe();
    void this.pathResults.wipe();
  }
}
