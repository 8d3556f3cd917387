import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import type { ShellTours } from './ShellTours';
import { lazyShellTours } from './lazyShellTours';
import { tourTabIds } from './tourTabs';
import {
  type FeatureDiscoveryOptions,
  shellFree,
  tourDue,
  type TourName,
  type TourShell,
} from './tourShell';

export interface FeatureDiscovery {
  /** Shows the welcome tour when it is due. */
  readonly maybeShowFeatureDiscovery: () => void;
  /** Shows the selected tab's tour when it is due. */
  readonly maybeShowTabDiscovery: () => void;
}

function anyTourDue(repository: DogTrainingRepository): boolean {
  return (
    !repository.featureDiscoveryCompleted ||
    tourTabIds.some((tabId) => !repository.isFeatureDiscoveryTabCompleted(tabId))
  );
}

/**
 * The shell's first-run tours (ShellTours). Their code stays out of the first screen's script and
 * downloads once a tour is due; a failed download shows nothing, and the tour stays due for a
 * later chance. A tour still shown when the shell goes away is taken down without being recorded.
 */
export function useFeatureDiscovery(options: FeatureDiscoveryOptions): FeatureDiscovery {
  const { repository } = options;
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const shell = useRef<TourShell>({ ...options, navigator, isMounted });
  useEffect(() => {
    shell.current = { ...options, navigator, isMounted };
  });
  const tours = useRef<ShellTours | null>(null);
  // The tour code is on its way for a tour that is due.
  const downloading = useRef(false);
  useEffect(() => () => tours.current?.close(), []);

  const start = useCallback(
    (tour: TourName) => {
      const startWith = ({ ShellTours }: NonNullable<typeof lazyShellTours.loaded>) => {
        tours.current ??= new ShellTours(() => shell.current);
        tours.current.start(tour);
      };
      const loaded = lazyShellTours.loaded;
      if (loaded) return startWith(loaded);
      // Calls while the code is on its way are dropped, as they would be while a tour is shown.
      if (downloading.current || !shellFree(shell.current) || !tourDue(tour, shell.current)) return;
      downloading.current = true;
      void lazyShellTours.load().then(
        (code) => {
          downloading.current = false;
          if (isMounted()) startWith(code);
        },
        () => {
          downloading.current = false;
        },
      );
    },
    [isMounted],
  );

  // While any tour is still to come, its code is fetched once the app is idle, so it shows at once.
  useEffect(() => {
    if (!anyTourDue(repository)) return;
    const preload = () => void lazyShellTours.load().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(preload, { timeout: 3000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(preload, 2000);
    return () => clearTimeout(timer);
  }, [repository]);

  return useMemo(
    () => ({
      maybeShowFeatureDiscovery: () => start('welcome'),
      maybeShowTabDiscovery: () => start('tab'),
    }),
    [start],
  );
}

/**
 * The shell's selected tab index, with a reader of the latest selection for the checks that run a
 * frame after a selection, whether or not it has been rendered by then.
 */
export function useTabSelection(): [number, (index: number) => void, () => number] {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const latest = useRef(0);
  const select = useCallback((index: number) => {
    latest.current = index;
    setSelectedIndex(index);
  }, []);
  const now = useCallback(() => latest.current, []);
  return [selectedIndex, select, now];
}
