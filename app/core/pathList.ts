import type { ContentDatabase, Unsubscribe } from '../platform/database';
import type { LanguageCode } from '../platform/languageCodes';
import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import { keptPathKey, keptPathVersionKey } from '../platform/storageKeys';
import { Observable, type Observed } from './observable';
import { pathPlace, toPath, type PathStage } from './path';
import { followThemes, type ThemeUpdate } from './themeFeed';

/** The path before any has come: empty, and never itself published. */
const NO_PATH_YET: readonly PathStage[] = Object.freeze([]);

export interface PathListPorts {
  database: ContentDatabase;
  /** Where the lists are kept for offline starts. */
  kept: KeyValueStorage;
  log: Log;
  /** Resolves once what was just put on screen has been drawn. */
  afterDrawn: () => Promise<void>;
}

/**
 * The reading path of one language, read as the theme list is (the kept one at once, then the
 * database's, downloaded only when its version differs from the kept one's) and kept on the
 * device in its turn, so that offline the kept path plays. Each path published is new and never
 * changed later.
 */
export class PathList {
  private readonly shown = new Observable<readonly PathStage[]>(NO_PATH_YET);
  private subscription: Unsubscribe | undefined;
  /** Counts the languages followed, so that work for an earlier one is dropped. */
  private round = 0;
  /** The live path of the current round has come: a kept one no longer counts. */
  private liveArrived = false;

  constructor(private readonly ports: PathListPorts) {}

  get stages(): Observed<readonly PathStage[]> {
    return this.shown;
  }

  /** Follows the path of `language`; the one shown before is withdrawn at once. */
  follow(language: LanguageCode): void {
    this.subscription?.();
    this.round += 1;
    this.liveArrived = false;
    this.shown.set(NO_PATH_YET);
    const round = this.round;
    const kept = this.showKept(language, round);
    this.subscription = followThemes(this.ports.database, {
      language,
      place: pathPlace(language),
      keptVersion: kept.then((usable) => (usable ? this.readKeptVersion(language) : null)),
      deliver: (update) => this.receive(update, language, round),
      afterDrawn: this.ports.afterDrawn,
      log: this.ports.log,
    });
  }

  private async readKeptVersion(language: LanguageCode): Promise<string | null> {
    try {
      return (await this.ports.kept.getItem(keptPathVersionKey(language))) || null;
    } catch (error) {
      this.ports.log.warn('failed to read the version of the kept path', error);
      return null;
    }
  }

  /** Shows the path kept for `language`, unless the live one came first; true when shown. */
  private async showKept(language: LanguageCode, round: number): Promise<boolean> {
    const { kept, log } = this.ports;
    let text: string | null;
    try {
      text = await kept.getItem(keptPathKey(language));
    } catch (error) {
      log.warn('failed to read the kept path', error);
      return false;
    }
    if (text === null || round !== this.round || this.liveArrived) return false;
    try {
      const stages = toPath(JSON.parse(text));
      if (stages.length === 0) return false;
      this.shown.set(stages);
      return true;
    } catch (error) {
      log.warn('the kept path is unreadable; waiting for the database', error);
      return false;
    }
  }

  private receive(update: ThemeUpdate, language: LanguageCode, round: number): void {
    if (round !== this.round) return;
    this.liveArrived = true;
    // The kept path, shown already, is the database's.
    if (update.kind === 'unchanged') return;
    this.keep(language, update.value, update.version);
    this.shown.set(toPath(update.value, (message) => this.ports.log.warn(message)));
  }

  /**
   * Keeps the live path for the next start, with its version; nothing waits for it. The version
   * is cleared before the path is replaced and written after, so a path is never taken for a
   * version that is not its own.
   */
  private keep(language: LanguageCode, value: unknown, version: string | null): void {
    const { kept, log } = this.ports;
    const versionKey = keptPathVersionKey(language);
    void (async () => {
      try {
        const text = JSON.stringify(value ?? null);
        await kept.setItem(versionKey, '');
        await kept.setItem(keptPathKey(language), text);
        if (version !== null) await kept.setItem(versionKey, version);
      } catch (error) {
        log.warn('failed to keep the path', error);
      }
    })();
  }
}
