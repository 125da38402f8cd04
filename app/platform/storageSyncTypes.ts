import pLimit from 'p-limit';

/**
 * What several writers of one storage need to share it: the app may run twice on one storage (two
 * browser tabs), and a read, change and write of a stored text must not cross another writer's.
 */
export interface StorageSync {
  /** Runs `task` while no other task of `name`, in this app or another copy of it, runs. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Calls `listener` when another copy of the app stored `key`; returns how to stop. */
  onChange(key: string, listener: () => void): () => void;
}

/** Tasks of one name run one at a time within this copy of the app. */
export function inProcessExclusive(): StorageSync['exclusive'] {
  const queues = new Map<string, ReturnType<typeof pLimit>>();
  return (name, task) => {
    let queue = queues.get(name);
    if (!queue) {
      queue = pLimit(1);
      queues.set(name, queue);
    }
    return queue(task);
  };
}
