import { GAME_TYPES, type GameResults, type GameType } from './content';
import { stageGames, type PathStage } from './path';
import { starsFor, sumResults } from './progress';

/** A stage opens once the stage before has at least this many stars in each of its games. */
const PASS_STARS = 3;

/** The best finished game of each of a stage's games. */
export type StageProgress = Partial<Record<GameType, { results: GameResults }>>;

/**
 * The path's results, by language and then by stage index (a language's path is its own), stored
 * as JSON under "pathProgress", e.g. {"nl":[{"word":{"results":[0,0,1,0,0,0,0,0,0,0]}}]}.
 * Stages without results are null.
 */
export type PathProgressRecord = Record<string, (StageProgress | null)[]>;

export const EMPTY_PATH_PROGRESS: PathProgressRecord = {};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isResults = (value: unknown): value is GameResults =>
  Array.isArray(value) && value.length > 0 && value.every((n) => n === 0 || n === 1);

function toStageProgress(value: unknown): StageProgress | null {
  if (!isRecord(value)) return null;
  const stage: StageProgress = {};
  for (const type of GAME_TYPES) {
    const game = value[type];
    if (isRecord(game) && isResults(game.results)) stage[type] = { results: [...game.results] };
  }
  return Object.keys(stage).length > 0 ? stage : null;
}

/**
 * The record of a stored text (null: nothing stored). A text that is no record throws; entries of
 * the wrong shape inside it are dropped.
 */
export function parsePathProgress(text: string | null): PathProgressRecord {
  if (text === null || text === '') return EMPTY_PATH_PROGRESS;
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new Error('path progress is not a record');
  const record: PathProgressRecord = {};
  for (const [language, stages] of Object.entries(value)) {
    if (Array.isArray(stages)) record[language] = stages.map(toStageProgress);
  }
  return record;
}

/**
 * `record` with a finished game of stage `stage` of `language`, when it beats the stored one (fewer
 * wrong levels; an equal sum keeps the stored results). A new record; the one given is unchanged.
 */
export function withStageResult(
  record: PathProgressRecord,
  language: string,
  stage: number,
  type: GameType,
  results: GameResults,
): PathProgressRecord {
  const stages = [...(record[language] ?? [])];
  const stored = stages[stage]?.[type]?.results;
  if (stored && sumResults(stored) <= sumResults(results)) return record;
  for (let i = 0; i < stage; i += 1) stages[i] ??= null;
  stages[stage] = { ...stages[stage], [type]: { results: [...results] } };
  return { ...record, [language]: stages };
}

/** The stars of the best game of `type` in `progress`; 0 when it was never finished. */
export function gameStars(progress: StageProgress | null | undefined, type: GameType): number {
  const results = progress?.[type]?.results;
  return results ? starsFor(results) : 0;
}

/** Every game of `stage` a child can finish has PASS_STARS or more in `progress`. */
export function stagePassed(stage: PathStage, progress: StageProgress | null | undefined): boolean {
  const games = stageGames(stage);
  return games.length > 0 && games.every((type) => gameStars(progress, type) >= PASS_STARS);
}

/** How many stages from the start have passed, one after the other. */
function stagesPassed(
  stages: readonly PathStage[],
  progress: readonly (StageProgress | null)[] = [],
): number {
  let passed = 0;
  for (const stage of stages) {
    if (!stagePassed(stage, progress[passed])) break;
    passed += 1;
  }
  return passed;
}

/**
 * How many stages from the start are open: the first always, each next one once the one before
 * has passed. At most the number of stages.
 */
export function openStages(
  stages: readonly PathStage[],
  progress: readonly (StageProgress | null)[] = [],
): number {
  return Math.min(stages.length, stagesPassed(stages, progress) + 1);
}

/** The sounds of the stages passed, in the order they came: what the child has learned. */
export function soundsLearned(
  stages: readonly PathStage[],
  progress: readonly (StageProgress | null)[] = [],
): string[] {
  return stages.slice(0, stagesPassed(stages, progress)).flatMap((stage) => stage.sounds);
}
