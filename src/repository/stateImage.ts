/**
 * A copy of the repository state's lists and sets, cheap to take at every change (the records
 * themselves are immutable and shared): what changeOperations.ts compares to tell what a change did.
 */
import type { RepositoryState } from './repositoryState';

/** The state at one moment: enough to tell what a change did to it. */
export interface StateImage {
  readonly pets: readonly RepositoryState['pets'][number][];
  readonly walks: readonly RepositoryState['walks'][number][];
  readonly healthReminders: readonly RepositoryState['healthReminders'][number][];
  readonly weightEntries: readonly RepositoryState['weightEntries'][number][];
  readonly statuses: ReadonlyMap<string, ReadonlyMap<string, string>>;
  readonly readArticleIds: ReadonlySet<string>;
  readonly completedFeatureDiscoveryTabs: ReadonlySet<string>;
  readonly currentPetId: string | undefined;
  readonly onboardingCompleted: boolean;
  readonly featureDiscoveryCompleted: boolean;
}

/** A copy of the state's lists and sets (records are immutable, so they are shared). */
export function imageOf(state: RepositoryState): StateImage {
  const statuses = new Map<string, Map<string, string>>();
  for (const [petId, byLesson] of state.lessonProgressByPet) {
    statuses.set(petId, new Map([...byLesson].map(([id, entry]) => [id, entry.status])));
  }
  return {
    pets: [...state.pets],
    walks: [...state.walks],
    healthReminders: [...state.healthReminders],
    weightEntries: [...state.weightEntries],
    statuses,
    readArticleIds: new Set(state.readArticleIds),
    completedFeatureDiscoveryTabs: new Set(state.completedFeatureDiscoveryTabs),
    currentPetId: state.currentPetId,
    onboardingCompleted: state.onboardingCompleted,
    featureDiscoveryCompleted: state.featureDiscoveryCompleted,
  };
}
