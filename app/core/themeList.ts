import type { ContentDatabase, Unsubscribe } from '../platform/database';
import type { LanguageCode } from '../platform/languageCodes';
import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import { keptThemesKey, keptThemesVersionKey } from '../platform/storageKeys';
import { isPlayableTheme, toThemeList, type ThemeRecord } from './content';
import { Observable, type Observed } from './observable';
import type { PlayRecords } from './playRecords';
import { mergeProgress } from './progress';
import { followThemes, type ThemeUpdate } from './themeFeed';

/** A theme as the database gives it: a title to show and a game to play. */
const isKeptTheme = (theme: ThemeRecord) => theme.title.trim() !== '' && isPlayableTheme(theme);

/** The list before any is published: empty, and never itself published. */
export const NO_LIST_YET: readonly ThemeRecord[] = Object.freeze([]);

export interface ThemeListPorts {
  database: ContentDatabase;
  /** Where the theme lists are kept for offline starts. */
  keptThemes: KeyValueStorage;
  log: Log;
  records: PlayRecords;
  /** Whether the platform knows the device is offline now. */
  isOffline: () => boolean;
  /** Resolves once what was just put on screen has been drawn. */
  afterDrawn: () => Promise<void>;
  /** Hears of each live list, once it is shown: its pictures are fetched ahead. */
  onLive: (themes: readonly ThemeRecord[]) => void;
}

/**
 * The theme list of one language, kept in step with the database and with the list kept on the
 * device, merged with the progress and published anew (a new list, never changed later) whenever
 * either changes.
 */
export class ThemeList {
  private readonly merged = new Observable<readonly ThemeRecord[]>(NO_LIST_YET);
  /** A theme list has been published since start-up or the last change of language. */
  private readonly arrived = new Observable(false);
  /** The database is known to be out of reach (offline, or a read failed) for the current try. */
  private readonly outOfReach = new Observable(false);
  /** The latest list received, checked; merges never change it. */
  private remoteThemes: readonly ThemeRecord[] = [];
  private subscription: Unsubscribe | undefined;
  /** Counts the subscriptions to a theme list, so that work for an earlier one is dropped. */
  private round = 0;
  /** The live list of the current subscription has arrived: a kept one no longer counts. */
  private liveArrived = false;

  constructor(private readonly ports: ThemeListPorts) {}

  get themes(): Observed<readonly ThemeRecord[]> {
    return this.merged;
  }

  /** Whether any theme list has arrived yet: until then the database may be out of reach. */
  get hasList(): Observed<boolean> {
    return this.arrived;
  }

  /**
   * Whether the current try to reach the database is known to have failed: the device was offline
   * when it began or went offline since, or the first read failed. Meaningful while no list has
   * arrived; a new try (`follow`) starts afresh.
   */
  get unreachable(): Observed<boolean> {
    return this.outOfReach;
  }

  /** The device went offline: without a list, the database is out of reach. */
  wentOffline(): void {
    if (!this.arrived.get()) this.outOfReach.set(true);
  }

  /**
   * Follows the theme list of `language`. The list kept on the device from the last visit is
   * shown while the database connects (or when it can't be reached); the live list replaces it as
   * soon as it arrives, and is kept in its turn. When the database says the kept list is current,
   * it counts as the live one and nothing more is downloaded.
   */
  follow(language: LanguageCode): void {
    this.subscription?.();
    this.round += 1;
    this.liveArrived = false;
    const round = this.round;
    this.outOfReach.set(this.ports.isOffline());
    const kept = this.showKept(language, round);
    this.subscription = followThemes(this.ports.database, {
      language,
      keptVersion: kept.then((usable) => (usable ? this.readKeptVersion(language) : null)),
      deliver: (update) => this.receiveUpdate(update, language, round),
      failedToRead: () => {
        if (round === this.round) this.outOfReach.set(true);
      },
      afterDrawn: this.ports.afterDrawn,
      log: this.ports.log,
    });
  }

  /**
   * Withdraws the list shown, for a change of language: until the new language's kept or live
   * list comes (`follow`), none is shown, never another language's words.
   */
  withdraw(): void {
    this.subscription?.();
    this.subscription = undefined;
    this.round += 1;
    this.remoteThemes = [];
    this.arrived.set(false);
    this.outOfReach.set(false);
    this.publish();
  }

  /** Publishes the latest list received with the progress in memory, as a new list. */
  publish(): void {
    this.merged.set(mergeProgress(this.remoteThemes, this.ports.records.current));
  }

  private receiveUpdate(update: ThemeUpdate, language: LanguageCode, round: number): Promise<void> {
    if (update.kind === 'list') return this.receive(update.value, language, round, update.version);
    if (round !== this.round) return Promise.resolve();
    // The kept list, shown already, is the database's: it is now the live one.
    this.liveArrived = true;
    this.ports.onLive(this.remoteThemes);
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
   * Shows the list kept for `language`, unless the live one has come first; a broken one is ignored.
   * Resolves true when the kept list could be shown (it was read and holds themes), once shown.
   */
  private async showKept(language: LanguageCode, round: number): Promise<boolean> {
    const { keptThemes, log, records } = this.ports;
    const current = () => round === this.round && !this.liveArrived;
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
    // A list kept from the database has a title and a game to play in every theme: one that
    // lacks them was damaged on the device. Its version can't be trusted either, so the database
    // sends the whole list again, which is kept in its place.
    if (!kept.every(isKeptTheme)) {
      log.warn('the kept theme list is damaged; fetching it again');
      return false;
    }
    try {
      await records.load();
      if (!current()) return false;
      this.remoteThemes = kept;
      this.arrived.set(true);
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
  private keep(language: LanguageCode, value: unknown, version: string | null): void {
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

  private async receive(
    value: unknown,
    language: LanguageCode,
    round: number,
    version: string | null = null,
  ): Promise<void> {
    if (round !== this.round) return;
    this.liveArrived = true;
    this.keep(language, value, version);
    // Nothing may escape: a broken value must not take the app down.
    try {
      this.remoteThemes = toThemeList(value, (message) => this.ports.log.warn(message));
      await this.ports.records.load();
      // The language may have changed meanwhile: then this list is no longer the one to show.
      if (round !== this.round) return;
      // A later value may have arrived meanwhile: it is the one merged and published.
      this.ports.onLive(this.remoteThemes);
      this.arrived.set(true);
      this.publish();
    } catch (error) {
      this.ports.log.warn('failed to handle theme list', error);
    }
  }
}
