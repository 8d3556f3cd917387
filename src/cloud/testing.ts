/* In-memory twins of the cloud ports, for tests that run the sync logic in Node. */
import type { CloudUser } from '@/cloud/contracts';
import type { JsonObject } from '@/models/json';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { AuthService } from './authService';
import { CloudSyncService, type CloudSyncServiceOptions } from './cloudSyncService';
import { recordChanges } from './pendingOperations';
import type {
  AuthBackendPort,
  ConnectivityPort,
  DocumentPath,
  DocumentStorePort,
  TimerPort,
  VisibilityPort,
} from './ports';

/** An error as the platform reports it, with a `code`. */
export class CodedError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

interface Account {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
}

export class MemoryAuth implements AuthBackendPort {
  currentUser: CloudUser | null = null;
  private readonly accounts = new Map<string, Account>();
  private readonly listeners = new Set<(user: CloudUser | null) => void>();
  private nextUid = 1;
  /** Every sign-in and sign-up call, as received. */
  readonly calls: { kind: 'signIn' | 'signUp'; email: string; password: string }[] = [];

  onAuthStateChanged(listener: (user: CloudUser | null) => void): () => void {
    this.listeners.add(listener);
    listener(this.currentUser);
    return () => this.listeners.delete(listener);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    this.calls.push({ kind: 'signIn', email, password });
    await Promise.resolve();
    const account = this.accounts.get(email);
    if (!account) throw new CodedError('auth/user-not-found');
    if (account.password !== password) throw new CodedError('auth/wrong-password');
    return this.become({ uid: account.uid, email });
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    this.calls.push({ kind: 'signUp', email, password });
    await Promise.resolve();
    if (this.accounts.has(email)) throw new CodedError('auth/email-already-in-use');
    const uid = `user-${this.nextUid++}`;
    this.accounts.set(email, { uid, email, password });
    return this.become({ uid, email });
  }

  async signOut(): Promise<void> {
    await Promise.resolve();
    this.become(null);
  }

  /** Signs a user in (or out) directly, as a restored session or another tab would. */
  become<T extends CloudUser | null>(user: T): T {
    this.currentUser = user;
    for (const listener of [...this.listeners]) listener(user);
    return user;
  }
}

/** Reads and writes documents in memory; it can be taken offline or made to fail. */
export class MemoryDocumentStore implements DocumentStorePort {
  readonly documents = new Map<string, JsonObject>();
  /** Every successful write, in order. */
  readonly writes: { path: string; fields: JsonObject }[] = [];
  offline = false;
  /** Fail the next N writes (as a server error would). */
  failNextWrites = 0;
  failNextReads = 0;
  /**
   * Hold the next N requests unanswered, as a hung connection does. A held transaction has read
   * the document; `release` lets it land, which it does only if nobody wrote in between.
   */
  hangNext = 0;
  /** How many held requests landed after all, when released. */
  lateLandings = 0;
  private readonly held: (() => void)[] = [];
  private time = 0;
  private version = 0;

  async read(path: DocumentPath): Promise<JsonObject | undefined> {
    await Promise.resolve();
    if (this.offline) throw new CodedError('unavailable', 'Failed to fetch');
    if (this.failNextReads > 0) {
      this.failNextReads -= 1;
      throw new CodedError('internal');
    }
    const document = this.documents.get(path.join('/'));
    return document && structuredClone(document);
  }

  async write(path: DocumentPath, fields: JsonObject, serverTimestamps: readonly string[] = []) {
    await Promise.resolve();
    if (this.offline) throw new CodedError('unavailable', 'Failed to fetch');
    if (this.failNextWrites > 0) {
      this.failNextWrites -= 1;
      throw new CodedError('internal');
    }
    this.store(path, fields, serverTimestamps);
  }

  async update(
    path: DocumentPath,
    next: (current: JsonObject | undefined) => JsonObject | undefined,
    serverTimestamps: readonly string[] = [],
  ) {
    await Promise.resolve();
    if (this.offline) throw new CodedError('unavailable', 'Failed to fetch');
    if (this.failNextReads > 0) {
      this.failNextReads -= 1;
      throw new CodedError('internal');
    }
    const current = this.documents.get(path.join('/'));
    const read = this.version;
    const fields = next(current && structuredClone(current));
    if (this.hangNext > 0) {
      this.hangNext -= 1;
      // The reply never comes; released, the commit still lands unless the document moved on.
      this.held.push(() => {
        if (fields && this.version === read) {
          this.store(path, fields, serverTimestamps);
          this.lateLandings += 1;
        }
      });
      return new Promise<void>(() => {});
    }
    if (!fields) return;
    if (this.failNextWrites > 0) {
      this.failNextWrites -= 1;
      throw new CodedError('internal');
    }
    this.store(path, fields, serverTimestamps);
  }

  /** Lets every held request reach the store (their callers have long given up). */
  release(): void {
    for (const land of this.held.splice(0)) land();
  }

  private store(path: DocumentPath, fields: JsonObject, serverTimestamps: readonly string[]) {
    const document = structuredClone(fields);
    for (const name of serverTimestamps) document[name] = `server-time-${++this.time}`;
    this.documents.set(path.join('/'), document);
    this.writes.push({ path: path.join('/'), fields: document });
    this.version += 1;
  }

  get(path: DocumentPath): JsonObject | undefined {
    return this.documents.get(path.join('/'));
  }
}

export class MemoryConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<() => void>();
  online = true;

  isOnline(): boolean {
    return this.online;
  }

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  comeOnline(): void {
    this.online = true;
    for (const listener of [...this.listeners]) listener();
  }
}

export class MemoryVisibility implements VisibilityPort {
  private readonly listeners = new Set<() => void>();
  visible = true;

  isVisible(): boolean {
    return this.visible;
  }

  onVisible(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The app comes back to the foreground. */
  show(): void {
    this.visible = true;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Timers that run only when a test moves time on. */
export class ManualTimers implements TimerPort {
  now = 0;
  private nextId = 1;
  private readonly pending = new Map<number, { at: number; callback: () => void }>();

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.pending.set(id, { at: this.now + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** Moves time on by `ms`, running each timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let due: [number, { at: number; callback: () => void }] | undefined;
      for (const entry of this.pending)
        if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) break;
      this.pending.delete(due[0]);
      this.now = due[1].at;
      due[1].callback();
    }
    this.now = end;
  }
}

/**
 * One phone running the app on the real repository and sync code: its own storage, session,
 * network and screen, sharing the cloud (and the clock of timers) with the other phones.
 */
export class Phone {
  readonly store = new MemoryPreferenceStore();
  readonly auth = new MemoryAuth();
  readonly connectivity = new MemoryConnectivity();
  readonly visibility = new MemoryVisibility();
  repository!: LocalDogTrainingRepository;
  service!: CloudSyncService;
  /** Cut off from the cloud (its requests fail), as in flight mode. */
  offline = false;
  /** How many syncs this phone has sent to the cloud. */
  requests = 0;
  private session = { closed: false };

  constructor(
    readonly cloud: MemoryDocumentStore,
    readonly timers: ManualTimers,
    private readonly Service: new (
      options: CloudSyncServiceOptions,
    ) => CloudSyncService = CloudSyncService,
  ) {
    this.boot();
  }

  /** Starts the app (again) on the same storage and session; the previous copy's requests die. */
  boot(): void {
    this.session.closed = true;
    const session = { closed: false };
    this.session = session;
    const check = () => {
      if (session.closed) throw new CodedError('cancelled', 'page closed');
      if (this.offline) throw new CodedError('unavailable', 'Failed to fetch');
    };
    const documents: DocumentStorePort = {
      read: async (path) => {
        check();
        return this.cloud.read(path);
      },
      write: async (path, fields, stamps) => {
        check();
        await this.cloud.write(path, fields, stamps);
      },
      update: async (path, next, stamps) => {
        this.requests += 1;
        check();
        await this.cloud.update(
          path,
          (current) => {
            check();
            return next(current);
          },
          stamps,
        );
      },
    };
    this.repository = LocalDogTrainingRepository.load(this.store);
    this.service = new this.Service({
      repository: recordChanges(this.repository, this.store),
      store: this.store,
      authState: this.auth,
      documents,
      authService: new AuthService(this.auth, documents),
      connectivity: this.connectivity,
      visibility: this.visibility,
      timers: this.timers,
    });
    this.service.start();
  }

  /** Lets every queued piece of work run to its end (or to a hang). */
  async settle(): Promise<void> {
    for (let i = 0; i < 6; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  signIn(uid = 'alice'): void {
    this.auth.become({ uid, email: `${uid}@example.com` });
  }

  signOut(): void {
    this.auth.become(null);
  }

  goOffline(): void {
    this.offline = true;
    this.connectivity.online = false;
  }

  comeOnline(): void {
    this.offline = false;
    this.connectivity.comeOnline();
  }

  /** The app comes back to the foreground. */
  foreground(): void {
    this.visibility.show();
  }

  snapshot(): JsonObject {
    return this.repository.cloudSnapshot();
  }
}

/** The account's cloud document without the two upload stamps: what every phone should hold. */
export function cloudSnapshotOf(cloud: MemoryDocumentStore, uid = 'alice'): JsonObject | undefined {
  const document = cloud.get(['users', uid, 'appData', 'main']);
  if (!document) return undefined;
  const { updatedAt: _updatedAt, clientUpdatedAt: _clientUpdatedAt, ...snapshot } = document;
  return snapshot;
}
