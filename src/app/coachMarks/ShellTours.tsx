import { loadTabScreen } from '@/app/tabScreens';
import type { OverlayHandle } from '@/navigation/appNavigator';
import { afterNextFrame } from '@/navigation/lifecycle';
import type { CoachMarkStep } from './coachMarkStep';
import { CoachMarksOverlay } from './CoachMarksOverlay';
import {
  endTabDiscovery,
  prepareTabDiscoveryStep,
  tabDiscoveryStepsFor,
  welcomeSteps,
} from './featureDiscoveryTours';
import { tourTabAt } from './tourTabs';
import { shellFree, tourDue, type TourName, type TourShell } from './tourShell';

/**
 * The tours of one mounted shell: which one is due, showing at most one at a time over the whole
 * app, and recording it as done however it ends (finished, skipped, back or Escape), so it never
 * comes back.
 */
export class ShellTours {
  private overlay: OverlayHandle | null = null;
  // What a tab's tour points at is still on its way.
  private waiting = false;

  constructor(private readonly shell: () => TourShell) {}

  /** Shows `tour` when it is due, once what it points at is on screen. */
  start(tour: TourName): void {
    if (!this.canShow() || !tourDue(tour, this.shell())) return;
    if (tour === 'welcome') {
      this.showWelcome();
      return;
    }
    // The checks run again once the tab is up, since the owner may have moved on meanwhile.
    this.waiting = true;
    void this.tabScreenShown().then(
      () => {
        this.waiting = false;
        if (this.canShow() && tourDue('tab', this.shell())) this.showTab();
      },
      () => {
        this.waiting = false;
      },
    );
  }

  /** Takes down a tour still shown when the shell goes away, without recording it. */
  close(): void {
    const shown = this.overlay;
    this.overlay = null;
    shown?.close();
  }

  private canShow(): boolean {
    return this.overlay === null && !this.waiting && shellFree(this.shell());
  }

  // A tab's elements exist only once its code has arrived and it has been on screen for a frame;
  // a tour over the placeholder would explain nothing.
  private async tabScreenShown(): Promise<void> {
    const tabId = tourTabAt(this.shell().selectedIndexNow());
    if (tabId) await loadTabScreen(tabId);
    await afterNextFrame();
  }

  private showWelcome(): void {
    const { repository, targets } = this.shell();
    this.show(welcomeSteps(targets), () => repository.completeFeatureDiscovery());
  }

  private showTab(): void {
    const { repository, targets, selectedIndexNow } = this.shell();
    const tabId = tourTabAt(selectedIndexNow())!;
    const steps = tabDiscoveryStepsFor(tabId, targets);
    if (steps.length === 0) return;
    this.show(
      steps,
      () => {
        repository.completeFeatureDiscoveryTab(tabId);
        void endTabDiscovery(tabId, targets);
      },
      (index) => prepareTabDiscoveryStep(tabId, index, targets),
    );
  }

  private show(
    steps: readonly CoachMarkStep[],
    complete: () => void,
    onStepChanged?: (index: number) => Promise<void>,
  ): void {
    let handle: OverlayHandle | null = null;
    const finish = () => {
      if (!handle || this.overlay !== handle) return;
      this.overlay = null;
      complete();
      handle.close();
    };
    handle = this.shell().navigator.showOverlay(() => (
      <CoachMarksOverlay steps={steps} onFinish={finish} onStepChanged={onStepChanged} />
    ));
    this.overlay = handle;
    void handle.closed.then(finish);
  }
}
