/*
 * These are type-only contracts for the props the shell passes to its five tabs, so nothing here
 * exists at run time. Each tab extends a common base carrying the repository and adds just the
 * callbacks it can trigger: a tab asks for navigation through them instead of opening pages
 * itself.
 */
import type { Article } from '@/catalog/article';
import type { Lesson } from '@/catalog/lesson';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import type { CloudSyncHandle } from '@/cloud/contracts';
import type { ShellCoachMarkTargets } from '@/navigation/coachMarkTarget';

/** What the shell hands every tab. */
interface ShellTabBase {
  readonly repository: DogTrainingRepository;
}

export interface HomeTabProps extends ShellTabBase {
  readonly onOpenLesson: (lesson: Lesson) => void;
  readonly onOpenPetProfile: () => void;
  /**
   * Indexed from the shell's target type, so renaming or reshaping the home entry there breaks
   * compilation here.
   */
  readonly coachMarkTargets: ShellCoachMarkTargets['home'];
}

export interface LessonsTabProps extends ShellTabBase {
  readonly onOpenLesson: (lesson: Lesson) => void;
  readonly onOpenArticle: (article: Article) => void;
  readonly coachMarkTargets: ShellCoachMarkTargets['lessons'];
}

export interface HealthTabProps extends ShellTabBase {
  readonly onOpenPetProfile: () => void;
  readonly coachMarkTargets: ShellCoachMarkTargets['health'];
}

export interface WalksTabProps extends ShellTabBase {
  readonly coachMarkTargets: ShellCoachMarkTargets['walks'];
}

export interface ProfileTabProps extends ShellTabBase {
  readonly onOpenPetProfile: () => void;
  /** Selects the home tab, after a full reset. */
  readonly onDataReset: () => void;
  /**
   * Required but possibly undefined: the shell must pass it explicitly even without a handle, and
   * the tab must cope with none.
   */
  readonly cloudSyncService: CloudSyncHandle | undefined;
}
