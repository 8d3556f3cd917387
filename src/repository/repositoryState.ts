import type { LocalDateTime } from '@/models/localDateTime';
import type { HealthReminder } from '@/models/healthReminder';
import type { JsonObject } from '@/models/json';
import type { LessonProgress } from '@/models/lessonProgress';
import type { Pet } from '@/models/pet';
import type { WalkEntry } from '@/models/walkEntry';
import type { VetClinic } from '@/models/vetClinic';
import type { WeightEntry } from '@/models/weightEntry';

/** Reminder id → the days it was done (local midnight), in the order recorded; never empty. */
export type ReminderHistory = ReadonlyMap<string, readonly LocalDateTime[]>;

/** Everything the owner has entered; the repositories own it and nothing else mutates it. */
export interface RepositoryState {
  pets: Pet[];
  /** Absent, or the id of an existing dog (outside an operation). */
  currentPetId: string | undefined;
  /** Only statuses other than notStarted; a dog without any has no entry. */
  lessonProgressByPet: Map<string, Map<string, LessonProgress>>;
  walks: WalkEntry[];
  healthReminders: HealthReminder[];
  weightEntries: WeightEntry[];
  readArticleIds: Set<string>;
  completedFeatureDiscoveryTabs: Set<string>;
  onboardingCompleted: boolean;
  featureDiscoveryCompleted: boolean;

  // Data stored under top-level keys of their own (storedKeys.ts). Each value is immutable: a
  // change replaces it, so a copy of the state taken before the change still holds the old one.
  /** Reminder id → the days it was done, in the order they were recorded. */
  reminderHistory: ReminderHistory;
  /** The owner's vet clinic, when saved. */
  vetClinic: VetClinic | undefined;
  /**
   * Top-level keys of the stored text or the cloud document that this version does not know (a
   * newer version wrote them), exactly as read: written back unchanged with every save.
   */
  carriedKeys: Readonly<JsonObject>;
}

export function emptyState(): RepositoryState {
  return {
    pets: [],
    currentPetId: undefined,
    lessonProgressByPet: new Map(),
    walks: [],
    healthReminders: [],
    weightEntries: [],
    readArticleIds: new Set(),
    completedFeatureDiscoveryTabs: new Set(),
    onboardingCompleted: false,
    featureDiscoveryCompleted: false,
    reminderHistory: new Map(),
    vetClinic: undefined,
    carriedKeys: {},
  };
}

/** The selected dog, else the first one. */
export function currentPetOf(state: RepositoryState): Pet | undefined {
  if (state.pets.length === 0) return undefined;
  const id = state.currentPetId;
  return (id === undefined ? undefined : state.pets.find((p) => p.id === id)) ?? state.pets[0];
}

/** Whose statuses are read and written: with no dogs they are filed under "". */
export function progressKeyOf(state: RepositoryState): string {
  return currentPetOf(state)?.id ?? state.currentPetId ?? '';
}

/**
 * One writing operation, ready to be applied again to any state: every repository operation
 * reads what it needs of the state it was called on, then makes a `Change` of it, and that
 * change is what is applied, first to this tab's state and later, where needed, to another
 * tab's newer state (or any other base, such as a cloud copy). It mutates `state` in place, gives
 * the same result for the same state, and returns false when it found nothing to do there (the
 * dog it edits is gone), true otherwise. A change never reads the clock or anything outside its
 * arguments, so applying it twice to equal states gives equal states.
 */
export type Change = (state: RepositoryState) => boolean;
