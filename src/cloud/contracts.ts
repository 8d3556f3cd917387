/*
 * What the app and its screens know of the cloud: the signed-in account, the auth service and the
 * sync service's handle. The cloud code implements them; nothing here loads it.
 */
import type { LocalDateTime } from '@/models/localDateTime';
import type { StateImage } from '@/repository/stateImage';
import type { SyncedRepository } from './pendingOperations';

/** A change made before the code that records it has arrived: the state before and after. */
export type WaitingChange = [StateImage, StateImage];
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
 * changes after every upload or cloud restore and on sign-out, for the profile tab to show; a
 * state replaced from the cloud reaches every screen through the repository's own change signal.
 */
export interface CloudSyncHandle {
  readonly authService: AuthServiceHandle;
  readonly lastSyncedAt: ValueSource<LocalDateTime | null>;
  /** True while a change made while signed in has not reached the cloud yet. */
  readonly hasUnsentChanges: ValueSource<boolean>;
  /** True while the account's data would pass the cloud's document size limit. */
  readonly tooLargeForCloud?: ValueSource<boolean>;
  /** Reconciles the local state with whoever is signed in now; rejects with the cloud's error. */
  syncCurrentUser(): Promise<void>;
}

/** Creates and starts the real service once its code has loaded. */
export type SyncServiceStarter = (repository: SyncedRepository) => Promise<CloudSyncHandle>;
