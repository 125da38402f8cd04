/** A playback that does not finish within this time counts as failed. */
export const PLAYBACK_TIMEOUT_MS = 10_000;

/** The sounds of the app package, by what they mean. */
export type SoundName = 'button' | 'wrong' | 'correct' | 'success' | 'failure';

/** One loaded sound of the app package. */
export interface SoundPlayer {
  /** Plays from the start; resolves true when it played to the end, false when it failed. */
  play(): Promise<boolean>;
  stop(): void;
  /** Makes the next playback start afresh, e.g. after a failed one. */
  reset(): void;
}

export interface SoundPort {
  load(name: SoundName): SoundPlayer;
}
