import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';

/**
 * What the app frame needs from the cloud sync service: its last-sync time, which changes after
 * every upload or cloud restore and on sign-out. The frame rebuilds on it so a state replaced from
 * the cloud reaches every tab.
 */
export interface CloudSyncHandle {
  readonly lastSyncedAt: {
    get(): unknown;
    subscribe(listener: () => void): () => void;
  };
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
