import type { LevelRecord } from '../core/content';
import type { WrapperStyle } from './levelParts';
import type { LevelCallbacks } from './useAnswerProtocol';

export interface LevelProps extends LevelCallbacks {
  /** The level as the game was prepared: options cut and shuffled, `answer` recomputed. */
  level?: LevelRecord;
  /** The slot's animated opacity and shift. */
  wrapperStyle?: WrapperStyle;
}
