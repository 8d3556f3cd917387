/**
 * Code that downloads on first use. A failed download is not remembered: the next use asks the
 * network again, so a dropped connection costs the owner one "Повторить", never a dead screen.
 */

/** What the owner sees when a screen's code did not arrive. */
export const screenDownloadFailedText = 'Не удалось загрузить экран. Проверьте соединение.';

/** The code of a screen, dialog or sheet could not be downloaded. */
export class ModuleDownloadError extends Error {
  constructor(cause: unknown) {
    super('A lazily loaded module failed to download', { cause });
    this.name = 'ModuleDownloadError';
  }
}

export interface LazyModule<T> {
  /** Starts (or joins) the download; rejects with a `ModuleDownloadError`. */
  load(): Promise<T>;
  /** The module once it has arrived, for a render that need not wait. */
  readonly loaded: T | undefined;
}

/** Wraps a dynamic import so that concurrent uses share one download and a failure is retried. */
export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let pending: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    load() {
      pending ??= importer().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error instanceof ModuleDownloadError ? error : new ModuleDownloadError(error);
        },
      );
      return pending;
    },
    get loaded() {
      return loaded;
    },
  };
}
