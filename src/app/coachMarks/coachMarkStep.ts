import type { CoachMarkTarget } from '@/navigation/coachMarkTarget';

/** One step of a guided tour: a card explaining one element, or the whole screen. */
export interface CoachMarkStep {
  readonly title: string;
  readonly body: string;
  /** The element to highlight; null for an introduction step. */
  readonly target: CoachMarkTarget | null;
  readonly buttonLabel: string;
  /** The target lies in the bottom navigation, below the band other targets must stay in. */
  readonly targetsBottomBar?: boolean;
}
