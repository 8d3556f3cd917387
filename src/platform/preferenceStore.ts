/** The persistent key-value store the repository keeps its one text value in. */
export interface PreferenceStore {
  getString(key: string): string | null;
  /** May throw (quota, private mode); callers decide what a failed write means. */
  setString(key: string, value: string): void;
  /** Every key the store holds (optional: needed only to tidy up keys of closed tabs). */
  keys?(): string[];
  remove?(key: string): void;
  /**
   * Calls back when another instance of the app (another tab) changed the key. Optional:
   * stores with a single writer have nothing to report.
   */
  watch?(key: string, onExternalChange: (value: string | null) => void): () => void;
  /** Like `watch`, for every key that `matches` accepts. */
  watchKeys?(
    matches: (key: string) => boolean,
    onExternalChange: (key: string) => void,
  ): () => void;
}

/** The browser's localStorage; another tab's writes arrive as `storage` events. */
export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  getString(key: string): string | null {
    return this.storage.getItem(key);
  }

  setString(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }

  watchKeys(
    matches: (key: string) => boolean,
    onExternalChange: (key: string) => void,
  ): () => void {
    const listener = (event: StorageEvent) => {
      if (event.storageArea === this.storage && event.key !== null && matches(event.key)) {
        onExternalChange(event.key);
      }
    };
    this.events.addEventListener('storage', listener);
    return () => this.events.removeEventListener('storage', listener);
  }

  watch(key: string, onExternalChange: (value: string | null) => void): () => void {
    const listener = (event: StorageEvent) => {
      // A full clear of the site's storage arrives with a null key.
      if (event.storageArea !== this.storage) return;
      if (event.key === key || event.key === null) onExternalChange(this.storage.getItem(key));
    };
    this.events.addEventListener('storage', listener);
    return () => this.events.removeEventListener('storage', listener);
  }
}

/** An in-memory store for tests and for running without browser storage. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, string>();
  private readonly watchers = new Set<{
    matches: (key: string) => boolean;
    callback: (key: string, value: string | null) => void;
  }>();
  /** Set to make every write throw, as a full or locked storage does. */
  failWrites = false;
  /** Most characters all keys and values may take together, as a browser's quota counts them. */
  quota = Infinity;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    let size = key.length + value.length;
    for (const [k, v] of this.values) if (k !== key) size += k.length + v.length;
    if (this.failWrites || size > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.values.set(key, value);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  watch(key: string, callback: (value: string | null) => void): () => void {
    return this.watchKeys(
      (k) => k === key,
      (_, value) => callback(value),
    );
  }

  watchKeys(
    matches: (key: string) => boolean,
    callback: (key: string, value: string | null) => void,
  ): () => void {
    const watcher = { matches, callback };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Simulates another tab writing the key. */
  writeFromElsewhere(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    for (const watcher of [...this.watchers]) {
      if (watcher.matches(key)) watcher.callback(key, value);
    }
  }
}
