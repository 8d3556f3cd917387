/**
 * The demo repository: a fixed set of dogs and history, kept in memory only, so every demo start
 * looks the same and nothing the visitor does is stored or uploaded.
 */
import { Duration } from '@/models/duration';
import { HealthReminder } from '@/models/healthReminder';
import { LessonProgress, type LessonStatus } from '@/models/lessonProgress';
import { LocalDateTime } from '@/models/localDateTime';
import { FEMALE, MALE, Pet } from '@/models/pet';
import { WalkEntry } from '@/models/walkEntry';
import { WeightEntry } from '@/models/weightEntry';
import { ObservableValue, type ReadonlyObservable } from '@/platform/eventSource';
import { BaseDogTrainingRepository } from './baseDogTrainingRepository';
import { emptyState, type RepositoryState } from './repositoryState';

const BUCKS = 'pet-bucks';

function demoPet(
  id: string,
  name: string,
  breed: string,
  birthYear: number,
  sex: string,
  colorValue: number,
  weightKg: number,
): Pet {
  return new Pet({
    id,
    name,
    breed,
    birthDate: LocalDateTime.local(birthYear, 6, 10),
    sex,
    colorValue,
    weightKg,
    isSterilized: false,
    healthNotes: '',
    photoPath: undefined,
    photoScale: 1,
    photoOffsetX: 0,
    photoOffsetY: 0,
  });
}

const DEMO_STATUSES: readonly (readonly [string, LessonStatus])[] = [
  ['trust-owner', 'skill'],
  ['name-reaction', 'inProgress'],
  ['eye-contact', 'learned'],
  ['sit-command', 'inProgress'],
];

function demoState(): RepositoryState {
  const state = emptyState();
  state.pets = [
    demoPet(BUCKS, 'Бакс', 'Лабрадор', 2023, MALE, 0xffffc857, 29.1),
    demoPet('pet-richie', 'Ричи', 'Корги', 2024, MALE, 0xff7cc7a6, 11.6),
    demoPet('pet-bella', 'Белла', 'Бигль', 2022, FEMALE, 0xffeaa6a6, 13.3),
  ];
  state.currentPetId = BUCKS;
  state.lessonProgressByPet.set(
    BUCKS,
    new Map(DEMO_STATUSES.map(([id, status]) => [id, new LessonProgress(id, status)])),
  );
  state.walks = [
    new WalkEntry(BUCKS, LocalDateTime.local(2026, 6, 10), Duration.minutes(42)),
    new WalkEntry(BUCKS, LocalDateTime.local(2026, 6, 11), Duration.minutes(58)),
  ];
  state.healthReminders = [
    new HealthReminder({
      id: 'reminder-demo-vaccination',
      petId: BUCKS,
      type: 'vaccination',
      title: 'Вакцинация',
      subtitle: 'Следующая вакцинация через',
      date: LocalDateTime.local(2026, 11, 12),
      repeat: 'Каждые 12 месяцев',
      note: 'Комплексная вакцинация',
    }),
    new HealthReminder({
      id: 'reminder-demo-ticks',
      petId: BUCKS,
      type: 'ticks',
      title: 'Защита от клещей',
      subtitle: 'Следующая обработка через',
      date: LocalDateTime.local(2026, 7, 18),
      repeat: 'Каждые 30 дней',
      note: 'Обработка от блох и клещей',
    }),
  ];
  state.weightEntries = [
    new WeightEntry(BUCKS, LocalDateTime.local(2026, 5, 10), 28.6),
    new WeightEntry(BUCKS, LocalDateTime.local(2026, 5, 24), 28.9),
    new WeightEntry(BUCKS, LocalDateTime.local(2026, 6, 10), 29.1),
  ];
  // A demo is for looking around: the first-run tours would only stand in the way.
  state.onboardingCompleted = true;
  state.featureDiscoveryCompleted = true;
  for (const tab of ['home', 'lessons', 'health', 'walks']) {
    state.completedFeatureDiscoveryTabs.add(tab);
  }
  return state;
}

export class MockDogTrainingRepository extends BaseDogTrainingRepository {
  protected state: RepositoryState = demoState();
  // The demo keeps the current dog as plain text: "" once no dog is left.
  protected override readonly noCurrentPet = '';

  /** Statuses are filed under the selected id itself. */
  protected override get progressKey(): string {
    return this.state.currentPetId ?? '';
  }

  /** Nothing is ever stored, so nothing is ever left unstored. */
  readonly unstoredChanges: ReadonlyObservable<boolean> = new ObservableValue(false);

  protected committed(): void {
    // Demo changes live only as long as the page.
  }

  retrySave(): void {}
}
