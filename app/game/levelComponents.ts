import type { ComponentType } from 'react';

import type { GameType } from '../core/content';
import { LetterLevel } from './LetterLevel';
import type { LevelProps } from './levelTypes';
import { PictureLevel } from './PictureLevel';
import { WordLevel } from './WordLevel';

/** The level component of each game kind; the kind's rules are in the core's GAME_KINDS. */
export const LEVEL_COMPONENTS: Record<GameType, ComponentType<LevelProps>> = {
  word: WordLevel,
  picture: PictureLevel,
  letter: LetterLevel,
};

/** The level component that plays a game of `gameType`; none for a text that names no game. */
export function getLevelTypeForGameType(gameType: GameType): ComponentType<LevelProps>;
export function getLevelTypeForGameType(gameType: string): ComponentType<LevelProps> | undefined;
export function getLevelTypeForGameType(gameType: string): ComponentType<LevelProps> | undefined {
  return Object.hasOwn(LEVEL_COMPONENTS, gameType)
    ? LEVEL_COMPONENTS[gameType as GameType]
    : undefined;
}
