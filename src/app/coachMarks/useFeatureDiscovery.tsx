import { useCallback, useEffect, useRef, useState } from 'react';
import type { ShellCoachMarkTargets } from '@/app/coachMarkTarget';
import { loadTabScreen } from '@/app/tabScreens';
import type { OverlayHandle } from '@/navigation/appNavigator';
import { afterNextFrame, useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import type { CoachMarkStep } from './coachMarkStep';
import { tourCode, type TourCode } from './tourCode';
import { tourTabAt, tourTabIds } from './tourTabs';

interface FeatureDiscoveryOptions {
  repository: DogTrainingRepository;
  targets: ShellCoachMarkTargets;
  /** The tab selected right now, also when that selection has not been rendered yet. */
  selectedIndexNow: () => number;
  /** The shell opened a lesson from the start options; the welcome tour waits for another start. */
  startedWithLesson: boolean;
}

export interface FeatureDiscovery {
  /** Shows the welcome tour when it is due. */
  readonly maybeShowFeatureDiscovery: () => void;
  /** Shows the selected tab's tour when it is due. */
  readonly maybeShowTabDiscovery: () => void;
}

/**
 * The shell's first-run tours: which one is due, showing at most one at a time over the whole
 * app, and recording it as done however it ends (finished, skipped, back or Escape), so it never
 * comes back. A tour still shown when the shell goes away is taken down without being recorded.
 */
export function useFeatureDiscovery({
  repository,
  targets,
  selectedIndexNow,
  startedWithLesson,
}: FeatureDiscoveryOptions): FeatureDiscovery {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const overlay = useRef<OverlayHandle | null>(null);
  // The tour code is on its way for a tour that is due.
  const downloading = useRef(false);
  useEffect(
    () => () => {
      const shown = overlay.current;
      overlay.current = null;
      shown?.close();
    },
    [],
  );

  const show = useCallback(
    (
      steps: readonly CoachMarkStep[],
      complete: () => void,
      onStepChanged?: (index: number) => Promise<void>,
    ) => {
      const { CoachMarksOverlay } = tourCode.loaded!;
      let handle: OverlayHandle | null = null;
      const finish = () => {
        if (!handle || overlay.current !== handle) return;
        overlay.current = null;
        complete();
        handle.close();
      };
      handle = navigator.showOverlay(() => (
        <CoachMarksOverlay steps={steps} onFinish={finish} onStepChanged={onStepChanged} />
      ));
      overlay.current = handle;
      void handle.closed.then(finish);
    },
    [navigator],
  );

  // A tour explains the shell's own elements; over a page or sheet it would point at whatever
  // covers them.
  const canShow = useCallback(
    () =>
      isMounted() &&
      overlay.current === null &&
      !downloading.current &&
      !navigator.canPop() &&
      repository.hasPets,
    [isMounted, navigator, repository],
  );

  // Runs `start` with the tour code, downloading it first when needed, and once `ready` (what
  // else the tour points at) has settled; the checks run again then, since the owner may have
  // moved on meanwhile. A failed download shows nothing: the tour stays due for a later chance.
  const withTours = useCallback(
    (isDue: () => boolean, start: (tours: TourCode) => void, ready?: () => Promise<unknown>) => {
      if (!canShow() || !isDue()) return;
      const loaded = tourCode.loaded;
      if (loaded && !ready) {
        start(loaded);
        return;
      }
      downloading.current = true;
      void Promise.all([tourCode.load(), ready?.()]).then(
        ([tours]) => {
          downloading.current = false;
          if (canShow() && isDue()) start(tours);
        },
        () => {
          downloading.current = false;
        },
      );
    },
    [canShow],
  );

  const welcomeDue = useCallback(
    () => selectedIndexNow() === 0 && !startedWithLesson && !repository.featureDiscoveryCompleted,
    [selectedIndexNow, startedWithLesson, repository],
  );
  const maybeShowFeatureDiscovery = useCallback(() => {
    withTours(welcomeDue, (tours) =>
      show(tours.welcomeSteps(targets), () => repository.completeFeatureDiscovery()),
    );
  }, [withTours, welcomeDue, repository, targets, show]);

  const tabTourDue = useCallback(() => {
    if (!repository.featureDiscoveryCompleted) return false;
    const tabId = tourTabAt(selectedIndexNow());
    return tabId !== null && !repository.isFeatureDiscoveryTabCompleted(tabId);
  }, [selectedIndexNow, repository]);
  // A tab's elements exist only once its code has arrived and it has been on screen for a frame;
  // a tour over the placeholder would explain nothing.
  const tabScreenShown = useCallback(async () => {
    const tabId = tourTabAt(selectedIndexNow());
    if (tabId) await loadTabScreen(tabId);
    await afterNextFrame();
  }, [selectedIndexNow]);
  const maybeShowTabDiscovery = useCallback(() => {
    withTours(
      tabTourDue,
      (tours) => {
        const tabId = tourTabAt(selectedIndexNow())!;
        const steps = tours.tabDiscoveryStepsFor(tabId, targets);
        if (steps.length === 0) return;
        show(
          steps,
          () => repository.completeFeatureDiscoveryTab(tabId),
          (index) => tours.prepareTabDiscoveryStep(tabId, index, targets),
        );
      },
      tabScreenShown,
    );
  }, [withTours, tabTourDue, tabScreenShown, selectedIndexNow, repository, targets, show]);

  // While any tour is still to come, its code is fetched once the app is idle, so it shows at once.
  useEffect(() => {
    const anyDue =
      !repository.featureDiscoveryCompleted ||
      tourTabIds.some((tabId) => !repository.isFeatureDiscoveryTabCompleted(tabId));
    if (!anyDue) return;
    const preload = () => void tourCode.load().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(preload, { timeout: 3000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(preload, 2000);
    return () => clearTimeout(timer);
  }, [repository]);

  return { maybeShowFeatureDiscovery, maybeShowTabDiscovery };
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
