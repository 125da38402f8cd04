import type { LevelRecord } from '../core/content';
import type { WrapperStyle } from './levelParts';
import type { LevelCallbacks } from './useAnswerProtocol';

export interface LevelProps extends LevelCallbacks {
  /** The level as the game was prepared: options cut and shuffled, `answer` recomputed. */
  level?: LevelRecord;
  /** Says the level's word: a tap on its picture (word and letter levels) or its word (picture levels). */
  onHear?: () => void;
  /** The slot's animated opacity and shift. */
  wrapperStyle?: WrapperStyle;
}
