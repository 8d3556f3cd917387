/** The shell as its tours see it, and when a tour is due: shared by the hook and the tours. */
import type { ShellCoachMarkTargets } from '@/navigation/coachMarkTarget';
import type { AppNavigator } from '@/navigation/appNavigator';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { tourTabAt } from './tourTabs';

export interface FeatureDiscoveryOptions {
  repository: DogTrainingRepository;
  targets: ShellCoachMarkTargets;
  /** The tab selected right now, also when that selection has not been rendered yet. */
  selectedIndexNow: () => number;
  /** The shell opened a lesson from the start options; the welcome tour waits for another start. */
  startedWithLesson: boolean;
}

/** The shell as its tours see it. */
export interface TourShell extends FeatureDiscoveryOptions {
  navigator: AppNavigator;
  isMounted: () => boolean;
}

export type TourName = 'welcome' | 'tab';

/**
 * Nothing stands between the shell and a tour: a tour explains the shell's own elements, and over
 * a page or sheet it would point at whatever covers them.
 */
export function shellFree({ isMounted, navigator, repository }: TourShell): boolean {
  return isMounted() && !navigator.canPop() && repository.hasPets;
}

export function tourDue(tour: TourName, shell: TourShell): boolean {
  const { repository, selectedIndexNow } = shell;
  if (tour === 'welcome') {
    return (
      selectedIndexNow() === 0 && !shell.startedWithLesson && !repository.featureDiscoveryCompleted
    );
  }
  if (!repository.featureDiscoveryCompleted) return false;
  const tabId = tourTabAt(selectedIndexNow());
  return tabId !== null && !repository.isFeatureDiscoveryTabCompleted(tabId);
}
