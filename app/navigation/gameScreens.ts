import type { ComponentType } from 'react';

import { LetterLevel } from '../game/LetterLevel';
import type { LevelProps } from '../game/levelTypes';
import { PictureLevel } from '../game/PictureLevel';
import { WordLevel } from '../game/WordLevel';

// The game screen with its level components: one chunk, loaded after the home grid is shown.
export { GameScreen } from '../game/GameScreen';

export function getLevelTypeForGameType(gameType: unknown): ComponentType<LevelProps> | undefined {
  switch (gameType) {
    case 'word':
      return WordLevel;
    case 'picture':
      return PictureLevel;
    case 'letter':
      return LetterLevel;
    default:
      return undefined;
  }
}
