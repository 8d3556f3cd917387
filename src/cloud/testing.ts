/* In-memory twins of the cloud ports, for tests that run the sync logic in Node. */
import type { CloudUser } from '@/app/cloudSync';
import type { JsonObject } from '@/models/json';
import type { AuthBackendPort, ConnectivityPort, DocumentPath, DocumentStorePort } from './ports';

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
  private time = 0;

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
    const document = structuredClone(fields);
    for (const name of serverTimestamps) document[name] = `server-time-${++this.time}`;
    this.documents.set(path.join('/'), document);
    this.writes.push({ path: path.join('/'), fields: document });
  }

  get(path: DocumentPath): JsonObject | undefined {
    return this.documents.get(path.join('/'));
  }
}

export class MemoryConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<() => void>();

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  comeOnline(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
