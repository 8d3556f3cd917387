import { LocalDateTime } from '@/models/localDateTime';
import { MemoryPreferenceStore, type PreferenceStore } from '@/platform/preferenceStore';
import { LOCAL_STATE_KEY, LocalDogTrainingRepository } from './localDogTrainingRepository';
import type { NewPet } from './dogTrainingRepository';

/** A new dog's form as the editor hands it over, with whatever the test cares about. */
export function newPet(overrides: Partial<NewPet> = {}): NewPet {
  return {
    name: 'Бакс',
    breed: 'Лабрадор-ретривер',
    birthDate: LocalDateTime.local(2023, 6, 10),
    sex: 'Мальчик',
    healthNotes: '',
    photoScale: 1,
    photoOffsetX: 0,
    photoOffsetY: 0,
    ...overrides,
  };
}

/**
 * Makes a change in another open tab on the same storage: a repository of its own, loaded from
 * what is stored now, whose writes this tab then hears of (the stored text last, as a browser
 * delivers them).
 */
export function changeInAnotherTab(
  store: MemoryPreferenceStore,
  change: (repository: LocalDogTrainingRepository) => void,
): void {
  const stored = store.keys().map((key) => [key, store.getString(key)!] as const);
  const elsewhere = new MemoryPreferenceStore(Object.fromEntries(stored));
  change(LocalDogTrainingRepository.load(elsewhere));
  const keys = elsewhere
    .keys()
    .sort((a, b) => Number(a === LOCAL_STATE_KEY) - Number(b === LOCAL_STATE_KEY));
  for (const key of keys) {
    const value = elsewhere.getString(key);
    if (value !== store.getString(key)) store.writeFromElsewhere(key, value);
  }
}

/** Lets queued event deliveries run. */
export function flushEvents(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

type Mutation = readonly [key: string, value: string | null];
/** In the writer's news: its oldest write in flight has landed. */
const ACKNOWLEDGED: Mutation = ['', null];

/**
 * Several tabs on one browser's localStorage, with the browser's timing made explicit. Each tab
 * reads its own copy; its writes land there at once and reach the shared storage only when
 * `send` passes them on, and another tab hears of them (copy updated, storage event fired) only
 * when `deliver` hands it the next one. As in Chromium, news reaches each tab in the order the
 * shared storage took the writes, the writer hears back of its own write in that order too, and
 * a tab ignores news of a key it has a write of its own on the way for, since that write lands
 * later and wins.
 */
export class SimulatedBrowserStorage {
  readonly shared = new Map<string, string>();
  private readonly tabs: SimulatedTabStorage[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.shared.set(key, value);
  }

  openTab(): SimulatedTabStorage {
    const tab = new SimulatedTabStorage(new Map(this.shared));
    this.tabs.push(tab);
    return tab;
  }

  /** Passes the tab's oldest write still on its way to the shared storage; false if none. */
  send(tab: SimulatedTabStorage): boolean {
    const mutation = tab.takeOutgoing();
    if (!mutation) return false;
    const [key, value] = mutation;
    // Storing the value a key already holds changes nothing, and nobody hears of it.
    const changed = (this.shared.get(key) ?? null) !== value;
    if (value === null) this.shared.delete(key);
    else this.shared.set(key, value);
    for (const other of this.tabs) {
      if (other === tab) other.inbox.push(ACKNOWLEDGED);
      else if (changed) other.inbox.push(mutation);
    }
    return true;
  }

  /** Tells the tab of the oldest change it has not heard of yet; false if none. */
  deliver(tab: SimulatedTabStorage): boolean {
    const mutation = tab.inbox.shift();
    if (!mutation) return false;
    tab.hear(mutation);
    return true;
  }

  /** Passes and delivers everything still on its way. */
  settle(): void {
    let moved = true;
    while (moved) {
      moved = false;
      for (const tab of this.tabs) while (this.send(tab)) moved = true;
      for (const tab of this.tabs) while (this.deliver(tab)) moved = true;
    }
  }
}

export class SimulatedTabStorage implements PreferenceStore {
  /** Written here and not yet passed on, then passed on and not yet heard back of. */
  readonly outbox: Mutation[] = [];
  private readonly inFlight: Mutation[] = [];
  readonly inbox: Mutation[] = [];
  /** Set to make every write throw, as a full storage does. */
  failWrites = false;
  private readonly watchers = new Set<{
    matches: (key: string) => boolean;
    callback: (key: string) => void;
  }>();

  constructor(private readonly cache: Map<string, string>) {}

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    if (this.failWrites) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.cache.set(key, value);
    this.outbox.push([key, value]);
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }

  remove(key: string): void {
    this.cache.delete(key);
    this.outbox.push([key, null]);
  }

  watch(key: string, callback: (value: string | null) => void): () => void {
    return this.watchKeys(
      (k) => k === key,
      (k) => callback(this.getString(k)),
    );
  }

  watchKeys(matches: (key: string) => boolean, callback: (key: string) => void): () => void {
    const watcher = { matches, callback };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** The oldest write not yet passed on, now on its way. */
  takeOutgoing(): Mutation | undefined {
    const mutation = this.outbox.shift();
    if (mutation) this.inFlight.push(mutation);
    return mutation;
  }

  hear(mutation: Mutation): void {
    if (mutation === ACKNOWLEDGED) {
      this.inFlight.shift();
      return;
    }
    const [key, value] = mutation;
    const pending = ([k]: Mutation) => k === key;
    if (!this.outbox.some(pending) && !this.inFlight.some(pending)) {
      if (value === null) this.cache.delete(key);
      else this.cache.set(key, value);
    }
    for (const watcher of [...this.watchers]) if (watcher.matches(key)) watcher.callback(key);
  }
}
