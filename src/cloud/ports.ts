/*
 * The two small things the sync logic needs from the cloud: who is signed in, and a store of whole
 * documents. The Firebase adapter implements them in the browser; in-memory twins stand in for them
 * in Node tests.
 */
import type { CloudUser } from '@/cloud/contracts';
import type { JsonObject } from '@/models/json';

/** Who is signed in, as the authentication service reports it. */
export interface AuthStatePort {
  readonly currentUser: CloudUser | null;
  /** Calls back at once with the current state, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: CloudUser | null) => void): () => void;
}

/** E-mail and password accounts: the authentication calls the auth service makes. */
export interface AuthBackendPort extends AuthStatePort {
  signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser>;
  signOut(): Promise<void>;
}

/** A path of collection and document ids: ["users", uid, "appData", "main"]. */
export type DocumentPath = readonly string[];

export interface DocumentStorePort {
  /** The document's fields, or undefined when it does not exist. Rejects when it cannot be read. */
  read(path: DocumentPath): Promise<JsonObject | undefined>;
  /**
   * Replaces the whole document with `fields`. Each name in `serverTimestamps` becomes a top-level
   * field that the store sets to its own time when it applies the write.
   */
  write(
    path: DocumentPath,
    fields: JsonObject,
    serverTimestamps?: readonly string[],
  ): Promise<void>;

  /**
   * Reads the document and writes what `next` makes of it (nothing when it returns undefined), as
   * one transaction: when the document changed in between, it is read again and `next` runs
   * again. `next` gets the document's fields, or undefined when it does not exist.
   */
  update(
    path: DocumentPath,
    next: (current: JsonObject | undefined) => JsonObject | undefined,
    serverTimestamps?: readonly string[],
  ): Promise<void>;
}

/** Tells when the device is back on the network, so waiting changes can go out at once. */
export interface ConnectivityPort {
  onOnline(listener: () => void): () => void;
  /** False while the device knows it has no network; retries wait for it. */
  isOnline?(): boolean;
}

/** Whether the app is on screen, and when it comes back to the foreground. */
export interface VisibilityPort {
  isVisible(): boolean;
  onVisible(listener: () => void): () => void;
}

/** Timers, so that tests can move time on by hand. */
export interface TimerPort {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realTimers: TimerPort = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Runs one piece of cloud work at a time across every open tab of the app. The default runs it at
 * once; the browser's is a Web Lock.
 */
export type ExclusiveRunner = <T>(work: () => Promise<T>) => Promise<T>;

export const runAtOnce: ExclusiveRunner = (work) => work();
