import type { GameType, LevelRecord } from './content';
import { GAME_KINDS } from './gameKinds';

/** What is said after a level's correct answer: its word, and the clip that says it, if any. */
export interface SpokenWord {
  text: string;
  clip?: string;
}

/**
 * The word of a prepared level: the correct option of a word level, the word shown in a picture
 * level, the word completed with the correct letter in a letter level. None when the level lacks
 * what it takes.
 */
export function spokenWord(
  level: LevelRecord | undefined,
  gameType: GameType,
): SpokenWord | undefined {
  if (!level) return undefined;
  const correct =
    level.options !== undefined && level.answer !== undefined
      ? level.options[level.answer]
      : undefined;
  const text = GAME_KINDS[gameType].spokenText(level, correct);
  if (!text?.trim()) return undefined;
  return level.audio ? { text, clip: level.audio } : { text };
}
