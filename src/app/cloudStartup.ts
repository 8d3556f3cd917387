import type { PreferenceStore } from '@/platform/preferenceStore';
import type { LocalDateTime } from '@/models/localDateTime';
import type { ObservableValue } from '@/platform/eventSource';
import { whenIdle } from '@/platform/idle';
import {
  recordWaiting as recordWaitingChanges,
  type SyncedRepository,
} from '@/cloud/pendingOperations';
import type { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import type { CloudSettings } from '@/cloud/cloudSettings';
import { loadConfiguredCloud } from '@/cloud/configuredCloud';
import type {
  CloudSyncHandle,
  SyncServiceStarter,
  ValueSource,
  WaitingChange,
} from '@/cloud/contracts';

// The sync service's start-up and the pages' way to the cloud. None of it is needed for the first
// screen, so the entry only fetches it once that screen has painted.

/** Who hears that a repository's change has been recorded: the sync service, once started. */
const recordedListeners = new WeakMap<LocalDogTrainingRepository, Set<() => void>>();

function listenersOf(repository: LocalDogTrainingRepository): Set<() => void> {
  let listeners = recordedListeners.get(repository);
  if (!listeners) recordedListeners.set(repository, (listeners = new Set()));
  return listeners;
}

/** Records the changes that waited for this code (see `DeferredCloudSync`). */
export function recordWaiting(
  repository: LocalDogTrainingRepository,
  store: PreferenceStore,
  waiting: WaitingChange[],
): void {
  recordWaitingChanges(store, waiting, listenersOf(repository));
}

/** The repository as the sync service sees it, told of each change once it is recorded. */
export function recorded(
  repository: LocalDogTrainingRepository,
  store: PreferenceStore,
  waiting: WaitingChange[],
): SyncedRepository {
  recordWaiting(repository, store, waiting);
  return {
    cloudSnapshot: () => repository.cloudSnapshot(),
    replaceWithSnapshot: (snapshot) => repository.replaceWithSnapshot(snapshot),
    onChangeRecorded(listener) {
      const listeners = listenersOf(repository);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Resolves once the first screen is up and the page has gone quiet. */
function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => whenIdle(() => resolve(), { fallbackMs: 200 });
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

function forward<T>(from: ValueSource<T>, to: ObservableValue<T>): void {
  to.set(from.get());
  from.subscribe(() => to.set(from.get()));
}

/**
 * Starts the service once the page has gone quiet, and has the handle the app holds show its
 * state from then on.
 */
export async function startWhenQuiet(
  startService: SyncServiceStarter,
  synced: SyncedRepository,
  handle: {
    readonly lastSyncedAt: ObservableValue<LocalDateTime | null>;
    readonly hasUnsentChanges: ObservableValue<boolean>;
    readonly tooLargeForCloud: ObservableValue<boolean>;
  },
): Promise<CloudSyncHandle> {
  await afterFirstScreen();
  const service = await startService(synced);
  forward(service.lastSyncedAt, handle.lastSyncedAt);
  forward(service.hasUnsentChanges, handle.hasUnsentChanges);
  if (service.tooLargeForCloud) forward(service.tooLargeForCloud, handle.tooLargeForCloud);
  return service;
}

/** Creates and starts the sync service of the project `settings` name. */
export async function startConfiguredCloudSync(
  synced: SyncedRepository,
  store: PreferenceStore,
  settings: CloudSettings,
): Promise<CloudSyncHandle> {
  const { cloud, config } = await loadConfiguredCloud(settings);
  return cloud.startCloudSyncService(config, synced, store);
}
