import { inProcessExclusive, type StorageSync } from './storageSyncTypes';

export type { StorageSync } from './storageSyncTypes';

/** On a phone the app runs once on its storage: one queue per name, and no other writer. */
export const storageSync: StorageSync = {
  exclusive: inProcessExclusive(),
  onChange: () => () => undefined,
};
