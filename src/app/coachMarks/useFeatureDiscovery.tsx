import { useCallback, useEffect, useRef, useState } from 'react';
import type { ShellCoachMarkTargets } from '@/app/coachMarkTarget';
import type { OverlayHandle } from '@/navigation/appNavigator';
import { useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import type { CoachMarkStep } from './coachMarkStep';
import { CoachMarksOverlay } from './CoachMarksOverlay';
import {
  prepareTabDiscoveryStep,
  tabDiscoveryStepsFor,
  tourTabAt,
  welcomeSteps,
} from './featureDiscoveryTours';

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
    () => isMounted() && overlay.current === null && !navigator.canPop() && repository.hasPets,
    [isMounted, navigator, repository],
  );

  const maybeShowFeatureDiscovery = useCallback(() => {
    if (!canShow() || selectedIndexNow() !== 0 || startedWithLesson) return;
    if (repository.featureDiscoveryCompleted) return;
    show(welcomeSteps(targets), () => repository.completeFeatureDiscovery());
  }, [canShow, selectedIndexNow, startedWithLesson, repository, targets, show]);

  const maybeShowTabDiscovery = useCallback(() => {
    if (!canShow() || !repository.featureDiscoveryCompleted) return;
    const tabId = tourTabAt(selectedIndexNow());
    if (!tabId || repository.isFeatureDiscoveryTabCompleted(tabId)) return;
    const steps = tabDiscoveryStepsFor(tabId, targets);
    if (steps.length === 0) return;
    show(
      steps,
      () => repository.completeFeatureDiscoveryTab(tabId),
      (index) => prepareTabDiscoveryStep(tabId, index, targets),
    );
  }, [canShow, selectedIndexNow, repository, targets, show]);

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
