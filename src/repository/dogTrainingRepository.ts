import type { Article } from '@/catalog/article';
import type { Lesson } from '@/catalog/lesson';
import type { TrainingLevel } from '@/catalog/trainingLevel';
import type { Duration } from '@/models/duration';
import type { HealthReminder } from '@/models/healthReminder';
import type { LessonStatus } from '@/models/lessonProgress';
import type { JsonObject } from '@/models/json';
import type { LocalDateTime } from '@/models/localDateTime';
import type { Pet } from '@/models/pet';
import type { VetClinic } from '@/models/vetClinic';
import type { WalkEntry } from '@/models/walkEntry';
import type { WeightEntry } from '@/models/weightEntry';
import type { ReadonlyObservable, Unsubscribe } from '@/platform/eventSource';

export const MAX_PETS = 5;

/** What `markHealthReminderDone` did, for taking it back. */
export interface ReminderDoneMark {
  readonly reminderId: string;
  readonly day: LocalDateTime;
  /** Whether the day was added to the history (it was not there yet). */
  readonly recorded: boolean;
  /** The date moved from and to, for a repeating reminder. */
  readonly moved?: { readonly from: LocalDateTime; readonly to: LocalDateTime } | undefined;
}

export interface NewPet {
  name: string;
  breed: string;
  birthDate: LocalDateTime;
  sex: string;
  weightKg?: number | undefined;
  healthNotes: string;
  photoPath?: string | undefined;
  photoScale: number;
  photoOffsetX: number;
  photoOffsetY: number;
}

/**
 * The one way screens read and change the owner's data, and ask about the constant content.
 * Every operation is synchronous. It is also an observable store: `version` changes, and every
 * subscriber is called, whenever the state changes, whoever changed it (a screen, another open
 * tab, a cloud copy), so screens read it through `useRepositoryVersion` and never need telling.
 */
export interface DogTrainingRepository {
  /** All dogs in creation order (a frozen copy). */
  readonly pets: readonly Pet[];
  readonly hasPets: boolean;
  /** True while fewer than five dogs exist. */
  readonly canAddPet: boolean;
  /** The selected dog's id, or "" when none is selected. */
  readonly currentPetId: string;
  /** The selected dog, else the first dog; undefined without dogs. */
  readonly currentPetOrNull: Pet | undefined;
  /** Like `currentPetOrNull`, but throws without dogs. */
  readonly currentPet: Pet;
  selectPet(petId: string): void;
  /** Adds a dog and selects it; at five dogs nothing is added and the current dog is returned. */
  addPet(pet: NewPet): Pet;
  updatePet(pet: Pet): void;
  /** Removes the dog with its statuses, walks, reminders (and their histories) and weighings. */
  deletePet(petId: string): void;

  statusFor(lessonId: string): LessonStatus;
  setLessonStatus(lessonId: string, status: LessonStatus): void;
  resetLessonProgressForCurrentPet(): void;
  markArticleRead(articleId: string): void;
  isArticleRead(articleId: string): boolean;

  /** The dog's walks by date, oldest first. */
  walksForPet(petId: string): WalkEntry[];
  /** Total walking time per calendar day ("YYYY-MM-DD"), in ascending day order. */
  walkDurationsByDayForPet(petId: string): Map<string, Duration>;
  /**
   * Adds to the dog's walking time of that day, up to 24 hours in the day; under one second, or
   * for no dog, nothing happens. A stopwatch walk, named by its start, counts once however often
   * it comes.
   */
  addWalkDuration(
    date: LocalDateTime,
    duration: Duration,
    petId: string,
    stopwatchWalk?: string,
  ): void;
  /**
   * Sets the dog's walking time of that day, up to 24 hours (nothing removes the day's walks),
   * to correct a mistake; for no dog, nothing happens. The day's stopwatch walks stay counted.
   */
  setWalkDuration(date: LocalDateTime, duration: Duration, petId: string): void;

  /** Whether the stopwatch walk of that start has been counted for the dog. */
  isStopwatchWalkRecorded(petId: string, stopwatchWalk: string): boolean;

  /** The dog's reminders, soonest first. */
  healthRemindersForPet(petId: string): HealthReminder[];
  /** Inserts or replaces by id (an empty id gets a new one); returns the stored reminder. */
  addHealthReminder(reminder: HealthReminder): HealthReminder;
  /** Removes the reminder with the days it was done. */
  removeHealthReminder(reminderId: string): void;

  // Done reminders
  /** The days the reminder was done, newest first. */
  reminderDoneDays(reminderId: string): LocalDateTime[];
  /**
   * Records that the reminder was done on `day` (once per day) and moves a repeating one from
   * its date to the next by its repeat label; undefined when there was nothing to do (no such
   * reminder, or a one-off already done that day).
   */
  markHealthReminderDone(reminderId: string, day: LocalDateTime): ReminderDoneMark | undefined;
  /** Takes back what that mark did, as far as nothing else has changed it since. */
  undoHealthReminderDone(mark: ReminderDoneMark): void;
  /**
   * Puts a deleted reminder back with the days it was done (the undo of a deletion), unless its
   * dog is gone.
   */
  restoreHealthReminder(reminder: HealthReminder, doneDays: readonly LocalDateTime[]): void;

  /** The dog's weighings by date, oldest first. */
  weightEntriesForPet(petId: string): WeightEntry[];
  /** Inserts or replaces the dog's weighing of that day. */
  upsertWeightEntry(entry: WeightEntry): void;

  /** Removes the dog's weighing of that day; nothing when there is none. */
  removeWeightEntry(petId: string, date: LocalDateTime): void;

  completeOnboarding(): void;
  readonly featureDiscoveryCompleted: boolean;
  completeFeatureDiscovery(): void;
  completeFeatureDiscoveryTab(tabId: string): void;
  isFeatureDiscoveryTabCompleted(tabId: string): boolean;
  /** The owner's vet clinic, when saved. */
  readonly vetClinic: VetClinic | undefined;
  /** Saves the clinic, or forgets it with undefined; stored and synced like every change. */
  setVetClinic(clinic: VetClinic | undefined): void;

  /** Back to the empty first-run state. */
  resetAllData(): void;
  /** The whole state in its stored form (the flat local snapshot), as a backup file holds it. */
  storedSnapshot(): JsonObject;
  /**
   * Replaces the whole state by a snapshot in any stored layout (a backup file): the owner's own
   * change, stored, announced and so synced. Throws, changing nothing, when it cannot be read.
   */
  restoreBackup(snapshot: JsonObject): void;

  readonly levels: readonly TrainingLevel[];
  readonly lessons: readonly Lesson[];
  lessonsByLevel(levelId: string): Lesson[];
  /** Up to three lessons to work on next. */
  readonly recommendedLessons: readonly Lesson[];
  readonly notStartedLessonsCount: number;
  readonly inProgressLessonsCount: number;
  readonly completedLessonsCount: number;
  readonly masteredLessonsCount: number;
  requiredArticleForLevel(levelId: string): Article | undefined;
  isLevelUnlocked(levelId: string): boolean;

  /** Changes (by one or more) with every change of the state; read it to follow them. */
  readonly version: number;
  /**
   * Calls `listener` synchronously after every change of the state: one made here, another
   * tab's change taken over, `replaceWithSnapshot` (a cloud copy), a full reset.
   */
  subscribe(listener: () => void): Unsubscribe;
  /**
   * True while some change lives only in memory because the device's storage refuses it (full,
   * or locked); the app frame tells the owner. False again once a save stores everything.
   */
  readonly unstoredChanges: ReadonlyObservable<boolean>;
  /** Tries again to store what is not stored yet; nothing when everything is. */
  retrySave(): void;
}
