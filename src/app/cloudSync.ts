import type { LocalDateTime } from '@/models/localDateTime';
import { ObservableValue } from '@/platform/eventSource';
import { firstPaint } from '@/platform/firstPaint';
import type { PreferenceStore } from '@/platform/preferenceStore';
import type { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';

import { buildCloudSettings, type CloudSettings, namesCloudProject } from '@/cloud/cloudSettings';
import type {
  AuthServiceHandle,
  CloudSyncHandle,
  CloudUser,
  SyncServiceStarter,
  WaitingChange,
} from '@/cloud/contracts';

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
