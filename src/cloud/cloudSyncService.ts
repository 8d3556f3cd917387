/*
 * Mirrors the local repository to one cloud document per account, "users"/{uid}/"appData"/"main",
 * while someone is signed in. On sign-in the cloud copy replaces the local state (or the local
 * state is uploaded when the account has none); afterwards every local change is uploaded as the
 * complete state. Beside the local state it keeps the unsent-changes record and the text a cloud
 * copy replaced (see unsentChanges.ts), so a change that could not be uploaded is sent later instead
 * of being overwritten by an older cloud copy.
 *
 * All cloud work (uploads and reconciliations) runs one piece at a time, in order, and across tabs
 * under one lock, so the last write always carries the latest state.
 */
import type { AuthServiceHandle, CloudSyncHandle, CloudUser } from '@/app/cloudSync';
import type { JsonObject } from '@/models/json';
import { LocalDateTime } from '@/models/localDateTime';
import { ObservableValue, type Subscribable } from '@/platform/eventSource';
import type { PreferenceStore } from '@/platform/preferenceStore';
import { LOCAL_STATE_KEY, sameStoredState } from '@/repository/localDogTrainingRepository';
import {
  type AuthStatePort,
  type ConnectivityPort,
  type DocumentPath,
  type DocumentStorePort,
  type ExclusiveRunner,
  runAtOnce,
} from './ports';
import {
  BEFORE_CLOUD_KEY,
  newChangeToken,
  readUnsentChanges,
  UNSENT_CHANGES_KEY,
  writeUnsentChanges,
} from './unsentChanges';

/** What the service needs of the local repository. */
export interface SyncedRepository {
  /** One complete cloud snapshot per saved change. */
  readonly dataChanges: Subscribable<JsonObject>;
  /** Another tab's state was taken over. */
  readonly externalChanges: Subscribable<void>;
  cloudSnapshot(): JsonObject;
  replaceWithSnapshot(snapshot: JsonObject): void;
}

export interface CloudSyncServiceOptions {
  readonly repository: SyncedRepository;
  /** The preference store the repository keeps its state in. */
  readonly store: PreferenceStore;
  readonly authState: AuthStatePort;
  readonly documents: DocumentStorePort;
  readonly authService: AuthServiceHandle;
  readonly connectivity?: ConnectivityPort | undefined;
  readonly exclusive?: ExclusiveRunner | undefined;
}

export function appDataPath(uid: string): DocumentPath {
  return ['users', uid, 'appData', 'main'];
}

interface Reconciliation {
  readonly uid: string;
  readonly done: Promise<void>;
  started: boolean;
}

export class CloudSyncService implements CloudSyncHandle {
  readonly authService: AuthServiceHandle;
  readonly lastSyncedAt = new ObservableValue<LocalDateTime | null>(null);
  readonly hasUnsentChanges = new ObservableValue<boolean>(false);

  private readonly repository: SyncedRepository;
  private readonly store: PreferenceStore;
  private readonly authState: AuthStatePort;
  private readonly documents: DocumentStorePort;
  private readonly connectivity: ConnectivityPort | undefined;
  private readonly exclusive: ExclusiveRunner;

  private authSubscription: (() => void) | undefined;
  private dataSubscription: (() => void) | undefined;
  private currentUid: string | undefined;
  /** False until the auth service has reported its first state (a stored sign-in is restored). */
  private authKnown = false;
  private readonly changesBeforeAuthKnown: JsonObject[] = [];
  private applying = false;
  private uploadChain: Promise<void> = Promise.resolve();
  private queuedReconciliation: Reconciliation | undefined;
  /** The account whose cloud copy the local state was last reconciled with, this session. */
  private reconciledUid: string | undefined;
  /** Counts states taken over from other tabs, so a queued upload knows it is out of date. */
  private externalGeneration = 0;
  /** The latest change token this tab knows the state of (its own or another tab's). */
  private latestSeenChange: string | undefined;

  constructor(options: CloudSyncServiceOptions) {
    this.repository = options.repository;
    this.store = options.store;
    this.authState = options.authState;
    this.documents = options.documents;
    this.authService = options.authService;
    this.connectivity = options.connectivity;
    this.exclusive = options.exclusive ?? runAtOnce;
    this.latestSeenChange = readUnsentChanges(this.store)?.change;
  }

  /** Subscribes once and checks the current user; returns at once. */
  start(): void {
    if (!this.authSubscription) {
      this.authSubscription = this.authState.onAuthStateChanged((user) => {
        const firstReport = !this.authKnown;
        this.authKnown = true;
        void this.handleAuthUser(user).catch(() => {});
        if (firstReport) this.replayChangesBeforeAuthKnown();
      });
      this.repository.externalChanges.subscribe(() => {
        this.externalGeneration += 1;
      });
      this.store.watch?.(UNSENT_CHANGES_KEY, () => this.takeOverUnsentRecord());
      this.connectivity?.onOnline(() => this.retryWhenOnline());
    }
    if (!this.dataSubscription) {
      this.dataSubscription = this.repository.dataChanges.subscribe((snapshot) =>
        this.handleLocalChange(snapshot),
      );
    }
    if (this.authKnown) void this.handleAuthUser(this.authState.currentUser).catch(() => {});
  }

  /** Reconciles with whoever is signed in now; rejects with the cloud's error. */
  async syncCurrentUser(): Promise<void> {
    await this.handleAuthUser(this.authState.currentUser);
  }

  /** Resolves once every upload and reconciliation queued so far has finished. */
  whenIdle(): Promise<void> {
    return this.uploadChain;
  }

  // Sign-in and sign-out

  private async handleAuthUser(user: CloudUser | null): Promise<void> {
    const uid = user?.uid;
    if (uid !== this.currentUid) this.reconciledUid = undefined;
    this.currentUid = uid;
    if (!uid) {
      // The local data stay; nothing more is uploaded until someone signs in.
      this.lastSyncedAt.set(null);
      this.hasUnsentChanges.set(false);
      return;
    }
    if (readUnsentChanges(this.store)?.uid === uid) this.hasUnsentChanges.set(true);
    await this.reconcile(uid);
  }

  /** Queues a reconciliation, sharing one that is queued for the same account and not begun. */
  private reconcile(uid: string): Promise<void> {
    const queued = this.queuedReconciliation;
    if (queued && queued.uid === uid && !queued.started) return queued.done;
    const reconciliation: Reconciliation = {
      uid,
      started: false,
      done: this.enqueue(async () => {
        reconciliation.started = true;
        if (this.queuedReconciliation === reconciliation) this.queuedReconciliation = undefined;
        await this.syncOnSignIn(uid);
      }),
    };
    this.queuedReconciliation = reconciliation;
    return reconciliation.done;
  }

  /** The reconciliation rule: the cloud copy wins, unless this account has a change waiting. */
  private async syncOnSignIn(uid: string): Promise<void> {
    try {
      if (readUnsentChanges(this.store)?.uid !== uid) {
        const data = await this.documents.read(appDataPath(uid));
        // A change may have been made while the read was under way.
        const waiting = readUnsentChanges(this.store);
        if (waiting?.uid !== uid) {
          if (data !== undefined) {
            this.applyCloudCopy(data);
            // Whatever waited for another account is in the text kept aside now.
            if (waiting) writeUnsentChanges(this.store, undefined);
            this.reconciledUid = uid;
            this.markSyncedNow(uid);
            return;
          }
          // A state holding another account's unsent change never becomes this account's copy.
          if (waiting) return;
          await this.uploadSnapshot(uid, this.repository.cloudSnapshot());
          this.reconciledUid = uid;
          return;
        }
      }
      await this.uploadLatestState(uid);
      this.reconciledUid = uid;
    } catch (error) {
      this.noteFailure(uid);
      throw error;
    }
  }

  private applyCloudCopy(data: JsonObject): void {
    const before = this.readLocalText();
    this.applying = true;
    try {
      this.repository.replaceWithSnapshot(structuredClone(data));
    } finally {
      this.applying = false;
    }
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

  // Local changes

  private handleLocalChange(snapshot: JsonObject): void {
    if (!this.authKnown) {
      // A stored sign-in is not restored yet: decide once it is known who this change belongs to.
      this.changesBeforeAuthKnown.push(snapshot);
      return;
    }
    const uid = this.currentUid;
    if (!uid || this.applying) return;
    const waiting = readUnsentChanges(this.store);
    // The local state holds another account's unsent change: it must not reach this account.
    if (waiting && waiting.uid !== uid) return;
    const change = newChangeToken();
    writeUnsentChanges(this.store, { uid, change });
    this.latestSeenChange = change;
    const generation = this.externalGeneration;
    this.enqueue(async () => {
      try {
        if (generation !== this.externalGeneration) {
          // Another tab's newer state was taken over since: send that instead of this older one.
          await this.uploadLatestState(uid);
        } else {
          await this.uploadSnapshot(uid, snapshot);
          this.clearUnsent(uid, change);
        }
      } catch {
        this.noteFailure(uid);
      }
    });
  }

  private replayChangesBeforeAuthKnown(): void {
    const changes = this.changesBeforeAuthKnown.splice(0);
    for (const snapshot of changes) this.handleLocalChange(snapshot);
  }

  private retryWhenOnline(): void {
    const uid = this.currentUid;
    if (!uid) return;
    if (readUnsentChanges(this.store)?.uid === uid || this.reconciledUid !== uid) {
      void this.reconcile(uid).catch(() => {});
    }
  }

  /** Another tab wrote the record: a token it names is one whose state this tab has taken over. */
  private takeOverUnsentRecord(): void {
    const record = readUnsentChanges(this.store);
    if (record) this.latestSeenChange = record.change;
    else if (this.currentUid) this.hasUnsentChanges.set(false);
  }

  // Uploads

  private async uploadLatestState(uid: string): Promise<void> {
    const change = this.latestSeenChange;
    await this.uploadSnapshot(uid, this.repository.cloudSnapshot());
    if (change !== undefined) this.clearUnsent(uid, change);
  }

  private async uploadSnapshot(uid: string, snapshot: JsonObject): Promise<void> {
    const document: JsonObject = {
      ...snapshot,
      clientUpdatedAt: LocalDateTime.now().toIsoString(),
    };
    await this.documents.write(appDataPath(uid), document, ['updatedAt']);
    this.markSyncedNow(uid);
  }

  /** Clears the record if the upload that just succeeded carried its latest change. */
  private clearUnsent(uid: string, change: string): void {
    const record = readUnsentChanges(this.store);
    if (record && record.uid === uid && record.change === change) {
      writeUnsentChanges(this.store, undefined);
    }
    if (!readUnsentChanges(this.store) && uid === this.currentUid) {
      this.hasUnsentChanges.set(false);
    }
  }

  private noteFailure(uid: string): void {
    if (uid === this.currentUid && readUnsentChanges(this.store)?.uid === uid) {
      this.hasUnsentChanges.set(true);
    }
  }

  private markSyncedNow(uid: string): void {
    // An upload that finishes after a sign-out does not make the signed-out card look synced.
    if (uid === this.currentUid) this.lastSyncedAt.set(LocalDateTime.now());
  }

  /** Runs `work` after every earlier piece of cloud work, and alone across tabs. */
  private enqueue(work: () => Promise<void>): Promise<void> {
    const step = this.uploadChain.then(() => this.exclusive(work));
    this.uploadChain = step.catch(() => {});
    return step;
  }
}
