import type { Article } from '@/catalog/article';
import { articleCatalog } from '@/catalog/articleCatalog';
import type { Lesson } from '@/catalog/lesson';
import { TrainingCatalog } from '@/catalog/trainingCatalog';
import type { TrainingLevel } from '@/catalog/trainingLevel';
import { Duration } from '@/models/duration';
import { HealthReminder } from '@/models/healthReminder';
import { LessonProgress, type LessonStatus } from '@/models/lessonProgress';
import type { LocalDateTime } from '@/models/localDateTime';
import { Pet } from '@/models/pet';
import { WalkEntry } from '@/models/walkEntry';
import { WeightEntry } from '@/models/weightEntry';
import { clock } from '@/platform/clock';
import { EventSource, type Subscribable } from '@/platform/eventSource';
import { type DogTrainingRepository, MAX_PETS, type NewPet } from './dogTrainingRepository';
import { currentPetOf, progressKeyOf, type RepositoryState } from './repositoryState';

/** Avatar accents, handed out by how many dogs exist at the time. */
export const PET_PALETTE = [0xffffc857, 0xff7cc7a6, 0xffeaa6a6, 0xff91b7e8, 0xffc9a7ff] as const;

const HOME_TAB = 'home';

function byDate<T extends { date: LocalDateTime }>(a: T, b: T): number {
  return a.date.compareTo(b.date);
}

/**
 * The behaviour both repositories share: the rules for dogs, statuses, walks, weighings and
 * reminders, and the answers about the constant content. Subclasses decide how a change is kept
 * (`save`) and a few details of the current dog.
 */
export abstract class BaseDogTrainingRepository implements DogTrainingRepository {
  protected abstract state: RepositoryState;
  protected readonly externalChangeSource = new EventSource<void>();
  readonly externalChanges: Subscribable<void> = this.externalChangeSource;
  /** What `currentPetId` becomes when no dog is left. */
  protected readonly noCurrentPet: string | undefined = undefined;
  private lastIssuedId = new Map<string, number>();

  /** Called once after every completed change. */
  protected abstract save(): void;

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
    if (!this.state.pets.some((p) => p.id === petId)) return;
    this.state.currentPetId = petId;
    this.save();
  }

  addPet(input: NewPet): Pet {
    const current = this.currentPetOrNull;
    if (this.state.pets.length >= MAX_PETS && current) return current;
    const id = this.issueId('pet-', clock.now().getTime(), (candidate) =>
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
    this.state.pets.push(pet);
    this.state.currentPetId = id;
    this.save();
    return pet;
  }

  updatePet(pet: Pet): void {
    const index = this.state.pets.findIndex((p) => p.id === pet.id);
    if (index < 0) return;
    this.state.pets[index] = pet;
    this.state.currentPetId ??= pet.id;
    this.save();
  }

  deletePet(petId: string): void {
    const state = this.state;
    const index = state.pets.findIndex((p) => p.id === petId);
    if (index < 0) return;
    const wasCurrent = this.currentPetOrNull?.id === petId;
    state.pets.splice(index, 1);
    state.lessonProgressByPet.delete(petId);
    state.walks = state.walks.filter((w) => w.petId !== petId);
    state.healthReminders = state.healthReminders.filter((r) => r.petId !== petId);
    state.weightEntries = state.weightEntries.filter((w) => w.petId !== petId);
    if (wasCurrent) {
      const next = state.pets[Math.min(index, state.pets.length - 1)];
      state.currentPetId = next ? next.id : this.noCurrentPet;
    }
    this.save();
  }

  // Lessons and articles

  statusFor(lessonId: string): LessonStatus {
    return (
      this.state.lessonProgressByPet.get(this.progressKey)?.get(lessonId)?.status ?? 'notStarted'
    );
  }

  setLessonStatus(lessonId: string, status: LessonStatus): void {
    const key = this.progressKey;
    const byLesson = this.state.lessonProgressByPet.get(key) ?? new Map<string, LessonProgress>();
    if (status === 'notStarted') byLesson.delete(lessonId);
    else byLesson.set(lessonId, new LessonProgress(lessonId, status));
    if (byLesson.size > 0) this.state.lessonProgressByPet.set(key, byLesson);
    else this.state.lessonProgressByPet.delete(key);
    this.save();
  }

  resetLessonProgressForCurrentPet(): void {
    this.state.lessonProgressByPet.delete(this.progressKey);
    this.save();
  }

  markArticleRead(articleId: string): void {
    this.state.readArticleIds.add(articleId);
    this.save();
  }

  isArticleRead(articleId: string): boolean {
    return this.state.readArticleIds.has(articleId);
  }

  // Walks

  walksForPet(petId: string): WalkEntry[] {
    return this.state.walks.filter((w) => w.petId === petId).sort(byDate);
  }

  walkDurationsByDayForPet(petId: string): Map<string, Duration> {
    const totals = new Map<string, Duration>();
    for (const walk of this.walksForPet(petId)) {
      const key = walk.date.dayKey;
      totals.set(key, (totals.get(key) ?? Duration.zero).plus(walk.duration));
    }
    return totals;
  }

  addWalkDuration(date: LocalDateTime, duration: Duration, petId: string): void {
    if (duration.inSeconds < 1) return;
    const walks = this.state.walks;
    const index = walks.findIndex((w) => w.petId === petId && w.date.isSameDay(date));
    const existing = walks[index];
    if (existing) walks[index] = existing.copyWith(existing.duration.plus(duration));
    else walks.push(new WalkEntry(petId, date.dateOnly(), duration));
    this.save();
  }

  // Health

  healthRemindersForPet(petId: string): HealthReminder[] {
    return this.state.healthReminders.filter((r) => r.petId === petId).sort(byDate);
  }

  addHealthReminder(reminder: HealthReminder): HealthReminder {
    const id =
      reminder.id ||
      this.issueId('reminder-', clock.now().getTime() * 1000, (candidate) =>
        this.state.healthReminders.some((r) => r.id === candidate),
      );
    const stored = reminder.copyWith({ id });
    this.state.healthReminders = this.state.healthReminders.filter((r) => r.id !== id);
    this.state.healthReminders.push(stored);
    this.save();
    return stored;
  }

  removeHealthReminder(reminderId: string): void {
    this.state.healthReminders = this.state.healthReminders.filter((r) => r.id !== reminderId);
    this.save();
  }

  weightEntriesForPet(petId: string): WeightEntry[] {
    return this.state.weightEntries.filter((w) => w.petId === petId).sort(byDate);
  }

  upsertWeightEntry(entry: WeightEntry): void {
    const stored = new WeightEntry(entry.petId, entry.date.dateOnly(), entry.weightKg);
    const entries = this.state.weightEntries;
    const index = entries.findIndex(
      (w) => w.petId === stored.petId && w.date.isSameDay(stored.date),
    );
    if (index >= 0) entries[index] = stored;
    else entries.push(stored);
    this.save();
  }

  // First-run flags

  completeOnboarding(): void {
    this.state.onboardingCompleted = true;
    this.save();
  }

  get featureDiscoveryCompleted(): boolean {
    return this.state.featureDiscoveryCompleted;
  }

  completeFeatureDiscovery(): void {
    this.state.featureDiscoveryCompleted = true;
    this.state.completedFeatureDiscoveryTabs.add(HOME_TAB);
    this.save();
  }

  completeFeatureDiscoveryTab(tabId: string): void {
    if (tabId === '') return;
    this.state.completedFeatureDiscoveryTabs.add(tabId);
    this.save();
  }

  isFeatureDiscoveryTabCompleted(tabId: string): boolean {
    return this.state.completedFeatureDiscoveryTabs.has(tabId);
  }

  resetAllData(): void {
    const state = this.state;
    state.pets = [];
    state.lessonProgressByPet.clear();
    state.walks = [];
    state.healthReminders = [];
    state.weightEntries = [];
    state.readArticleIds.clear();
    state.completedFeatureDiscoveryTabs.clear();
    state.currentPetId = this.noCurrentPet;
    state.onboardingCompleted = false;
    state.featureDiscoveryCompleted = false;
    this.save();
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

  /**
   * prefix + the time-based number, or the next free number after it: a browser clock has no
   * microseconds, and two records made in the same tick must not share an id.
   */
  private issueId(prefix: string, now: number, taken: (id: string) => boolean): string {
    let value = Math.max(now, (this.lastIssuedId.get(prefix) ?? -1) + 1);
    while (taken(prefix + value)) value += 1;
    this.lastIssuedId.set(prefix, value);
    return prefix + value;
  }
}
