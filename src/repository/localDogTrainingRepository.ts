/**
 * The real repository. Everything lives in memory; every change is applied there and written
 * within the operation that makes it, as the complete state. What is stored where:
 *
 *   preference store (localStorage)
 *   "kennelMate.localState.v1"             the flat local snapshot, the one text the app reads at
 *                                          start (read in every older layout as well), with one
 *                                          more key, "heldChanges": which changes of which open
 *                                          tab the text holds
 *   "kennelMate.localState.v1.unreadable"  a stored text that could not be read, kept aside
 *                                          before anything overwrites it, when it fits
 *   IndexedDB (`keepAside`, by default the "lapsi-kept" database)
 *                                          an unreadable text too large for the preference
 *                                          store; until it is kept somewhere, the stored text
 *                                          is never overwritten and this tab runs on memory
 *
 * Each change is also announced on `dataChanges` as the sectioned cloud snapshot that the sync
 * service uploads; a state restored with `replaceWithSnapshot` is stored but not announced.
 *
 * Several open tabs share the stored text, and a browser has no way to read and write it in one
 * step: two tabs that write within a few milliseconds of each other each build on a text without
 * the other's change. (Web Locks would serialise them, but only asynchronously, and a change is
 * stored within its operation.) So every change is kept as a `Change` that can be applied again,
 * numbered per tab, and every text says up to which change of each tab it holds. Whenever the
 * stored text is not the one this tab last read or wrote (another tab's storage event, and once
 * more before each change), this tab takes it over and applies its own changes the text lacks
 * on top, then writes the result; so the stored text only ever gives way to a text that holds
 * every change either tab made, and this tab's state includes the other tab's latest change
 * before its next write and announcement. Changes are kept until a write that holds them
 * succeeds and for a minute after that, long enough for any write made without them to come
 * back. A text without "heldChanges" (written by an older version of the app) is taken to hold
 * this tab's stored changes, so nothing is applied twice.
 *
 * What the sync service can rely on: a change taken over from another tab is announced on
 * `externalChanges`, not on `dataChanges` (that tab announces it); when this tab had to apply
 * its own changes on top, the merged state is written and announced on `dataChanges`. Either
 * way, the next announcement of this tab holds the other tab's latest change.
 *
 * A write that the storage refuses (full, blocked) leaves memory authoritative: the change stays
 * unstored, and `unstoredChanges` says so until a later save stores everything (the next change,
 * `retrySave`, or another tab's text taken over).
 */
import type { JsonObject } from '@/models/json';
import { clock } from '@/platform/clock';
import { inIdleSteps } from '@/platform/idle';
import { EventSource, ObservableValue, type ReadonlyObservable } from '@/platform/eventSource';
import type { Subscribable } from '@/platform/eventSource';
import type { PreferenceStore } from '@/platform/preferenceStore';
import { BaseDogTrainingRepository } from './baseDogTrainingRepository';
import { imageOf, type StateImage } from './stateImage';
import { type Change, emptyState, type RepositoryState } from './repositoryState';
import { cloudSnapshot } from './snapshotForms';
import { SnapshotListTexts } from './snapshotListTexts';
import {
  type HeldChanges,
  LOCAL_STATE_KEY,
  OLD_TAB_NOTE_PREFIX,
  readStoredText,
  restoreFromSnapshot,
  UNREADABLE_STATE_KEY,
} from './storedText';

export { LOCAL_STATE_KEY, UNREADABLE_STATE_KEY };
export { sameStoredState } from './storedText';

/** How long a stored change stays ready to be applied again over a late write without it. */
const RETAIN_STORED_CHANGE_MS = 60_000;
/**
 * A tab that has not written for this long is gone, or idle so long that none of its stored
 * changes is kept for applying again any more: its count can go from the texts.
 */
const STALE_TAB_MS = 10 * 60_000;

interface LoggedChange {
  readonly seq: number;
  readonly apply: Change;
  readonly announce: boolean;
  /** When a write holding this change first succeeded. */
  storedAt?: number;
}

export interface LocalRepositoryOptions {
  /** Keeps an unreadable text that does not fit beside it in the preference store. */
  keepAside?: (text: string) => Promise<void>;
  /** This tab's id in the stored texts; random unless a test fixes it. */
  tabId?: string;
  /**
   * The store lives in memory only (the browser blocks site storage): nothing is ever stored,
   * and `unstoredChanges` says so from the start.
   */
  memoryOnly?: boolean;
}

export class LocalDogTrainingRepository extends BaseDogTrainingRepository {
  protected state: RepositoryState = emptyState();
  private readonly changes = new EventSource<JsonObject>();
  private readonly unstored = new ObservableValue(false);
  private readonly externalChangeSource = new EventSource<void>();
  private readonly listTexts = new SnapshotListTexts();
  private readonly tabId: string;
  private readonly keepAside: (text: string) => Promise<void>;
  private readonly memoryOnly: boolean;
  /** This tab's changes, oldest first, numbered up to `lastSeq`; expired ones are dropped. */
  private readonly log: LoggedChange[] = [];
  private lastSeq = 0;
  /**
   * The stored text the state was last built on or written as; null when none is stored,
   * undefined while the store could never be read (nothing may be written over it then).
   */
  private knownText: string | null | undefined;
  /** Which changes `knownText` holds. */
  private held: HeldChanges = {};
  /** An unreadable stored text not yet kept anywhere else: it must not be overwritten. */
  private guarded: string | undefined;
  /** The state in memory differs from the stored text, with no unstored change to show it. */
  private rewriteNeeded = false;
  private startedReadable = false;
  /** The list texts are being built in idle time. */
  private preparing = false;
  /** The one listener to this tab's changes: the sync's record of what awaits the cloud. */
  private changeListener: ((before: StateImage, after: StateImage) => void) | undefined;

  /** One complete cloud snapshot per saved change. */
  readonly dataChanges: Subscribable<JsonObject> = this.changes;
  readonly unstoredChanges: ReadonlyObservable<boolean> = this.unstored;
  /** Another tab's state was taken over (the sync service counts them). */
  readonly externalChanges: Subscribable<void> = this.externalChangeSource;

  private constructor(
    private readonly store: PreferenceStore,
    options: LocalRepositoryOptions,
  ) {
    super();
    this.tabId = options.tabId ?? newTabId();
    this.keepAside = options.keepAside ?? keepTextAsideLater;
    this.memoryOnly = options.memoryOnly ?? false;
  }

  /** Restores the stored state; never throws, whatever the store holds. */
  static load(
    store: PreferenceStore,
    options: LocalRepositoryOptions = {},
  ): LocalDogTrainingRepository {
    const repository = new LocalDogTrainingRepository(store, options);
    repository.restore();
    repository.prepareTexts();
    store.watch?.(LOCAL_STATE_KEY, () => {
      repository.refresh();
    });
    return repository;
  }

  /**
   * True when the state was read from the device's storage as it is there (or nothing was
   * stored): what no dog here refers to is nobody's. False while an unreadable text, or a
   * storage that could not be read, may hold the owner's dogs.
   */
  get readFromStorage(): boolean {
    return this.startedReadable && this.guarded === undefined && !this.rewriteNeeded;
  }

  /**
   * Calls `listener` synchronously after each announced change made in this tab, with the state
   * just before and just after it, so that what the change did can be kept as data and applied
   * again to a newer copy of the state elsewhere (changeOperations.ts). Another tab's change taken
   * over is that tab's to report. One listener at a time: a later one takes the place.
   */
  onChange(listener: (before: StateImage, after: StateImage) => void): void {
    this.changeListener = listener;
  }

  protected override change(prepare: () => Change | undefined, announce = true): void {
    const listener = this.changeListener;
    if (!announce || !listener) {
      super.change(prepare, announce);
      return;
    }
    super.change(() => {
      const apply = prepare();
      if (!apply) return undefined;
      let first = true;
      // Only the first application is this change being made; later ones replay it elsewhere.
      return (state) => {
        if (!first) return apply(state);
        first = false;
        const before = imageOf(state);
        if (!apply(state)) return false;
        listener(before, imageOf(state));
        return true;
      };
    }, announce);
  }

  /**
   * Replaces the whole state with a snapshot (a cloud document) and stores it without announcing
   * it. On failure the state and the stored text stay exactly as they were.
   */
  replaceWithSnapshot(snapshot: JsonObject): void {
    const kept = JSON.parse(JSON.stringify(snapshot)) as JsonObject;
    const restored = () => {
      const next = emptyState();
      restoreFromSnapshot(next, kept);
      return next;
    };
    const first = restored();
    let applied = false;
    this.change(
      () => (state) => {
        Object.assign(state, applied ? restored() : first);
        applied = true;
        return true;
      },
      false,
    );
  }

  /** The complete cloud snapshot of the current state, as `dataChanges` announces it. */
  cloudSnapshot(): JsonObject {
    return cloudSnapshot(this.state);
  }

  retrySave(): void {
    if (!this.hasUnstoredChanges()) return;
    this.refresh();
    if (this.hasUnstoredChanges()) this.persist();
  }

  protected override refresh(): void {
    // A store in memory only is this tab's alone.
    if (this.memoryOnly) return;
    let text: string | null;
    try {
      text = this.store.getString(LOCAL_STATE_KEY);
    } catch {
      return;
    }
    if (text !== this.knownText) this.takeOver(text);
  }

  protected committed(apply: Change, announce: boolean): void {
    this.log.push({ seq: ++this.lastSeq, apply, announce });
    this.write(announce);
  }

  private restore(): void {
    if (this.memoryOnly) {
      this.unstored.set(true);
      return;
    }
    let text: string | null;
    try {
      text = this.store.getString(LOCAL_STATE_KEY);
    } catch {
      // Nothing is known of what is stored, so nothing may be written over it.
      this.unstored.set(true);
      return;
    }
    this.knownText = text;
    this.startedReadable = true;
    this.forgetOldTabNotes();
    if (text === null || text === '') return;
    const read = readStoredText(text);
    if (read) {
      this.state = read.state;
      this.held = read.held ?? {};
    } else {
      this.startedReadable = false;
      this.guard(text);
    }
  }

  /** Stores the state after a change, and announces it when `announce` says so. */
  private write(announce: boolean): void {
    this.persist();
    // Announced even when the device refused it: the cloud copy is one more place it is kept.
    if (announce && this.changes.hasListeners) this.changes.emit(cloudSnapshot(this.state));
  }

  /** Stores the whole state; false when it could not be stored. */
  private persist(): boolean {
    if (this.memoryOnly || this.knownText === undefined || this.guarded !== undefined) {
      this.unstored.set(this.memoryOnly || this.hasUnstoredChanges());
      return false;
    }
    const now = clock.now().getTime();
    const held: HeldChanges = { [this.tabId]: [this.lastSeq, now] };
    for (const [tab, entry] of Object.entries(this.held)) {
      if (tab !== this.tabId && now - entry[1] < STALE_TAB_MS) held[tab] = entry;
    }
    const text = this.listTexts.localSnapshotText(this.state, held);
    try {
      this.store.setString(LOCAL_STATE_KEY, text);
    } catch {
      this.unstored.set(true);
      return false;
    }
    this.knownText = text;
    this.held = held;
    this.rewriteNeeded = false;
    // Unstored changes are the newest ones, so the log is stored changes, then unstored ones.
    const { log } = this;
    for (let i = log.length - 1; i >= 0 && log[i]!.storedAt === undefined; i--) {
      log[i]!.storedAt = now;
    }
    this.dropExpiredChanges();
    this.unstored.set(false);
    return true;
  }

  /**
   * A state read from a text is all new records, whose texts a save would build at once: years of
   * walks take a noticeable moment on a phone, so they are built while the page is idle instead.
   */
  private prepareTexts(): void {
    if (this.memoryOnly || this.preparing) return;
    this.preparing = true;
    inIdleSteps((hasTime) => {
      const done = this.listTexts.prepare(this.state, hasTime);
      if (done) this.preparing = false;
      return done;
    });
  }

  /** Forgets stored changes past their minute (never an unstored one). */
  private dropExpiredChanges(): void {
    const now = clock.now().getTime();
    const { log } = this;
    const kept = log.findIndex(
      (entry) => entry.storedAt === undefined || now - entry.storedAt < RETAIN_STORED_CHANGE_MS,
    );
    if (kept !== 0) log.splice(0, kept < 0 ? log.length : kept);
  }

  private hasUnstoredChanges(): boolean {
    const { log } = this;
    return this.rewriteNeeded || (log.at(-1)?.storedAt === undefined && log.length > 0);
  }

  /**
   * Takes over a stored text this tab did not write: the other tab's state, with this tab's own
   * changes that it lacks applied on top (and written, so the store holds them as well).
   */
  private takeOver(text: string | null): void {
    this.knownText = text;
    let next: RepositoryState;
    let held: HeldChanges | undefined;
    if (text === null || text === '') {
      next = emptyState();
    } else {
      const read = readStoredText(text);
      if (!read) {
        // Keep what this tab has, and put it back once the unreadable text is kept elsewhere.
        this.rewriteNeeded = true;
        this.guard(text);
        return;
      }
      next = read.state;
      held = read.held;
    }
    this.guarded = undefined;
    this.dropExpiredChanges();
    const holds = held?.[this.tabId]?.[0] ?? 0;
    const missing = this.log.filter((entry) =>
      held ? entry.seq > holds : entry.storedAt === undefined,
    );
    for (const entry of missing) {
      entry.apply(next);
      // Stored once, but not in the text that is stored now: unstored again until a write holds
      // it, so a refused write here is retried instead of being taken for done.
      entry.storedAt = undefined;
    }
    this.state = next;
    this.held = held ?? {};
    this.prepareTexts();
    this.externalChangeSource.emit();
    this.notifyChanged();
    if (missing.length > 0) this.write(missing.some((entry) => entry.announce));
  }

  /** Keeps an unreadable stored text before anything may overwrite it. */
  private guard(text: string): void {
    if (this.guarded === text) return;
    this.guarded = text;
    try {
      this.store.setString(UNREADABLE_STATE_KEY, text);
      this.guarded = undefined;
      return;
    } catch {
      // No room beside it: somewhere larger, and until then nothing is written.
    }
    this.keepAside(text).then(
      () => {
        if (this.guarded !== text) return;
        this.guarded = undefined;
        this.retrySave();
      },
      () => {
        // Nowhere to keep it: the stored text stays as it is, and changes stay in memory.
      },
    );
  }

  /** Earlier versions kept a small note per tab beside the text; they only take room now. */
  private forgetOldTabNotes(): void {
    try {
      for (const key of this.store.keys?.() ?? []) {
        if (key.startsWith(OLD_TAB_NOTE_PREFIX)) this.store.remove?.(key);
      }
    } catch {
      // Tidying is a courtesy; a store that refuses it keeps a few small notes longer.
    }
  }
}

/**
 * Keeping an unreadable text in IndexedDB is rare and already asynchronous, so its code (and the
 * IndexedDB library) downloads only then.
 */
async function keepTextAsideLater(text: string): Promise<void> {
  const { keepTextAside } = await import('@/platform/keptTexts');
  await keepTextAside(text);
}

function newTabId(): string {
  const random =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID().replace(/-/g, '')
      : `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
  return random.slice(0, 16);
}
