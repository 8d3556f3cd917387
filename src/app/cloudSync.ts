import type { LocalDateTime } from '@/models/localDateTime';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';

/** A value that can be read now and tells its listeners when it changes. */
export interface ValueSource<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

/** The signed-in account as the app sees it. */
export interface CloudUser {
  readonly uid: string;
  readonly email: string | null;
}

/**
 * E-mail and password accounts. Failures reject with the platform's error, which carries a `code`
 * ("auth/wrong-password", …) that the sign-in page turns into a Russian message.
 */
export interface AuthServiceHandle {
  readonly currentUser: CloudUser | null;
  /** Called at once with the current state, then on every sign-in and sign-out. */
  authStateChanges(listener: (user: CloudUser | null) => void): () => void;
  signIn(email: string, password: string): Promise<unknown>;
  signUp(email: string, password: string): Promise<unknown>;
  signOut(): Promise<void>;
}

/**
 * What the app frame and the profile tab need from the cloud sync service. Its last-sync time
 * changes after every upload or cloud restore and on sign-out; the frame rebuilds on it so a state
 * replaced from the cloud reaches every tab.
 */
export interface CloudSyncHandle {
  readonly authService: AuthServiceHandle;
  readonly lastSyncedAt: ValueSource<LocalDateTime | null>;
  /** True while a change made while signed in has not reached the cloud yet. */
  readonly hasUnsentChanges: ValueSource<boolean>;
  /** Reconciles the local state with whoever is signed in now; rejects with the cloud's error. */
  syncCurrentUser(): Promise<void>;
}

/**
 * Creates the sync service around the local repository and starts it (it returns at once; the
 * first sign-in sync runs in the background).
 *
 * Cloud seam: there is no sync service yet, so the app runs local-only and this returns nothing.
 */
export function startCloudSync(_repository: DogTrainingRepository): CloudSyncHandle | undefined {
  return undefined;
}

/**
 * The auth service over the app's default cloud project, for pages that were handed no sync
 * service. Resolves to nothing when the build has no cloud configuration.
 */
export function resolveDefaultAuthService(): Promise<AuthServiceHandle | undefined> {
  return Promise.resolve(undefined);
}
