import { safeParse } from 'valibot';

import type { LoggedGame } from './gameLog';
import { bounded, EMPTY_PRACTICE, type PracticeRecord } from './practice';
import type { ProgressList } from './progress';
import { GameLogList, PracticeLists, ProgressList as ProgressListSchema } from './recordSchema.mjs';

// The readers of the stored records, with the schemas they hold the texts to: loaded only through
// loadRecordChecks, so that the web export keeps them and valibot in a chunk of their own.

/**
 * Reads a stored progress text. A missing or empty text is the empty list. Anything that is not a
 * progress list throws, so the caller can log it and fall back; entries of the wrong shape inside a
 * list are null, since merging them would put foreign values into the theme records.
 */
export function parseProgress(text: string | null | undefined): ProgressList {
  if (text === null || text === undefined || text === '') return [];
  const parsed = safeParse(ProgressListSchema, JSON.parse(text));
  if (!parsed.success) throw new Error('stored progress is not a list');
  return parsed.output;
}

/** The record of a stored text; a text that is no record of the two lists is no record at all. */
export function parsePractice(text: string | null): PracticeRecord {
  if (text === null) return EMPTY_PRACTICE;
  const parsed = safeParse(PracticeLists, JSON.parse(text));
  if (!parsed.success) throw new Error('practice is not a record of its two lists');
  return bounded(parsed.output);
}

/** The games of a stored text; a text that is no list of games is no log at all. */
export function parseGameLog(text: string | null): LoggedGame[] {
  if (text === null) return [];
  const parsed = safeParse(GameLogList, JSON.parse(text));
  if (!parsed.success) throw new Error('the game log is not a list');
  return parsed.output;
}
