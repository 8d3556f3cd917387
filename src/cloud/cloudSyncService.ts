/*
 * Mirrors the local repository to one cloud document per account, "users"/{uid}/"appData"/"main",
 * while someone is signed in, without ever erasing what another phone on the account did.
 *
 * Each change this phone makes is kept, per account and in storage, as data (its operations, see
 * changeOperations.ts) until the cloud has it (pendingOperations.ts). Every sync is one Firestore
 * transaction: read the cloud document, apply this phone's pending changes to it in order, write
 * the result; then the phone takes that result, plus whatever it changed meanwhile, as its state
 * and drops the changes the cloud now holds. So a phone never writes a state it has not first
 * rebased on the cloud's current one, and start-up and sign-in work the same way: the cloud copy
 * plus this phone's own waiting changes. Only an account without a cloud document gets the local
 * state as it is.
 *
 * A sync runs at start and sign-in, after each change, when the app comes back to the foreground,
 * when the network returns and every five minutes while the app is on screen. Each request gives
 * up after 20 s; a failed sync keeps the changes pending and is tried again later. All syncs run
 * one at a time, in order, and across tabs under one lock.
 */
import type { AuthServiceHandle, CloudSyncHandle, CloudUser } from '@/cloud/contracts';
import type { JsonObject } from '@/models/json';
import { LocalDateTime } from '@/models/localDateTime';
import { ObservableValue } from '@/platform/eventSource';
import type { PreferenceStore } from '@/platform/preferenceStore';
import { applyOperations } from '@/repository/changeOperations';
import { LOCAL_STATE_KEY, sameStoredState } from '@/repository/localDogTrainingRepository';
import { firestoreDocumentSize } from './documentSize';
import {
  appendOnce,
  BEFORE_CLOUD_KEY,
  editPending,
  PENDING_KEY,
  type PendingChange,
  readPending,
  type SyncedRepository,
} from './pendingOperations';
import {
  type AuthStatePort,
  type ConnectivityPort,
  type DocumentPath,
  type DocumentStorePort,
  type ExclusiveRunner,
  realTimers,
  runAtOnce,
  type TimerPort,
  type VisibilityPort,
} from './ports';

export type { SyncedRepository } from './pendingOperations';

/** Every cloud request gives up after this long: the Lite SDK itself never does. */
export const REQUEST_TIMEOUT_MS = 20_000;
/** How long after a failure each next try comes; the last delay repeats. */
export const RETRY_DELAYS_MS = [5_000, 30_000, 120_000, 300_000] as const;
/** How often the cloud copy is read again while the app is on screen. */
export const READ_INTERVAL_MS = 5 * 60_000;
/** Firestore refuses documents over 1 MiB; this leaves room for what it counts on top. */
export const CLOUD_DOCUMENT_BUDGET = 1_000_000;

export interface CloudSyncServiceOptions {
  readonly repository: SyncedRepository;
  /** The preference store the repository keeps its state in. */
  readonly store: PreferenceStore;
  readonly authState: AuthStatePort;
  readonly documents: DocumentStorePort;
  readonly authService: AuthServiceHandle;
  readonly connectivity?: ConnectivityPort | undefined;
  readonly visibility?: VisibilityPort | undefined;
  readonly exclusive?: ExclusiveRunner | undefined;
  readonly timers?: TimerPort | undefined;
}

export function appDataPath(uid: string): DocumentPath {
  return ['users', uid, 'appData', 'main'];
}

export class CloudRequestTimeout extends Error {
  readonly code = 'deadline-exceeded';
  constructor() {
    super('The cloud did not answer in time');
  }
}

interface QueuedSync {
  readonly uid: string;
  readonly done: Promise<void>;
  started: boolean;
}

/** The two fields every upload sets; the rest is the snapshot. */
function withoutStamps(document: JsonObject): JsonObject {
  const { updatedAt: _updatedAt, clientUpdatedAt: _clientUpdatedAt, ...snapshot } = document;
  return snapshot;
}

export class CloudSyncService implements CloudSyncHandle {
  readonly authService: AuthServiceHandle;
  readonly lastSyncedAt = new ObservableValue<LocalDateTime | null>(null);
  readonly hasUnsentChanges = new ObservableValue<boolean>(false);
  readonly tooLargeForCloud = new ObservableValue<boolean>(false);

  protected readonly repository: SyncedRepository;
  private readonly store: PreferenceStore;
  private readonly authState: AuthStatePort;
  private readonly documents: DocumentStorePort;
  private readonly connectivity: ConnectivityPort | undefined;
  private readonly visibility: VisibilityPort | undefined;
  private readonly exclusive: ExclusiveRunner;
  private readonly timers: TimerPort;

  private started = false;
  private currentUid: string | undefined;
  /** False until the auth service has reported its first state (a stored sign-in is restored). */
  private authKnown = false;
  private chain: Promise<void> = Promise.resolve();
  private queued: QueuedSync | undefined;
  /** The account whose cloud copy the local state was last rebased on, this session. */
  private syncedUid: string | undefined;
  private failures = 0;
  private retryTimer: unknown;
  private readTimer: unknown;

  constructor(options: CloudSyncServiceOptions) {
    this.repository = options.repository;
    this.store = options.store;
    this.authState = options.authState;
    this.documents = options.documents;
    this.authService = options.authService;
    this.connectivity = options.connectivity;
    this.visibility = options.visibility;
    this.exclusive = options.exclusive ?? runAtOnce;
    this.timers = options.timers ?? realTimers;
  }

  /** Subscribes once and checks the current user; returns at once. */
  start(): void {
    if (this.started) {
      if (this.authKnown) void this.handleAuthUser(this.authState.currentUser).catch(() => {});
      return;
    }
    this.started = true;
    this.authState.onAuthStateChanged((user) => {
      this.authKnown = true;
      void this.handleAuthUser(user).catch(() => {});
    });
    this.repository.onChangeRecorded(() => this.handleLocalChange());
    this.store.watch?.(PENDING_KEY, () => this.showPendingState());
    this.connectivity?.onOnline(() => this.syncSoon());
    this.visibility?.onVisible(() => this.syncSoon());
  }

  /** Syncs with whoever is signed in now; rejects with the cloud's error. */
  async syncCurrentUser(): Promise<void> {
    await this.handleAuthUser(this.authState.currentUser);
  }

  /** Resolves once every sync queued so far has finished. */
  whenIdle(): Promise<void> {
    return this.chain;
  }

  // Sign-in and sign-out

  private async handleAuthUser(user: CloudUser | null): Promise<void> {
    const uid = user?.uid;
    if (uid !== this.currentUid) {
      this.syncedUid = undefined;
      this.failures = 0;
      this.cancelRetry();
    }
    this.currentUid = uid;
    this.claimInbox();
    if (!uid) {
      // The local data stay; nothing more is uploaded until someone signs in.
      this.lastSyncedAt.set(null);
      this.showPendingState();
      return;
    }
    this.showPendingState();
    await this.sync(uid);
  }

  /** The changes made before it was known who is signed in belong to whoever is, or to nobody. */
  private claimInbox(): void {
    const uid = this.currentUid ?? null;
    const record = readPending(this.store);
    if (record.uid === uid && record.inbox.length === 0) return;
    editPending(this.store, (pending) => {
      pending.uid = uid;
      if (uid) appendOnce((pending.accounts[uid] ??= []), pending.inbox);
      pending.inbox = [];
    });
  }

  private handleLocalChange(): void {
    if (!this.authKnown) return;
    this.claimInbox();
    const uid = this.currentUid;
    if (uid) void this.sync(uid).catch(() => {});
  }

  /** Foreground, network back, a timer: sync now, unless nobody is signed in. */
  private syncSoon(): void {
    const uid = this.currentUid;
    if (uid && this.authKnown) void this.sync(uid).catch(() => {});
  }

  // Syncing

  /** Queues a sync, sharing one that is queued for the same account and not begun. */
  private sync(uid: string): Promise<void> {
    const queued = this.queued;
    if (queued && queued.uid === uid && !queued.started) return queued.done;
    const entry: QueuedSync = {
      uid,
      started: false,
      done: this.enqueue(async () => {
        entry.started = true;
        if (this.queued === entry) this.queued = undefined;
        await this.runSync(uid);
      }),
    };
    this.queued = entry;
    return entry.done;
  }

  /**
   * What this phone writes: the cloud copy with its pending changes applied, or, for an account
   * without a document, the local state as it is.
   */
  protected rebase(cloud: JsonObject | undefined, pending: readonly PendingChange[]): JsonObject {
    if (!cloud) return this.repository.cloudSnapshot();
    return applyOperations(
      cloud,
      pending.flatMap((change) => change.ops),
    );
  }

  private async runSync(uid: string): Promise<void> {
    if (uid !== this.currentUid) return;
    this.cancelRetry();
    let result: JsonObject | undefined;
    let carried: readonly PendingChange[] = [];
    let landed: readonly PendingChange[] = [];
    let wrote = false;
    let tooLarge = false;
    const path = appDataPath(uid);
    try {
      await this.withDeadline(
        this.documents.update(
          path,
          (current) => {
            const record = readPending(this.store);
            let pending = record.accounts[uid] ?? [];
            const sent = record.sent;
            landed = [];
            if (current && sent?.uid === uid && current.clientUpdatedAt === sent.stamp) {
              // The last upload landed although its answer never came: the cloud has those.
              const ids = new Set(sent.ids);
              landed = pending.filter((change) => ids.has(change.id));
              pending = pending.filter((change) => !ids.has(change.id));
            }
            carried = pending;
            result = this.rebase(current && withoutStamps(current), pending);
            wrote = false;
            tooLarge = false;
            if (current && pending.length === 0) return undefined;
            const document: JsonObject = {
              ...result,
              clientUpdatedAt: LocalDateTime.now().toIsoString(),
            };
            if (firestoreDocumentSize(path, document, ['updatedAt']) > CLOUD_DOCUMENT_BUDGET) {
              tooLarge = true;
              return undefined;
            }
            const stamp = document.clientUpdatedAt as string;
            editPending(this.store, (next) => {
              next.sent = { uid, stamp, ids: pending.map((change) => change.id) };
            });
            wrote = true;
            return document;
          },
          ['updatedAt'],
        ),
      );
    } catch (error) {
      this.noteFailure(uid);
      throw error;
    } finally {
      this.armPeriodicRead();
    }
    // Without a write the cloud holds none of the carried changes, unless there were none.
    const acknowledged = wrote || carried.length === 0 ? [...landed, ...carried] : landed;
    this.settle(uid, result!, acknowledged, tooLarge);
  }

  /** After a sync: drop what the cloud now holds and take its copy (plus what is still pending). */
  private settle(
    uid: string,
    result: JsonObject,
    acknowledged: readonly PendingChange[],
    tooLarge: boolean,
  ): void {
    const ids = new Set(acknowledged.map((change) => change.id));
    editPending(this.store, (record) => {
      const list = record.accounts[uid];
      if (list) record.accounts[uid] = list.filter((change) => !ids.has(change.id));
      if (record.sent?.uid === uid) record.sent = null;
      record.failing = record.failing.filter((failing) => failing !== uid);
      record.tooLarge = record.tooLarge.filter((large) => large !== uid);
      if (tooLarge) record.tooLarge.push(uid);
    });
    this.failures = 0;
    // Another account signed in meanwhile: its own sync brings its state.
    if (uid !== this.currentUid) return;
    const remaining = readPending(this.store).accounts[uid] ?? [];
    const next = applyOperations(
      result,
      remaining.flatMap((change) => change.ops),
    );
    this.takeState(next, this.syncedUid !== uid);
    this.syncedUid = uid;
    this.lastSyncedAt.set(LocalDateTime.now());
    this.showPendingState();
  }

  private takeState(snapshot: JsonObject, keepAside: boolean): void {
    if (JSON.stringify(snapshot) === JSON.stringify(this.repository.cloudSnapshot())) return;
    const before = this.readLocalText();
    this.repository.replaceWithSnapshot(structuredClone(snapshot));
    if (!keepAside) return;
    const after = this.readLocalText();
    if (before && !sameStoredState(before, after)) {
      try {
        this.store.setString(BEFORE_CLOUD_KEY, before);
      } catch {
        // Without storage there is nothing to keep it in.
      }
    }
  }

  private readLocalText(): string | null {
    try {
      return this.store.getString(LOCAL_STATE_KEY);
    } catch {
      return null;
    }
  }

  // Faults and retries

  private withDeadline<T>(request: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.timers.setTimeout(
        () => reject(new CloudRequestTimeout()),
        REQUEST_TIMEOUT_MS,
      );
      request.then(
        (value) => {
          this.timers.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.timers.clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private noteFailure(uid: string): void {
    if ((readPending(this.store).accounts[uid] ?? []).length > 0) {
      editPending(this.store, (record) => {
        if (!record.failing.includes(uid)) record.failing.push(uid);
      });
    }
    this.showPendingState();
    if (uid !== this.currentUid || this.connectivity?.isOnline?.() === false) return;
    const delay = RETRY_DELAYS_MS[Math.min(this.failures, RETRY_DELAYS_MS.length - 1)]!;
    this.failures += 1;
    this.cancelRetry();
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = undefined;
      this.syncSoon();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) this.timers.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** Reads the cloud copy again in a while, if the app is on screen then. */
  private armPeriodicRead(): void {
    if (!this.visibility) return;
    if (this.readTimer !== undefined) this.timers.clearTimeout(this.readTimer);
    this.readTimer = this.timers.setTimeout(() => {
      this.readTimer = undefined;
      if (this.visibility?.isVisible()) this.syncSoon();
    }, READ_INTERVAL_MS);
  }

  /** What the account card says, from the record every tab shares. */
  private showPendingState(): void {
    const uid = this.currentUid;
    if (!uid) {
      this.hasUnsentChanges.set(false);
      this.tooLargeForCloud.set(false);
      return;
    }
    const record = readPending(this.store);
    const pending = (record.accounts[uid]?.length ?? 0) > 0;
    this.hasUnsentChanges.set(
      pending &&
        (record.failing.includes(uid) || record.tooLarge.includes(uid) || this.syncedUid !== uid),
    );
    this.tooLargeForCloud.set(record.tooLarge.includes(uid));
  }

  /** Runs `work` after every earlier sync, and alone across tabs. */
  private enqueue(work: () => Promise<void>): Promise<void> {
    const step = this.chain.then(() => this.exclusive(work));
    this.chain = step.catch(() => {});
    return step;
  }
}
