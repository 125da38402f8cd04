import { chunk } from '../platform/chunk';

export type RecordChecks = typeof import('./recordChecks');

/**
 * The readers of the stored records (progress, practice, the game log): their own chunk of the
 * web export, asked for once, when the start first reads a record; a failed load is tried again at
 * the next read.
 */
const recordChecks = chunk(() => import('./recordChecks'));

export const loadRecordChecks = (): Promise<RecordChecks> => recordChecks.load();
