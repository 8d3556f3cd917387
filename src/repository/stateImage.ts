/**
 * A copy of the repository state's lists, maps and sets, cheap to take at every change (the
 * records themselves are immutable and shared): what changeOperations.ts compares to tell what a
 * change did.
 */
import type { RepositoryState } from './repositoryState';

/** The state at one moment: enough to tell what a change did to it. */
export type StateImage = Readonly<RepositoryState>;

export function imageOf(state: RepositoryState): StateImage {
  return {
    ...state,
    pets: [...state.pets],
    walks: [...state.walks],
    healthReminders: [...state.healthReminders],
    weightEntries: [...state.weightEntries],
    lessonProgressByPet: new Map(
      [...state.lessonProgressByPet].map(([petId, byLesson]) => [petId, new Map(byLesson)]),
    ),
    readArticleIds: new Set(state.readArticleIds),
    completedFeatureDiscoveryTabs: new Set(state.completedFeatureDiscoveryTabs),
  };
}
