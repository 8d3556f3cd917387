import type { PreferenceStore } from '@/platform/preferenceStore';
import type { ObservableValue } from '@/platform/eventSource';
import type { SyncedRepository } from '@/cloud/pendingOperations';
import { buildCloudSettings, type CloudSettings, namesCloudProject } from './cloudSettings';
import type {
  AuthServiceHandle,
  CloudSyncHandle,
  DeferredCloudSync,
  SyncServiceStarter,
  ValueSource,
} from './cloudSync';

// The sync service's start-up and the pages' way to the cloud. None of it is needed for the first
// screen, so the entry only fetches it once that screen has painted.

type CloudModule = typeof import('@/cloud/startCloud');

let cloudModule: Promise<CloudModule> | undefined;
function loadCloud(): Promise<CloudModule> {
  return (cloudModule ??= import('@/cloud/startCloud'));
}

/** The cloud code with the configuration read from `settings` (which name a project). */
async function loadConfiguredCloud(settings: CloudSettings) {
  const cloud = await loadCloud();
  const config = cloud.readCloudConfig(settings);
  if (!config) throw new Error('The build names no cloud project');
  return { cloud, config };
}

/** Resolves once the first screen is up and the page has gone quiet. */
function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: 2000 });
      } else setTimeout(resolve, 200);
    };
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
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
  handle: Pick<DeferredCloudSync, 'lastSyncedAt' | 'hasUnsentChanges' | 'tooLargeForCloud'>,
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

/** True when the build names a cloud project (the sign-in page is usable). */
export function isCloudConfigured(settings: CloudSettings = buildCloudSettings): boolean {
  return namesCloudProject(settings);
}

/**
 * The auth service over the app's default cloud project, for pages that were handed no sync
 * service. Resolves to nothing when the build has no cloud configuration.
 */
export async function resolveDefaultAuthService(
  settings: CloudSettings = buildCloudSettings,
): Promise<AuthServiceHandle | undefined> {
  if (!namesCloudProject(settings)) return undefined;
  const { cloud, config } = await loadConfiguredCloud(settings);
  return cloud.defaultAuthService(config);
}
