import { shuffle } from 'es-toolkit/array/shuffle';
import { cloneDeep } from 'es-toolkit/object/cloneDeep';
import type { ComponentType } from 'react';

import type { GameRecord, GameType } from '../core/content';
import { LetterLevel } from '../game/LetterLevel';
import type { LevelProps } from '../game/levelTypes';
import { PictureLevel } from '../game/PictureLevel';
import { WordLevel } from '../game/WordLevel';
import { colors, type PaletteName } from '../look/Look';

/** How many options of a level are offered, by game type. */
function keptOptions(gameType: GameType): number {
  return gameType === 'letter' ? 5 : 3;
}

/**
 * A copy of `game` to play: its levels in a new random order, each level with its first three
 * (five for letters) options shuffled, and `answer` pointing at the first kept option equal to
 * the correct one. The record given stays unchanged.
 */
export function prepareGame(game: GameRecord, gameType: GameType): GameRecord {
  const count = keptOptions(gameType);
  return {
    ...cloneDeep(game),
    levels: shuffle(game.levels ?? []).map((level) => {
      const all = level.options ?? [];
      const correct = typeof level.answer === 'number' ? all[level.answer] : undefined;
      const options = shuffle(all.slice(0, count));
      return { ...cloneDeep(level), options, answer: options.indexOf(correct as string) };
    }),
  };
}

/** A palette name (matched exactly) gives its colour; any other text is a colour in lower case. */
export function resolveColor(value: string | undefined | null): string {
  if (value && Object.prototype.hasOwnProperty.call(colors.bg, value)) {
    return colors.bg[value as PaletteName];
  }
  return value ? value.toLowerCase() : colors.bg.default;
}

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
