import { inProcessExclusive, type StorageSync } from './storageSyncTypes';

export type { StorageSync } from './storageSyncTypes';

const local = inProcessExclusive();
const LOCK_PREFIX = 'wibbet:';

/**
 * Every tab of the app shares the origin's storage: the browser's locks keep the tasks of one
 * name apart across tabs, and the `storage` event tells a tab what another one stored. A browser
 * without locks keeps them apart within the tab.
 */
export const storageSync: StorageSync = {
  exclusive: <T>(name: string, task: () => Promise<T>) => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return local(name, task);
    // The lock is held until the task's promise settles; its outcome is the task's.
    return locks.request(`${LOCK_PREFIX}${name}`, task) as Promise<T>;
  },
  onChange: (key, listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const changed = (event: StorageEvent) => {
      // A null key is the whole storage cleared.
      if (event.key === key || event.key === null) listener();
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  },
};
