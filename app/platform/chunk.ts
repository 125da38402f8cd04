/**
 * A part of the app that comes as its own chunk of the web export (in the one bundle on the
 * phones), loaded at the first `load` and kept.
 */
export interface Chunk<T> {
  /** The module, once it has come. */
  readonly current: T | undefined;
  /** Loads the module once; a failed load is tried again at the next call. */
  load(): Promise<T>;
}

export function chunk<T>(importer: () => Promise<T>): Chunk<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= importer().then(
        (module) => {
          current = module;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** A module that is already there: the phones' one bundle holds what the web splits off. */
export function loadedChunk<T>(module: T): Chunk<T> {
  return { current: module, load: () => Promise.resolve(module) };
}
