import { createContext, useContext } from 'react';
import type { PreferenceStore } from '@/platform/preferenceStore';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import type { CloudSyncHandle } from '@/cloud/contracts';

/** The long-lived objects start-up creates once and every screen may reach. */
export interface AppServices {
  readonly repository: DogTrainingRepository;
  /** Absent in demo mode and while the cloud is not set up. */
  readonly cloudSyncService: CloudSyncHandle | undefined;
  /**
   * The store the repository keeps its snapshot in, for the few device-only records that live
   * beside it (the running walk). In demo mode an in-memory one, so the demo never touches them.
   */
  readonly preferenceStore: PreferenceStore;
  /** The demo's dogs are nobody's: nothing is stored, synced or notified for them. */
  readonly demoMode: boolean;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside KennelMateApp');
  return services;
}

export function useRepository(): DogTrainingRepository {
  return useAppServices().repository;
}
