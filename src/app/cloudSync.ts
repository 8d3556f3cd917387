import type { LocalDateTime } from '@/models/localDateTime';
import { ObservableValue } from '@/platform/eventSource';
import { firstPaint } from '@/platform/firstPaint';
import type { PreferenceStore } from '@/platform/preferenceStore';
import type { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import type { SyncedRepository } from '@/cloud/pendingOperations';
import type { StateImage } from '@/repository/stateImage';

/** A change made before the code that records it has arrived: the state before and after. */
export type WaitingChange = [StateImage, StateImage];
import { buildCloudSettings, type CloudSettings, namesCloudProject } from './cloudSettings';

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

/** The auth service before the cloud code has loaded: calls wait for it, reads see no user yet. */
class DeferredAuthService implements AuthServiceHandle {
  private loaded: AuthServiceHandle | undefined;

  constructor(private readonly load: () => Promise<AuthServiceHandle>) {
    void load().then(
      (service) => (this.loaded = service),
      () => {},
    );
  }

  get currentUser(): CloudUser | null {
    return this.loaded?.currentUser ?? null;
  }

  authStateChanges(listener: (user: CloudUser | null) => void): () => void {
    let unsubscribe: (() => void) | undefined;
    let cancelled = false;
    // Without cloud code there is nothing to report: the owner simply stays signed out.
    this.load().then(
      (service) => {
        if (!cancelled) unsubscribe = service.authStateChanges(listener);
      },
      () => {},
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  async signIn(email: string, password: string): Promise<unknown> {
    return (await this.load()).signIn(email, password);
  }

  async signUp(email: string, password: string): Promise<unknown> {
    return (await this.load()).signUp(email, password);
  }

  async signOut(): Promise<void> {
    return (await this.load()).signOut();
  }
}

/** Creates and starts the real service once its code has loaded. */
export type SyncServiceStarter = (repository: SyncedRepository) => Promise<CloudSyncHandle>;

type CloudStartup = typeof import('./cloudStartup');
const loadCode = (): Promise<CloudStartup> => import('./cloudStartup');

/** The app's handle on the sync service, usable at once while the service loads behind it. */
export class DeferredCloudSync implements CloudSyncHandle {
  readonly authService: AuthServiceHandle;
  readonly lastSyncedAt = new ObservableValue<LocalDateTime | null>(null);
  readonly hasUnsentChanges = new ObservableValue<boolean>(false);
  readonly tooLargeForCloud = new ObservableValue<boolean>(false);
  private readonly service: Promise<CloudSyncHandle>;

  constructor(
    repository: LocalDogTrainingRepository,
    store: PreferenceStore,
    startService: SyncServiceStarter,
  ) {
    // Every change from now on is kept until the cloud has it, also those made before the sync
    // service has loaded. Telling what a change did takes code the first screen does not need:
    // it is fetched with the first change (or with the service), and the changes wait until then.
    const waiting: WaitingChange[] = [];
    repository.onChange((before, after) => {
      waiting.push([before, after]);
      loadCode().then(
        (code) => code.recordWaiting(repository, store, waiting),
        () => {},
      );
    });
    this.service = firstPaint()
      .then(loadCode)
      .then((code) =>
        code.startWhenQuiet(startService, code.recorded(repository, store, waiting), this),
      );
    this.service.catch(() => {});
    this.authService = new DeferredAuthService(() =>
      this.service.then((service) => service.authService),
    );
  }

  async syncCurrentUser(): Promise<void> {
    await (await this.service).syncCurrentUser();
  }
}

/**
 * Creates the sync service around the local repository and starts it. It returns at once with a
 * handle; the cloud code itself loads after the first screen, and the first sign-in sync runs in
 * the background. Without a cloud configuration in the build there is no service.
 */
export function startCloudSync(
  repository: LocalDogTrainingRepository,
  store: PreferenceStore,
  settings: CloudSettings = buildCloudSettings,
): CloudSyncHandle | undefined {
  if (!namesCloudProject(settings)) return undefined;
  return new DeferredCloudSync(repository, store, async (synced) =>
    (await loadCode()).startConfiguredCloudSync(synced, store, settings),
  );
}
