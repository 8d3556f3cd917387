import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AuthServiceHandle, CloudSyncHandle, CloudUser, ValueSource } from '@/cloud/contracts';
import { resolveDefaultAuthService } from '@/cloud/configuredCloud';
import type { LocalDateTime } from '@/models/localDateTime';

export interface AccountView {
  /** The signed-in user, or null (also when there is no auth service at all). */
  readonly user: CloudUser | null;
  readonly lastSyncedAt: LocalDateTime | null;
  readonly hasUnsentChanges: boolean;
  readonly tooLargeForCloud: boolean;
  /** The auth service to act on: the sync service's, else the default one; none without a cloud. */
  readonly resolveAuthService: () => Promise<AuthServiceHandle | undefined>;
}

const never = () => () => {};

function useValue<T>(source: ValueSource<T> | undefined, fallback: T): T {
  const subscribe = useCallback(
    (listener: () => void) => (source ? source.subscribe(listener) : never()),
    [source],
  );
  const read = useCallback(() => (source ? source.get() : fallback), [source, fallback]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The account and sync state the profile tab shows, kept live while the tab lives. */
export function useAccountView(cloudSyncService: CloudSyncHandle | undefined): AccountView {
  // Created at most once per screen, and only when no sync service hands one over.
  const defaultAuth = useRef<Promise<AuthServiceHandle | undefined> | undefined>(undefined);
  const resolveAuthService = useCallback(() => {
    if (cloudSyncService) return Promise.resolve(cloudSyncService.authService);
    defaultAuth.current ??= resolveDefaultAuthService().catch(() => undefined);
    return defaultAuth.current;
  }, [cloudSyncService]);

  const [resolved, setResolved] = useState<AuthServiceHandle | undefined>(undefined);
  useEffect(() => {
    if (cloudSyncService) return;
    let live = true;
    void resolveAuthService().then((auth) => {
      if (live) setResolved(auth);
    });
    return () => {
      live = false;
    };
  }, [cloudSyncService, resolveAuthService]);
  const auth = cloudSyncService ? cloudSyncService.authService : resolved;

  // The last state the auth stream reported, remembered with the service that reported it.
  const [reported, setReported] = useState<{ auth: AuthServiceHandle; user: CloudUser | null }>();
  useEffect(() => {
    if (!auth) return;
    return auth.authStateChanges((user) => setReported({ auth, user }));
  }, [auth]);
  const user = !auth ? null : reported?.auth === auth ? reported.user : auth.currentUser;

  const lastSyncedAt = useValue<LocalDateTime | null>(cloudSyncService?.lastSyncedAt, null);
  const hasUnsentChanges = useValue(cloudSyncService?.hasUnsentChanges, false);
  const tooLargeForCloud = useValue(cloudSyncService?.tooLargeForCloud, false);
  return { user, lastSyncedAt, hasUnsentChanges, tooLargeForCloud, resolveAuthService };
}
