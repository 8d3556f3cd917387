/*
 * The cloud's lazily loaded entry: connects to the configured Firebase project and creates the
 * app's one auth service and sync service. Loaded after the first screen, never before it.
 */
import type { CloudConfig } from '@/cloud/cloudConfig';
import type { PreferenceStore } from '@/platform/preferenceStore';
import { AuthService } from './authService';
import { CloudSyncService } from './cloudSyncService';
import type { SyncedRepository } from './pendingOperations';
import { connectFirebaseCloud } from './firebaseCloud';
import type { ConnectivityPort, ExclusiveRunner, VisibilityPort } from './ports';

export { readCloudConfig } from '@/cloud/cloudConfig';

const browserConnectivity: ConnectivityPort = {
  onOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
  isOnline: () => navigator.onLine,
};

const browserVisibility: VisibilityPort = {
  isVisible: () => document.visibilityState === 'visible',
  onVisible(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

/** Cloud work of every open tab of the app runs one piece at a time, where the browser can lock. */
const acrossTabs: ExclusiveRunner | undefined =
  typeof navigator !== 'undefined' && navigator.locks
    ? (work) => navigator.locks.request('kennelMate.cloudSync', () => work())
    : undefined;

let connected:
  { cloud: ReturnType<typeof connectFirebaseCloud>; authService: AuthService } | undefined;

function connect(config: CloudConfig) {
  if (!connected) {
    const cloud = connectFirebaseCloud(config);
    connected = { cloud, authService: new AuthService(cloud.auth, cloud.documents) };
  }
  return connected;
}

/** The auth service over the default app, for pages that were handed no sync service. */
export function defaultAuthService(config: CloudConfig): AuthService {
  return connect(config).authService;
}

export function startCloudSyncService(
  config: CloudConfig,
  repository: SyncedRepository,
  store: PreferenceStore,
): CloudSyncService {
  const { cloud, authService } = connect(config);
  const service = new CloudSyncService({
    repository,
    store,
    authState: cloud.auth,
    documents: cloud.documents,
    authService,
    connectivity: browserConnectivity,
    visibility: browserVisibility,
    exclusive: acrossTabs,
  });
  service.start();
  return service;
}
