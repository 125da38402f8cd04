import type { Log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import { PROGRESS_KEY, PROGRESS_WIPED_AT_KEY } from '../platform/storageKeys';
import type { StorageSync } from '../platform/storageSyncTypes';
import type { GameResults, GameType } from './content';
import { recordResult, serializeProgress, type ProgressList } from './progress';
import { loadRecordChecks, type RecordChecks } from './recordChecksLoader';

/** A finished game not yet known to be stored. */
interface Earned {
  theme: number;
  type: GameType;
  results: GameResults;
  /** Date.now() when it was finished. */
  at: number;
  /**
   * The latest wipe this copy knew of then (its stored time); undefined before storage was read,
   * when only the clock tells.
   */
  after: number | undefined;
  /** Counts the games finished here: the order they were finished in, whatever the clock says. */
  order: number;
}

interface Stored {
  progress: ProgressList;
  /** When the progress was last wiped (Date.now()), 0 when never. */
  wipedAt: number;
}

/**
 * Whether `game` was finished after the wipe stored at `wipedAt`: the copy that finished it knew
 * that wipe (so a clock set back since can't hide it), or, from a copy that had not heard of it
 * yet, it was finished later by the clock.
 */
const finishedSince = (game: Earned, wipedAt: number) =>
  game.after === wipedAt || game.at >= wipedAt;

/** `progress` with each of `earned` finished since the wipe at `wipedAt` joined in by the best-result rule. */
function joinEarned(progress: ProgressList, earned: readonly Earned[], wipedAt: number) {
  for (const game of earned) {
    if (finishedSince(game, wipedAt)) recordResult(progress, game.theme, game.type, game.results);
  }
  return progress;
}

/**
 * The progress under "progress", shared by every copy of the app on the device's storage (two
 * browser tabs), kept so that nothing a child earned is lost or comes back after a wipe:
 * - storage holds the truth. A write reads the stored text and joins into it the games finished
 *   here since the last write, by the best-result rule, inside the storage's exclusive section,
 *   so that two writers never cross; memory is never written back as a whole;
 * - a wipe stores the empty list and its time; a game finished before the latest wipe stored, in
 *   whichever copy, is never joined in after it;
 * - a write carries the games finished here before it was asked for, and a wipe here not yet
 *   stored, so that no game is stored without the wipe before it; a failed write keeps them for
 *   the next write, which the next load makes;
 * - a read that a wipe here overtook is dropped; a read that fails keeps what is in memory.
 */
export class StoredProgress {
  /** What storage held at the last read or write, with the games finished here since. */
  private progress: ProgressList = [];
  /** Games finished here that storage may lack: what the next write joins in. */
  private unwritten: Earned[] = [];
  /** The time of a wipe here that storage has not had yet. */
  private wipeUnwritten: number | undefined;
  /** Counts the wipes here, so that work a wipe overtook is not applied. */
  private wipes = 0;
  /** The time of the latest wipe this copy knows of, stored or its own; undefined until read. */
  private knownWipe: number | undefined;
  /** Counts the games finished here. */
  private finished = 0;
  /** Counts the reads and writes of the stored text issued here, in the order storage does them. */
  private issued = 0;
  /** The latest of them whose outcome memory holds: an older answer that comes later is stale. */
  private applied = 0;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly log: Log,
    private readonly sync: StorageSync,
  ) {}

  /** The progress in memory. It changes in place; callers copy what they publish. */
  get current(): ProgressList {
    return this.progress;
  }

  /** Brings memory up to date with storage, writing first what storage lacks. */
  async load(): Promise<void> {
    if (this.wipeUnwritten !== undefined || this.unwritten.length > 0) await this.write();
    else await this.read();
  }

  /**
   * Records a finished game: in memory when it beats the result there, and for the next write,
   * which joins it with what is stored then. True when memory changed.
   */
  record(themeIndex: number, gameType: GameType, results: GameResults): boolean {
    // Memory may hold a result another copy has wiped since: the new one is written whatever
    // memory says.
    this.finished += 1;
    this.unwritten.push({
      theme: themeIndex,
      type: gameType,
      results: [...results],
      at: Date.now(),
      after: this.knownWipe,
      order: this.finished,
    });
    return recordResult(this.progress, themeIndex, gameType, results);
  }

  /** Forgets every result, in memory and in storage; nothing waits for the write. */
  wipe(): void {
    this.progress = [];
    this.unwritten = [];
    this.wipes += 1;
    this.wipeUnwritten = Date.now();
    this.knownWipe = this.wipeUnwritten;
    void this.write();
  }

  /**
   * Joins the games finished since the last write into the stored text (the empty list after a
   * wipe here), and takes the outcome as memory. Resolves when done, also when it failed (which
   * is logged), with whether memory changed by taking what was stored.
   */
  write(): Promise<boolean> {
    // The games finished here by now are this write's; a later one is another write's, which
    // waits behind whatever another copy queued meanwhile (its wipe, say).
    const upTo = this.finished;
    const wipes = this.wipes;
    return this.sync.exclusive(PROGRESS_KEY, async () => {
      // A wipe here came after this write was asked for: its games were finished before that
      // wipe, which dropped them, and the wipe's own write stores it in its turn. Storing the
      // wipe now would put it ahead of what other copies queued before it (their wipe, their
      // games finished before it), which would then be stored after it and outlive it.
      if (wipes !== this.wipes) return false;
      // A wipe here that is not stored yet (an earlier write failed) goes first, whichever
      // write asked for after it this is: no game finished after it is stored without it.
      const wiping = this.wipeUnwritten;
      const batch = this.unwritten.filter((game) => game.order <= upTo);
      this.unwritten = this.unwritten.filter((game) => game.order > upTo);
      this.wipeUnwritten = undefined;
      // Games of the batch that are not stored after all go back for the next write, unless a
      // wipe here came meanwhile: they were finished before it.
      const giveBack = () => {
        if (wipes !== this.wipes) return;
        // In the order they were finished: of two equal results the earlier is kept.
        this.unwritten = [...batch, ...this.unwritten].sort(
          (one, other) => one.order - other.order,
        );
        if (wiping !== undefined) this.wipeUnwritten ??= wiping;
      };
      const stored: Stored | undefined =
        wiping === undefined ? await this.readStored() : { progress: [], wipedAt: wiping };
      if (stored === undefined) {
        giveBack();
        this.log.warn('failed to store progress: the stored progress could not be read');
        return false;
      }
      this.learn(stored.wipedAt, wipes);
      const merged = joinEarned(stored.progress, batch, stored.wipedAt);
      let ticket = 0;
      try {
        // The time first: from then on no copy joins in a game finished before the wipe.
        if (wiping !== undefined) await this.storage.setItem(PROGRESS_WIPED_AT_KEY, String(wiping));
        ticket = ++this.issued;
        await this.storage.setItem(PROGRESS_KEY, serializeProgress(merged));
      } catch (error) {
        giveBack();
        this.log.warn('failed to store progress', error);
        return false;
      }
      // A read issued after this write was answered first: it holds this write and more.
      if (wipes !== this.wipes || ticket < this.applied) return false;
      this.applied = ticket;
      const before = serializeProgress(this.progress);
      this.progress = joinEarned(merged, this.unwritten, stored.wipedAt);
      return serializeProgress(this.progress) !== before;
    });
  }

  /**
   * Takes the wipe stored at `wipedAt` as the latest this copy knows of, unless a wipe here has
   * come since the work that found it began (`wipes`).
   */
  private learn(wipedAt: number, wipes: number): void {
    if (wipes === this.wipes) this.knownWipe = wipedAt;
  }

  /** Reads the stored text into memory, with the games not yet written; false when it failed. */
  private async read(): Promise<boolean> {
    const wipes = this.wipes;
    const ticket = ++this.issued;
    const stored = await this.readStored();
    if (stored === undefined) return false;
    // A wipe while the read was under way is newer than what was read, and so is the outcome of
    // a read or write issued after it and answered before.
    if (wipes !== this.wipes || ticket < this.applied) return true;
    this.applied = ticket;
    this.learn(stored.wipedAt, wipes);
    this.progress = joinEarned(stored.progress, this.unwritten, stored.wipedAt);
    return true;
  }

  /** The stored progress and the time of its last wipe; undefined when storage could not be read. */
  private async readStored(): Promise<Stored | undefined> {
    let text: string | null;
    let wipedAtText: string | null;
    let checks: RecordChecks | undefined;
    try {
      [text, wipedAtText] = await Promise.all([
        this.storage.getItem(PROGRESS_KEY),
        this.storage.getItem(PROGRESS_WIPED_AT_KEY),
      ]);
      // A first start has nothing stored and no need of the reader, a download on the web.
      if (text !== null && text !== '') checks = await loadRecordChecks();
    } catch (error) {
      this.log.warn('failed to read progress', error);
      return undefined;
    }
    const wipedAt = Number(wipedAtText ?? 0);
    let progress: ProgressList = [];
    try {
      if (checks) progress = checks.parseProgress(text);
    } catch (error) {
      // The text was read: it is known to hold nothing usable, and the next write replaces it.
      this.log.warn('stored progress is unreadable; starting without progress', error);
      progress = [];
    }
    return { progress, wipedAt: Number.isFinite(wipedAt) ? wipedAt : 0 };
  }
}
