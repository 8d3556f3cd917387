import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppNavigator } from '@/navigation/appNavigator';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { MemoryPreferenceStore, type PreferenceStore } from '@/platform/preferenceStore';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { lazyModule, screenDownloadFailedText } from '@/platform/lazyModule';
import { ScreenFailure } from '@/widgets/ScreenFailure';
import { AppServicesContext, type AppServices } from '@/features/appServices';
import type { CloudSyncHandle } from '@/cloud/contracts';
import { DebugStartupConfig } from './debugStartupConfig';
import { markFirstScreenShown, releaseLaunchScreen } from './launchScreen';
import { SplashScreen } from './SplashScreen';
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
  readonly navigator: AppNavigator;
}

// The demo dogs come with a download of their own: an owner's first screen never carries them.
const demoModule = lazyModule(() =>
  import('@/repository/mockDogTrainingRepository').then((m) => m.MockDogTrainingRepository),
);

/** Loads the demo repository's code; resolves once it is in. */
export async function loadDemoRepository(): Promise<void> {
  await demoModule.load();
}

// The storage notice is rare: its code comes only once a save has been refused.
const storageNoticeModule = lazyModule(() => import('./StorageFailureNotice'));

function StorageNotice({ repository }: { repository: DogTrainingRepository }) {
  const unstored = repository.unstoredChanges;
  const refused = useSyncExternalStore(unstored.subscribe, unstored.get, unstored.get);
  const [Notice, setNotice] = useState(() => storageNoticeModule.loaded?.StorageFailureNotice);
  useEffect(() => {
    if (!refused || Notice) return;
    let live = true;
    storageNoticeModule.load().then(
      (module) => live && setNotice(() => module.StorageFailureNotice),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [refused, Notice]);
  return Notice ? <Notice repository={repository} /> : null;
}

type DemoState = 'loading' | 'failed' | DogTrainingRepository;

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
    // Fetched from the first render on, not from the first effect: the demo dogs are on the
    // first screen.
    if (config.demoMode) demoModule.load().catch(() => {});
    return { config, navigator: navigator ?? new AppNavigator() };
  });
  const demoMode = root.config.demoMode;
  // Made once: the demo repository lives for the whole session, like the local one.
  const [demo, setDemo] = useState<DemoState>(() =>
    demoMode && demoModule.loaded ? new demoModule.loaded() : 'loading',
  );
  useEffect(() => {
    if (!demoMode || demo !== 'loading') return;
    let live = true;
    demoModule.load().then(
      (Demo) => live && setDemo(new Demo()),
      () => live && setDemo('failed'),
    );
    return () => {
      live = false;
    };
  }, [demoMode, demo]);
  const services = useMemo<AppServices | undefined>(() => {
    if (!demoMode) {
      return {
        repository,
        cloudSyncService,
        preferenceStore: preferenceStore ?? new MemoryPreferenceStore(),
        demoMode: false,
      };
    }
    if (typeof demo !== 'object') return undefined;
    return {
      repository: demo,
      cloudSyncService: undefined,
      preferenceStore: new MemoryPreferenceStore(),
      demoMode: true,
    };
  }, [demoMode, demo, repository, cloudSyncService, preferenceStore]);

  useEffect(() => {
    document.title = 'Лапси';
    document.documentElement.lang = 'ru';
  }, []);

  useEffect(() => {
    // The splash lifts the launch cover once it is drawn; without demo dogs, lift it here.
    if (demo === 'failed') {
      releaseLaunchScreen();
      markFirstScreenShown();
    }
  }, [demo]);

  return (
    <AppServicesContext.Provider value={services ?? null}>
      <div className={styles.frame}>
        {services ? <StorageNotice repository={services.repository} /> : null}
        <div className={styles.content}>
          <NavigatorHost navigator={root.navigator}>
            {services ? (
              <SplashScreen
                repository={services.repository}
                config={root.config}
                cloudSyncService={services.cloudSyncService}
              />
            ) : demo === 'failed' ? (
              <ScreenFailure
                message={screenDownloadFailedText}
                onRetry={() => setDemo('loading')}
              />
            ) : null}
          </NavigatorHost>
        </div>
      </div>
    </AppServicesContext.Provider>
  );
}
