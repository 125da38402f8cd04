import type { LanguageCode } from '../platform/languageCodes';
import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import { LANGUAGE_KEY, REPORTS_ALLOWED_KEY, SOUND_ENABLED_KEY } from '../platform/storageKeys';
import { Observable, type Observed } from './observable';

const START_LANGUAGE: LanguageCode = 'nl';

/** Nothing stored, an empty text, or "true" in any case means on. */
function parseSoundEnabled(text: string | null): boolean {
  return text === null || text === '' || text.toUpperCase() === 'TRUE';
}

/**
 * The user's choices, each the one copy the app has: the sound flag and the language (stored),
 * and the languages offered. The texts follow the language from here; nothing else keeps it.
 */
export class Settings {
  private readonly sound = new Observable(true);
  private readonly language = new Observable<LanguageCode>(START_LANGUAGE);
  private readonly languages = new Observable<readonly LanguageCode[]>([]);
  /** Undefined until the stored answer is read: reports made meanwhile wait for it. */
  private readonly reports = new Observable<boolean | undefined>(undefined);
  /** Set once the user chose: the start-up read of the stored setting must not undo the choice. */
  private soundChosen = false;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly log: Log,
  ) {}

  get soundEnabled(): Observed<boolean> {
    return this.sound;
  }

  /**
   * Whether a parent said yes to sending usage and error reports; no until they do, and undefined
   * only until the stored answer has been read.
   */
  get reportsAllowed(): Observed<boolean | undefined> {
    return this.reports;
  }

  get languageCode(): Observed<LanguageCode> {
    return this.language;
  }

  get availableLanguageCodes(): Observed<readonly LanguageCode[]> {
    return this.languages;
  }

  /** Reads the stored sound setting, once at start; until it is read, the sound is on. */
  readSoundEnabled(): void {
    this.storage.getItem(SOUND_ENABLED_KEY).then(
      (text) => {
        if (!this.soundChosen) this.sound.set(parseSoundEnabled(text));
      },
      (error: unknown) => this.log.warn('failed to read sound setting; sound stays on', error),
    );
  }

  /** Reads a parent's stored answer about reports, once at start; a failed read is a no. */
  readReportsAllowed(): void {
    this.storage.getItem(REPORTS_ALLOWED_KEY).then(
      (text) => {
        if (this.reports.get() === undefined) this.reports.set(text === 'true');
      },
      (error: unknown) => {
        this.log.warn('failed to read the answer about reports; sending none', error);
        if (this.reports.get() === undefined) this.reports.set(false);
      },
    );
  }

  setReportsAllowed(allowed: boolean): void {
    this.reports.set(allowed);
    this.storage
      .setItem(REPORTS_ALLOWED_KEY, JSON.stringify(allowed))
      .catch((error: unknown) => this.log.warn('failed to store the answer about reports', error));
  }

  setSoundEnabled(enabled: boolean): void {
    this.sound.set(enabled);
    this.soundChosen = true;
    this.storage
      .setItem(SOUND_ENABLED_KEY, JSON.stringify(enabled))
      .catch((error: unknown) => this.log.warn('failed to store sound setting', error));
  }

  /** Makes `code` the language, and stores it; the same code is stored again. */
  setLanguage(code: LanguageCode): void {
    this.language.set(code);
    this.storage.setItem(LANGUAGE_KEY, code).catch((error: unknown) => {
      this.log.warn('failed to store language', error);
    });
  }

  setAvailableLanguageCodes(codes: readonly LanguageCode[]): void {
    this.languages.set([...codes]);
  }
}
