export type RecordChecks = typeof import('./recordChecks');

let loading: Promise<RecordChecks> | undefined;

/**
 * The readers of the stored records (progress, practice, the game log): their own chunk of the
 * web export, asked for once, when the start first reads a record; a failed load is tried again at
 * the next read.
 */
export function loadRecordChecks(): Promise<RecordChecks> {
  loading ??= import('./recordChecks').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
