import { Animated } from 'react-native';

import { LEVELS_PER_GAME, type GameRecord, type LevelRecord } from '../core/content';

export const LAST_LEVEL = LEVELS_PER_GAME - 1;

/** 0: solved without a wrong press; 1: solved after one or more. */
export type LevelResult = 0 | 1;

export interface GameState {
  /** Counts the starts of the game: each start gets new level components and a new slide. */
  round: number;
  /** Position in the game's levels of the level being played. */
  currentLevel: number;
  /** The result of each level in play order; undefined until it is solved. */
  gameResults: (LevelResult | undefined)[];
  /** The front slot shows the current level; otherwise the back slot does. */
  frontActive: boolean;
  /** The slide between the slots, from 0 (back slot shown) to 1 (front slot shown); new each start. */
  levelBackAnim: Animated.Value;
  backGame: LevelRecord;
  frontGame: LevelRecord;
  /** A slide between the slots runs. */
  sliding: boolean;
  finish: boolean;
  confirmQuitVisible: boolean;
}

export type GameAction =
  | { type: 'setup' }
  | { type: 'slideStart' }
  | { type: 'slideEnd' }
  | { type: 'solved'; wrongPresses: number }
  | { type: 'finish' }
  | { type: 'confirmQuit'; visible: boolean };

/** A slot beyond the game's levels gets an empty record, which its level shows as "error". */
function levelAt(game: GameRecord | undefined, position: number): LevelRecord {
  return game?.levels[position] ?? {};
}

/** The game at its first level, in the back slot, with the second waiting in the front slot. */
export function startGame(
  game: GameRecord | undefined,
  previous?: Pick<GameState, 'round' | 'confirmQuitVisible'>,
): GameState {
  return {
    round: (previous?.round ?? -1) + 1,
    currentLevel: 0,
    gameResults: Array<LevelResult | undefined>(LEVELS_PER_GAME).fill(undefined),
    frontActive: false,
    levelBackAnim: new Animated.Value(0),
    backGame: levelAt(game, 0),
    frontGame: levelAt(game, 1),
    sliding: false,
    finish: false,
    confirmQuitVisible: previous?.confirmQuitVisible ?? false,
  };
}

/**
 * The game screen's state changes. At the end of a slide the slot just hidden is given the level
 * after the new current one, ready for the next slide.
 */
export function gameReducer(game: GameRecord | undefined) {
  return (state: GameState, action: GameAction): GameState => {
    switch (action.type) {
      case 'setup':
        return startGame(game, state);
      case 'slideStart':
        return { ...state, sliding: true };
      case 'slideEnd': {
        const current = state.currentLevel + 1;
        const waiting = levelAt(game, current + 1);
        return state.frontActive
          ? {
              ...state,
              sliding: false,
              frontActive: false,
              frontGame: waiting,
              currentLevel: current,
            }
          : {
              ...state,
              sliding: false,
              frontActive: true,
              backGame: waiting,
              currentLevel: current,
            };
      }
      case 'solved': {
        const gameResults = [...state.gameResults];
        gameResults[state.currentLevel] = action.wrongPresses > 0 ? 1 : 0;
        return { ...state, gameResults };
      }
      case 'finish':
        return { ...state, finish: true };
      case 'confirmQuit':
        return { ...state, confirmQuitVisible: action.visible };
    }
  };
}

/** The ten results of a finished game, a level not solved counting as one with wrong presses. */
export function finishedResults(state: GameState): LevelResult[] {
  return state.gameResults.map((result) => result ?? 1);
}
