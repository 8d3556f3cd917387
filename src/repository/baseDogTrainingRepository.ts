import type { Article } from '@/catalog/article';
import { articleCatalog } from '@/catalog/articleCatalog';
import type { Lesson } from '@/catalog/lesson';
import { TrainingCatalog } from '@/catalog/trainingCatalog';
import type { TrainingLevel } from '@/catalog/trainingLevel';
import { Duration } from '@/models/duration';
import { HealthReminder } from '@/models/healthReminder';
import { LessonProgress, type LessonStatus } from '@/models/lessonProgress';
import type { JsonObject } from '@/models/json';
import type { LocalDateTime } from '@/models/localDateTime';
import { applyPetEdits, Pet } from '@/models/pet';
import type { VetClinic } from '@/models/vetClinic';
import { WalkEntry } from '@/models/walkEntry';
import { WeightEntry } from '@/models/weightEntry';
import { clock } from '@/platform/clock';
import type { ReadonlyObservable, Unsubscribe } from '@/platform/eventSource';
import { nextReminderDate } from '@/models/reminderRepeat';
import {
  type DogTrainingRepository,
  MAX_PETS,
  type NewPet,
  type ReminderDoneMark,
} from './dogTrainingRepository';
import { withHistoryOf, withoutHistoryOf } from './reminderHistory';
import {
  type Change,
  currentPetOf,
  emptyState,
  progressKeyOf,
  type RepositoryState,
} from './repositoryState';
import { localSnapshot } from './snapshotForms';
import { restoreFromSnapshot } from './storedText';

/** Avatar accents, handed out by how many dogs exist at the time. */
export const PET_PALETTE = [0xffffc857, 0xff7cc7a6, 0xffeaa6a6, 0xff91b7e8, 0xffc9a7ff] as const;

const HOME_TAB = 'home';

const MAX_DAY_WALKING_MS = 24 * 60 * 60 * 1000;
/** How long a recorded stopwatch walk is remembered against being counted again. */
const STOPWATCH_MEMORY_DAYS = 30;

function hasStopwatchWalk(walks: readonly WalkEntry[], petId: string, start: string): boolean {
  return walks.some((w) => w.petId === petId && w.stopwatchWalks.includes(start));
}

/** Keeps the stored walks small: only the last month's stopwatch walks are remembered. */
function forgetOldStopwatchWalks(walks: WalkEntry[], petId: string, today: LocalDateTime): void {
  const limit = today.dateOnly().addDays(-STOPWATCH_MEMORY_DAYS);
  walks.forEach((walk, i) => {
    if (walk.petId === petId && walk.stopwatchWalks.length > 0 && walk.date.compareTo(limit) < 0) {
      walks[i] = walk.copyWith(walk.duration, []);
    }
  });
}

function hasPet(state: RepositoryState, petId: string): boolean {
  return state.pets.some((p) => p.id === petId);
}

function isDoneOn(state: RepositoryState, reminderId: string, day: LocalDateTime): boolean {
  return state.reminderHistory.get(reminderId)?.some((d) => d.isSameDay(day)) ?? false;
}

/** The same stored date, to the microsecond and the zone. */
function sameDate(a: LocalDateTime, b: LocalDateTime): boolean {
  return a.toStoredText() === b.toStoredText();
}

function byDate<T extends { date: LocalDateTime }>(a: T, b: T): number {
  return a.date.compareTo(b.date);
}

/**
 * The behaviour both repositories share: the rules for dogs, statuses, walks, weighings and
 * reminders, and the answers about the constant content. Subclasses decide how a change is kept
 * (`committed`) and a few details of the current dog.
 */
export abstract class BaseDogTrainingRepository implements DogTrainingRepository {
  protected abstract state: RepositoryState;
  private readonly listeners = new Set<() => void>();
  private changeCount = 0;
  abstract readonly unstoredChanges: ReadonlyObservable<boolean>;
  abstract retrySave(): void;
  /** What `currentPetId` becomes when no dog is left. */
  protected readonly noCurrentPet: string | undefined = undefined;

  /**
   * Runs one writing operation. `prepare` reads the state and returns the change as a function
   * that can be applied again to any state (so a local repository can re-apply it on top of
   * another tab's newer state), or nothing when the operation changes nothing and saves nothing.
   * A change that returns false did nothing there.
   */
  protected change(prepare: () => Change | undefined, announce = true): void {
    this.refresh();
    const apply = prepare();
    if (apply && apply(this.state)) {
      this.committed(apply, announce);
      this.notifyChanged();
    }
  }

  get version(): number {
    return this.changeCount;
  }

  subscribe = (listener: () => void): Unsubscribe => {
    // A wrapper per subscription, so one function subscribed twice is called twice.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** The state changed: a new version, and every subscriber hears of it at once. */
  protected notifyChanged(): void {
    this.changeCount += 1;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }

  /** Brings the state up to date before an operation reads it; nothing to do in memory only. */
  protected refresh(): void {}

  /** Keeps a change that was just applied to the state. */
  protected abstract committed(apply: Change, announce: boolean): void;

  protected get progressKey(): string {
    return progressKeyOf(this.state);
  }

  // Dogs

  get pets(): readonly Pet[] {
    return Object.freeze([...this.state.pets]);
  }

  get hasPets(): boolean {
    return this.state.pets.length > 0;
  }

  get canAddPet(): boolean {
    return this.state.pets.length < MAX_PETS;
  }

  get currentPetId(): string {
    return this.state.currentPetId ?? '';
  }

  get currentPetOrNull(): Pet | undefined {
    return currentPetOf(this.state);
  }

  get currentPet(): Pet {
    const pet = this.currentPetOrNull;
    if (!pet) throw new Error('No current pet is available.');
    return pet;
  }

  selectPet(petId: string): void {
    this.change(() => (state) => {
      if (!state.pets.some((p) => p.id === petId)) return false;
      state.currentPetId = petId;
      return true;
    });
  }

  addPet(input: NewPet): Pet {
    let result: Pet | undefined;
    this.change(() => {
      const current = this.currentPetOrNull;
      if (this.state.pets.length >= MAX_PETS && current) {
        result = current;
        return undefined;
      }
      const id = issueId('pet-', clock.now().getTime(), (candidate) =>
        this.state.pets.some((p) => p.id === candidate),
      );
      const pet = new Pet({
        id,
        name: input.name,
        breed: input.breed,
        birthDate: input.birthDate,
        sex: input.sex,
        colorValue: PET_PALETTE[this.state.pets.length % PET_PALETTE.length] ?? PET_PALETTE[0],
        weightKg: input.weightKg,
        isSterilized: false,
        healthNotes: input.healthNotes,
        photoPath: input.photoPath,
        photoScale: input.photoScale,
        photoOffsetX: input.photoOffsetX,
        photoOffsetY: input.photoOffsetY,
      });
      result = pet;
      return (state) => {
        if (state.pets.length >= MAX_PETS || state.pets.some((p) => p.id === pet.id)) return false;
        state.pets.push(pet);
        state.currentPetId = pet.id;
        return true;
      };
    });
    return result!;
  }

  updatePet(pet: Pet): void {
    this.change(() => {
      const before = this.state.pets.find((p) => p.id === pet.id);
      if (!before) return undefined;
      // Applied again elsewhere, only the fields this call changed are written, onto the dog as
      // it is there.
      return (state) => {
        const index = state.pets.findIndex((p) => p.id === pet.id);
        const there = state.pets[index];
        if (!there) return false;
        state.pets[index] = there === before ? pet : applyPetEdits(before, pet, there);
        state.currentPetId ??= pet.id;
        return true;
      };
    });
  }

  deletePet(petId: string): void {
    const noCurrentPet = this.noCurrentPet;
    this.change(() => (state) => {
      const index = state.pets.findIndex((p) => p.id === petId);
      if (index < 0) return false;
      const wasCurrent = currentPetOf(state)?.id === petId;
      state.pets.splice(index, 1);
      state.lessonProgressByPet.delete(petId);
      state.walks = state.walks.filter((w) => w.petId !== petId);
      state.reminderHistory = withoutHistoryOf(
        state.reminderHistory,
        state.healthReminders.filter((r) => r.petId === petId).map((r) => r.id),
      );
      state.healthReminders = state.healthReminders.filter((r) => r.petId !== petId);
      state.weightEntries = state.weightEntries.filter((w) => w.petId !== petId);
      if (wasCurrent) {
        const next = state.pets[Math.min(index, state.pets.length - 1)];
        state.currentPetId = next ? next.id : noCurrentPet;
      }
      return true;
    });
  }

  // Lessons and articles

  statusFor(lessonId: string): LessonStatus {
    return (
      this.state.lessonProgressByPet.get(this.progressKey)?.get(lessonId)?.status ?? 'notStarted'
    );
  }

  setLessonStatus(lessonId: string, status: LessonStatus): void {
    this.change(() => {
      // The dog the owner was looking at, even if another tab selects another one meanwhile.
      const key = this.progressKey;
      return (state) => {
        const byLesson = state.lessonProgressByPet.get(key) ?? new Map<string, LessonProgress>();
        if (status === 'notStarted') byLesson.delete(lessonId);
        else byLesson.set(lessonId, new LessonProgress(lessonId, status));
        if (byLesson.size > 0) state.lessonProgressByPet.set(key, byLesson);
        else state.lessonProgressByPet.delete(key);
        return true;
      };
    });
  }

  resetLessonProgressForCurrentPet(): void {
    this.change(() => {
      const key = this.progressKey;
      return (state) => {
        state.lessonProgressByPet.delete(key);
        return true;
      };
    });
  }

  markArticleRead(articleId: string): void {
    this.change(() => (state) => {
      state.readArticleIds.add(articleId);
      return true;
    });
  }

  isArticleRead(articleId: string): boolean {
    return this.state.readArticleIds.has(articleId);
  }

  // Walks

  walksForPet(petId: string): WalkEntry[] {
    // A day set to nothing stays stored only for its stopwatch marks: it is no walk.
    return this.state.walks
      .filter((w) => w.petId === petId && w.duration.inSeconds >= 1)
      .sort(byDate);
  }

  walkDurationsByDayForPet(petId: string): Map<string, Duration> {
    const totals = new Map<string, Duration>();
    for (const walk of this.walksForPet(petId)) {
      const key = walk.date.dayKey;
      totals.set(key, (totals.get(key) ?? Duration.zero).plus(walk.duration));
    }
    return totals;
  }

  addWalkDuration(
    date: LocalDateTime,
    duration: Duration,
    petId: string,
    stopwatchWalk?: string,
  ): void {
    if (duration.inSeconds < 1) return;
    this.change(() => (state) => {
      // Applied again after another tab deleted the dog, it must not leave a walk of nobody's.
      if (!hasPet(state, petId)) return false;
      const walks = state.walks;
      if (stopwatchWalk !== undefined && hasStopwatchWalk(walks, petId, stopwatchWalk)) {
        return false;
      }
      const index = walks.findIndex((w) => w.petId === petId && w.date.isSameDay(date));
      const existing = walks[index];
      const before = existing?.duration ?? Duration.zero;
      // A day has 24 hours: nothing, whatever was typed or left running, adds more than that.
      const added = Duration.milliseconds(
        Math.max(0, Math.min(duration.inMilliseconds, MAX_DAY_WALKING_MS - before.inMilliseconds)),
      );
      if (added.inSeconds < 1 && stopwatchWalk === undefined) return false;
      const marks = stopwatchWalk === undefined ? [] : [stopwatchWalk];
      if (existing) {
        walks[index] = existing.copyWith(before.plus(added), [
          ...existing.stopwatchWalks,
          ...marks,
        ]);
      } else {
        walks.push(new WalkEntry(petId, date.dateOnly(), added, marks));
      }
      if (stopwatchWalk !== undefined) forgetOldStopwatchWalks(walks, petId, date);
      return true;
    });
  }

  setWalkDuration(date: LocalDateTime, duration: Duration, petId: string): void {
    const total = Duration.seconds(
      Math.max(0, Math.min(duration.inSeconds, MAX_DAY_WALKING_MS / 1000)),
    );
    this.change(() => (state) => {
      if (!hasPet(state, petId)) return false;
      const ofDay = (w: WalkEntry) => w.petId === petId && w.date.isSameDay(date);
      const index = state.walks.findIndex(ofDay);
      const existing = state.walks[index];
      if (!existing) {
        if (total.inSeconds < 1) return false;
        state.walks.push(new WalkEntry(petId, date.dateOnly(), total));
        return true;
      }
      const day = state.walks.filter(ofDay);
      const before = day.reduce((sum, w) => sum.plus(w.duration), Duration.zero);
      if (day.length === 1 && before.inSeconds === total.inSeconds) return false;
      // The stopwatch walks stay marked as counted, also on a day set to nothing, so one that
      // comes again (another tab finishing it, a reload after a failed write) does not bring
      // back the time the owner has just taken away.
      const marks = [...new Set(day.flatMap((w) => w.stopwatchWalks))];
      const rest = state.walks.filter((w, i) => i === index || !ofDay(w));
      const kept = rest.indexOf(existing);
      if (total.inSeconds < 1 && marks.length === 0) rest.splice(kept, 1);
      else rest[kept] = existing.copyWith(total, marks);
      state.walks = rest;
      return true;
    });
  }

  isStopwatchWalkRecorded(petId: string, stopwatchWalk: string): boolean {
    return hasStopwatchWalk(this.state.walks, petId, stopwatchWalk);
  }

  // Health

  healthRemindersForPet(petId: string): HealthReminder[] {
    return this.state.healthReminders.filter((r) => r.petId === petId).sort(byDate);
  }

  addHealthReminder(reminder: HealthReminder): HealthReminder {
    let stored = reminder;
    this.change(() => {
      const id =
        reminder.id ||
        issueId('reminder-', clock.now().getTime() * 1000, (candidate) =>
          this.state.healthReminders.some((r) => r.id === candidate),
        );
      const copy = reminder.copyWith({ id });
      stored = copy;
      return (state) => {
        if (!hasPet(state, copy.petId)) return false;
        state.healthReminders = state.healthReminders.filter((r) => r.id !== id);
        state.healthReminders.push(copy);
        return true;
      };
    });
    return stored;
  }

  removeHealthReminder(reminderId: string): void {
    this.change(() => (state) => {
      state.healthReminders = state.healthReminders.filter((r) => r.id !== reminderId);
      state.reminderHistory = withoutHistoryOf(state.reminderHistory, [reminderId]);
      return true;
    });
  }

  // Done reminders

  reminderDoneDays(reminderId: string): LocalDateTime[] {
    const days = [...(this.state.reminderHistory.get(reminderId) ?? [])];
    return days.sort((a, b) => b.compareTo(a));
  }

  markHealthReminderDone(reminderId: string, day: LocalDateTime): ReminderDoneMark | undefined {
    let mark: ReminderDoneMark | undefined;
    const doneOn = day.dateOnly();
    this.change(() => {
      const reminder = this.state.healthReminders.find((r) => r.id === reminderId);
      if (!reminder) return undefined;
      const next = nextReminderDate(reminder.date, reminder.repeat);
      const recorded = !isDoneOn(this.state, reminderId, doneOn);
      if (!recorded && !next) return undefined;
      const moved = next && { from: reminder.date, to: next };
      mark = { reminderId, day: doneOn, recorded, moved };
      // Applied again elsewhere: the day is recorded once, and the date moves only from the date
      // it moved from here (a date set meanwhile, or already moved by the same tap, stays).
      return (state) => {
        const index = state.healthReminders.findIndex((r) => r.id === reminderId);
        const there = state.healthReminders[index];
        if (!there) return false;
        let changed = false;
        if (moved && sameDate(there.date, moved.from)) {
          state.healthReminders[index] = new HealthReminder({ ...there, date: moved.to });
          changed = true;
        }
        if (!isDoneOn(state, reminderId, doneOn)) {
          const days = state.reminderHistory.get(reminderId) ?? [];
          state.reminderHistory = withHistoryOf(state.reminderHistory, reminderId, [
            ...days,
            doneOn,
          ]);
          changed = true;
        }
        return changed;
      };
    });
    return mark;
  }

  undoHealthReminderDone(mark: ReminderDoneMark): void {
    const { reminderId, day, recorded, moved } = mark;
    this.change(() => (state) => {
      const index = state.healthReminders.findIndex((r) => r.id === reminderId);
      const there = state.healthReminders[index];
      if (!there) return false;
      let changed = false;
      if (moved && sameDate(there.date, moved.to)) {
        state.healthReminders[index] = new HealthReminder({ ...there, date: moved.from });
        changed = true;
      }
      const days = state.reminderHistory.get(reminderId) ?? [];
      if (recorded && days.some((d) => d.isSameDay(day))) {
        const kept = days.filter((d) => !d.isSameDay(day));
        state.reminderHistory = withHistoryOf(state.reminderHistory, reminderId, kept);
        changed = true;
      }
      return changed;
    });
  }

  restoreHealthReminder(reminder: HealthReminder, doneDays: readonly LocalDateTime[]): void {
    const days = [...doneDays].sort((a, b) => a.compareTo(b));
    this.change(() => (state) => {
      if (!hasPet(state, reminder.petId)) return false;
      state.healthReminders = state.healthReminders.filter((r) => r.id !== reminder.id);
      state.healthReminders.push(reminder);
      state.reminderHistory = withHistoryOf(state.reminderHistory, reminder.id, days);
      return true;
    });
  }

  weightEntriesForPet(petId: string): WeightEntry[] {
    return this.state.weightEntries.filter((w) => w.petId === petId).sort(byDate);
  }

  upsertWeightEntry(entry: WeightEntry): void {
    const stored = new WeightEntry(entry.petId, entry.date.dateOnly(), entry.weightKg);
    this.change(() => (state) => {
      if (!hasPet(state, stored.petId)) return false;
      const entries = state.weightEntries;
      const index = entries.findIndex(
        (w) => w.petId === stored.petId && w.date.isSameDay(stored.date),
      );
      if (index >= 0) entries[index] = stored;
      else entries.push(stored);
      return true;
    });
  }

  removeWeightEntry(petId: string, date: LocalDateTime): void {
    this.change(() => (state) => {
      const kept = state.weightEntries.filter((w) => w.petId !== petId || !w.date.isSameDay(date));
      if (kept.length === state.weightEntries.length) return false;
      state.weightEntries = kept;
      return true;
    });
  }

  // First-run flags

  completeOnboarding(): void {
    this.change(() => (state) => {
      state.onboardingCompleted = true;
      return true;
    });
  }

  get featureDiscoveryCompleted(): boolean {
    return this.state.featureDiscoveryCompleted;
  }

  completeFeatureDiscovery(): void {
    this.change(() => (state) => {
      state.featureDiscoveryCompleted = true;
      state.completedFeatureDiscoveryTabs.add(HOME_TAB);
      return true;
    });
  }

  completeFeatureDiscoveryTab(tabId: string): void {
    if (tabId === '') return;
    this.change(() => (state) => {
      state.completedFeatureDiscoveryTabs.add(tabId);
      return true;
    });
  }

  isFeatureDiscoveryTabCompleted(tabId: string): boolean {
    return this.state.completedFeatureDiscoveryTabs.has(tabId);
  }

  get vetClinic(): VetClinic | undefined {
    return this.state.vetClinic;
  }

  setVetClinic(clinic: VetClinic | undefined): void {
    const next = clinic
      ? Object.freeze({ name: clinic.name.trim(), phone: clinic.phone.trim() })
      : undefined;
    const same = (a: VetClinic | undefined) => a?.name === next?.name && a?.phone === next?.phone;
    this.change(() =>
      same(this.state.vetClinic)
        ? undefined
        : (state) => {
            if (same(state.vetClinic)) return false;
            state.vetClinic = next;
            return true;
          },
    );
  }

  storedSnapshot(): JsonObject {
    return localSnapshot(this.state);
  }

  restoreBackup(snapshot: JsonObject): void {
    // Read once, so the operation cannot fail halfway; applied again (another tab's text taken
    // over meanwhile), it gives the same state, as a restore means everything in the file.
    const restored = emptyState();
    restoreFromSnapshot(restored, JSON.parse(JSON.stringify(snapshot)) as JsonObject);
    const text = JSON.stringify(localSnapshot(restored));
    this.change(() => (state) => {
      const next = emptyState();
      restoreFromSnapshot(next, JSON.parse(text) as JsonObject);
      Object.assign(state, next);
      return true;
    });
  }

  resetAllData(): void {
    const noCurrentPet = this.noCurrentPet;
    this.change(() => (state) => {
      Object.assign(state, emptyState());
      state.currentPetId = noCurrentPet;
      return true;
    });
  }

  // Constant content

  get levels(): readonly TrainingLevel[] {
    return TrainingCatalog.levels;
  }

  get lessons(): readonly Lesson[] {
    return TrainingCatalog.lessons;
  }

  lessonsByLevel(levelId: string): Lesson[] {
    return TrainingCatalog.lessonsByLevel(levelId);
  }

  get recommendedLessons(): readonly Lesson[] {
    const open = TrainingCatalog.lessons.filter((lesson) => {
      const status = this.statusFor(lesson.id);
      return status === 'notStarted' || status === 'inProgress';
    });
    return open.length > 0 ? open.slice(0, 3) : TrainingCatalog.popularLessons;
  }

  private countWithStatus(status: LessonStatus): number {
    return TrainingCatalog.lessons.filter((l) => this.statusFor(l.id) === status).length;
  }

  get notStartedLessonsCount(): number {
    return this.countWithStatus('notStarted');
  }

  get inProgressLessonsCount(): number {
    return this.countWithStatus('inProgress');
  }

  get completedLessonsCount(): number {
    return this.countWithStatus('learned');
  }

  get masteredLessonsCount(): number {
    return this.countWithStatus('skill');
  }

  requiredArticleForLevel(levelId: string): Article | undefined {
    return articleCatalog.find((a) => a.requiredBeforeLevelId === levelId);
  }

  isLevelUnlocked(levelId: string): boolean {
    const article = this.requiredArticleForLevel(levelId);
    return article === undefined || this.isArticleRead(article.id);
  }
}

const RANDOM_DIGITS = 6;

/**
 * prefix + the time-based number + random digits. Two tabs, or two phones, can create a record in
 * the same millisecond without hearing of each other, and a replayed record whose id another one
 * has replaces it or is dropped; the random digits make that clash vanishingly rare while the
 * stored form stays a prefix and digits. `taken` catches the rarer clash within one state.
 */
function issueId(prefix: string, now: number, taken: (id: string) => boolean): string {
  let id: string;
  do {
    id = prefix + String(now) + randomDigits(RANDOM_DIGITS);
  } while (taken(id));
  return id;
}

function randomDigits(count: number): string {
  const values = globalThis.crypto.getRandomValues(new Uint32Array(count));
  return Array.from(values, (v) => String(v % 10)).join('');
}
