import { useEffect, useState } from 'react';
import { AppNavigator } from '@/navigation/appNavigator';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { MemoryPreferenceStore, type PreferenceStore } from '@/platform/preferenceStore';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { MockDogTrainingRepository } from '@/repository/mockDogTrainingRepository';
import { AppServicesContext, type AppServices } from './appServices';
import type { CloudSyncHandle } from './cloudSync';
import { DebugStartupConfig } from './debugStartupConfig';
import { SplashScreen } from './SplashScreen';
import { StorageFailureNotice } from './StorageFailureNotice';
import styles from './KennelMateApp.module.css';

interface KennelMateAppProps {
  repository: DogTrainingRepository;
  cloudSyncService: CloudSyncHandle | undefined;
  /** Where the repository stores its snapshot; in memory when absent. */
  preferenceStore?: PreferenceStore;
  /** The address the app was opened with; the launch options are read from it. */
  startUri?: string;
  navigator?: AppNavigator;
}

interface Root {
  readonly config: DebugStartupConfig;
  readonly services: AppServices;
  readonly navigator: AppNavigator;
}

/** The application root: launch options, the repository in use, navigation, then the splash. */
export function KennelMateApp({
  repository,
  cloudSyncService,
  preferenceStore,
  startUri,
  navigator,
}: KennelMateAppProps) {
  // Chosen once: the demo repository lives for the whole session, like the local one.
  const [root] = useState<Root>(() => {
    const config = DebugStartupConfig.fromUri(startUri ?? window.location.href);
    const services: AppServices = config.demoMode
      ? {
          repository: new MockDogTrainingRepository(),
          cloudSyncService: undefined,
          preferenceStore: new MemoryPreferenceStore(),
        }
      : {
          repository,
          cloudSyncService,
          preferenceStore: preferenceStore ?? new MemoryPreferenceStore(),
        };
    return { config, services, navigator: navigator ?? new AppNavigator() };
  });

  useEffect(() => {
    document.title = 'Лапси';
    document.documentElement.lang = 'ru';
  }, []);

  return (
    <AppServicesContext.Provider value={root.services}>
      <div className={styles.frame}>
        <StorageFailureNotice repository={root.services.repository} />
        <div className={styles.content}>
          <NavigatorHost navigator={root.navigator}>
            <SplashScreen
              repository={root.services.repository}
              config={root.config}
              cloudSyncService={root.services.cloudSyncService}
            />
          </NavigatorHost>
        </div>
      </div>
    </AppServicesContext.Provider>
  );
}
