/**
 * The real repository. Everything lives in memory; every change is applied there and written
 * within the operation that makes it, as the complete state. What is stored where:
 *
 *   preference store (localStorage)
 *   "kennelMate.localState.v1"             the flat local snapshot, the one text the app reads
 *                                          at start (read in every older layout as well)
 *   "kennelMate.localState.v1.tab.<id>"    one small note per open tab: which changes of which
 *                                          tab the snapshot texts it wrote hold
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
 * The first screen only needs the stored state read, so the code that writes it and keeps it in
 * step with other tabs (`StoredTextKeeper`, where the notes and the merging are explained) loads
 * after the first paint, or with the first change if that comes sooner. A change made before it
 * has arrived is applied in memory and stored, after catching up with other tabs, once it has;
 * should it not arrive (the connection dropped before the app was installed), `unstoredChanges`
 * says so and the next change or `retrySave` asks for it again.
 */
import type { JsonObject } from '@/models/json';
import { EventSource, ObservableValue, type ReadonlyObservable } from '@/platform/eventSource';
import type { Subscribable } from '@/platform/eventSource';
import { firstPaint } from '@/platform/firstPaint';
import { lazyModule, type LazyModule } from '@/platform/lazyModule';
import type { PreferenceStore } from '@/platform/preferenceStore';
import { BaseDogTrainingRepository } from './baseDogTrainingRepository';
import { imageOf, type StateImage } from './stateImage';
import { type Change, emptyState, type RepositoryState } from './repositoryState';
import {
  LOCAL_STATE_KEY,
  readStoredText,
  restoreFromSnapshot,
  TAB_NOTE_PREFIX,
  UNREADABLE_STATE_KEY,
} from './storedText';
import type { KeptRepository, LoggedChange, StoredTextKeeper } from './storedTextKeeper';

export { LOCAL_STATE_KEY, TAB_NOTE_PREFIX, UNREADABLE_STATE_KEY };

type KeeperCode = typeof import('./storedTextKeeper');

/** How soon a failed download of the keeper's code is tried again. */
const KEEPER_RETRY_MS = 10_000;

const keeperCode = lazyModule(() => import('./storedTextKeeper'));

/** Fetches the code that stores changes, for callers that write at once (tests, benchmarks). */
export async function preloadStoredTextKeeper(): Promise<void> {
  await keeperCode.load();
}

export interface LocalRepositoryOptions {
  /** Keeps an unreadable text that does not fit beside it in the preference store. */
  keepAside?: (text: string) => Promise<void>;
  /** This tab's id in the notes; random unless a test fixes it. */
  tabId?: string;
  /** Where the code that stores changes comes from; a test may hold it back. */
  keeperCode?: LazyModule<KeeperCode>;
}

export class LocalDogTrainingRepository extends BaseDogTrainingRepository {
  protected state: RepositoryState = emptyState();
  private readonly changes = new EventSource<JsonObject>();
  private readonly unstored = new ObservableValue(false);
  private readonly log: LoggedChange[] = [];
  private lastSeq = 0;
  private readonly code: LazyModule<KeeperCode>;
  private keeper: StoredTextKeeper | undefined;
  /** What the start-up read; undefined when the store could not be read. */
  private loaded: { text: string | null; readable: boolean } | undefined;
  /** A change made before the keeper arrived is to be announced. */
  private announceWhenKept = false;
  private readonly kept: KeptRepository;
  private markKept: () => void = () => {};
  private readonly keeping = new Promise<void>((resolve) => (this.markKept = resolve));
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** The one listener to this tab's changes: the sync's record of what awaits the cloud. */
  private changeListener: ((before: StateImage, after: StateImage) => void) | undefined;

  /** One complete cloud snapshot per saved change. */
  readonly dataChanges: Subscribable<JsonObject> = this.changes;
  readonly unstoredChanges: ReadonlyObservable<boolean> = this.unstored;

  private constructor(store: PreferenceStore, options: LocalRepositoryOptions) {
    super();
    this.code = options.keeperCode ?? keeperCode;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the keeper's view of this
    const repository = this;
    this.kept = {
      store,
      tabId: options.tabId ?? newTabId(),
      keepAside: options.keepAside ?? keepTextAsideLater,
      get state() {
        return repository.state;
      },
      set state(next) {
        repository.state = next;
      },
      log: this.log,
      get lastSeq() {
        return repository.lastSeq;
      },
      unstored: this.unstored,
      changes: this.changes,
      takenOver: () => this.externalChangeSource.emit(),
    };
  }

  /** Restores the stored state; never throws, whatever the store holds. */
  static load(
    store: PreferenceStore,
    options: LocalRepositoryOptions = {},
  ): LocalDogTrainingRepository {
    const repository = new LocalDogTrainingRepository(store, options);
    repository.restore();
    store.watch?.(LOCAL_STATE_KEY, () => repository.refresh());
    // A tab that stores the very text already stored changes nothing the browser reports, but
    // its note says it did, and what that text holds by its count.
    store.watchKeys?.(
      (key) => key.startsWith(TAB_NOTE_PREFIX),
      () => repository.refresh(),
    );
    if (repository.code.loaded) repository.startKeeping(repository.code.loaded);
    else void firstPaint().then(() => repository.loadKeeper());
    return repository;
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
    // Every open page shows a cloud copy at once, as it does another tab's change.
    if (applied) this.externalChangeSource.emit();
  }

  /**
   * The complete cloud snapshot of the current state, as `dataChanges` announces it. The keeper
   * builds it: wait for `whenKept` before the first call.
   */
  cloudSnapshot(): JsonObject {
    if (!this.keeper) throw new Error('The stored-state code has not loaded yet');
    return this.keeper.cloudSnapshot();
  }

  /** Resolves once changes are stored as they are made (the keeper's code has arrived). */
  whenKept(): Promise<void> {
    return this.keeping;
  }

  retrySave(): void {
    if (this.keeper) this.keeper.retrySave();
    else void this.loadKeeper();
  }

  protected override refresh(): void {
    // Before the keeper has arrived there is nothing stored to catch up with: it does so first.
    this.keeper?.refresh();
  }

  protected committed(apply: Change, announce: boolean): void {
    this.log.push({ seq: ++this.lastSeq, apply, announce });
    if (this.keeper) {
      this.keeper.write(announce);
      return;
    }
    this.announceWhenKept ||= announce;
    void this.loadKeeper();
  }

  private restore(): void {
    let text: string | null;
    try {
      text = this.kept.store.getString(LOCAL_STATE_KEY);
    } catch {
      return;
    }
    const restored = text === null || text === '' ? undefined : readStoredText(text);
    if (restored) this.state = restored;
    this.loaded = { text, readable: restored !== undefined };
  }

  private async loadKeeper(): Promise<void> {
    try {
      this.startKeeping(await this.code.load());
    } catch {
      // Changes stay in memory, the owner is told that they are not stored, and the code is
      // asked for again in a while (and with every change).
      if (this.log.length > 0) this.unstored.set(true);
      this.retryTimer ??= setTimeout(() => {
        this.retryTimer = undefined;
        void this.loadKeeper();
      }, KEEPER_RETRY_MS);
    }
  }

  private startKeeping(code: KeeperCode): void {
    if (this.keeper) return;
    const announce = this.announceWhenKept;
    this.announceWhenKept = false;
    this.keeper = new code.StoredTextKeeper(this.kept, this.loaded, announce);
    this.markKept();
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
