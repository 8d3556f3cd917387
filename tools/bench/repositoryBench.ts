/**
 * What one write costs with a heavy owner: five dogs with three years of daily walks, weekly
 * weighings, 50 reminders and a status for every lesson. A write persists the whole state, so
 * its cost is compared with the bare cost of serialising and storing that same text.
 */
import { TrainingCatalog } from '@/catalog/trainingCatalog';
import { appDataPath, CLOUD_DOCUMENT_BUDGET } from '@/cloud/cloudSyncService';
import { firestoreDocumentSize } from '@/cloud/documentSize';
import { editPending, recordChange } from '@/cloud/pendingOperations';
import { Duration } from '@/models/duration';
import { HealthReminder, REMINDER_TYPES } from '@/models/healthReminder';
import { LESSON_STATUSES } from '@/models/lessonProgress';
import type { JsonObject } from '@/models/json';
import { LocalDateTime } from '@/models/localDateTime';
import { Pet } from '@/models/pet';
import { WalkEntry } from '@/models/walkEntry';
import { WeightEntry } from '@/models/weightEntry';
import { LocalStoragePreferenceStore, MemoryPreferenceStore } from '@/platform/preferenceStore';
import {
  LOCAL_STATE_KEY,
  LocalDogTrainingRepository,
} from '@/repository/localDogTrainingRepository';

const BARE_KEY = 'bench.bare';

export interface RepositoryBenchResult {
  records: { pets: number; walks: number; weighings: number; reminders: number; statuses: number };
  snapshotBytes: number;
  /** The uploaded cloud document, as Firestore counts it against its 1 MiB limit. */
  cloudDocumentBytes: number;
  /** The heaviest owner we think plausible, and when such an owner reaches the upload guard. */
  heaviest: { description: string; bytes: number; bytesPerYear: number; yearsToGuard: number };
  writeMs: number;
  loadMs: number;
  bareSerialiseMs: number;
  writeToBareRatio: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function time(runs: number, body: (i: number) => void): number {
  for (let i = 0; i < 5; i++) body(i); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    body(i);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** Fills the repository with the heavy owner; a weighing every `weighingEveryDays` days. */
function populate(repo: LocalDogTrainingRepository, weighingEveryDays = 7): void {
  const first = LocalDateTime.local(2024, 1, 1);
  for (let p = 0; p < 5; p++) {
    const pet = repo.addPet({
      name: `Собака ${p + 1}`,
      breed: 'Лабрадор-ретривер',
      birthDate: LocalDateTime.local(2021, 3, 1 + p),
      sex: p % 2 ? 'Девочка' : 'Мальчик',
      weightKg: 20 + p,
      healthNotes: 'Аллергия на курицу, беречь левую заднюю лапу.',
      photoScale: 1,
      photoOffsetX: 0,
      photoOffsetY: 0,
    });
    for (let day = 0; day < 3 * 365; day++) {
      repo.addWalkDuration(first.addDays(day), Duration.minutes(30 + (day % 60)), pet.id);
      if (day % weighingEveryDays === 0)
        repo.upsertWeightEntry(new WeightEntry(pet.id, first.addDays(day), 20 + (day % 30) / 10));
    }
    for (let r = 0; r < 10; r++) {
      repo.addHealthReminder(
        new HealthReminder({
          id: '',
          petId: pet.id,
          type: REMINDER_TYPES[r % REMINDER_TYPES.length]!,
          title: 'Вакцинация',
          subtitle: 'Следующая вакцинация через',
          date: first.addDays(r * 40),
          repeat: 'Каждые 12 месяцев',
          note: 'Комплексная вакцинация',
        }),
      );
    }
    TrainingCatalog.lessons.forEach((lesson, i) =>
      repo.setLessonStatus(lesson.id, LESSON_STATUSES[1 + (i % 3)]!),
    );
  }
}

/**
 * The cloud document of five dogs, each walked every day and weighed every week for `years`, with
 * long health notes, twenty reminders with notes each, and a status for every lesson. Built from
 * the records' own JSON forms, as the repository's snapshot holds them (making it through tens of
 * thousands of repository writes would only measure the benchmark's patience).
 */
function heaviestDocument(years: number): JsonObject {
  const first = LocalDateTime.local(2020, 1, 1);
  const notes = 'Аллергия на курицу, беречь левую заднюю лапу; после прогулки мыть лапы. '.repeat(
    27,
  );
  const pets: JsonObject[] = [];
  const walks: JsonObject[] = [];
  const weightEntries: JsonObject[] = [];
  const reminders: JsonObject[] = [];
  const progress: JsonObject = {};
  for (let p = 0; p < 5; p++) {
    const id = `pet-${1_700_000_000_000 + p}`;
    pets.push(
      new Pet({
        id,
        name: `Собака с длинным именем ${p + 1}`,
        breed: 'Немецкая овчарка (восточноевропейская линия)',
        birthDate: LocalDateTime.local(2019, 3, 1 + p),
        sex: p % 2 ? 'Девочка' : 'Мальчик',
        colorValue: 0xffffc857,
        weightKg: 30 + p,
        isSterilized: true,
        healthNotes: notes,
        photoPath: `photo-${p}-0123456789abcdef0123456789abcdef`,
        photoScale: 1.37,
        photoOffsetX: 0.125,
        photoOffsetY: -0.25,
      }).toJson(),
    );
    for (let day = 0; day < Math.round(years * 365); day++) {
      walks.push(new WalkEntry(id, first.addDays(day), Duration.minutes(30 + (day % 90))).toJson());
      if (day % 7 === 0) {
        weightEntries.push(new WeightEntry(id, first.addDays(day), 30 + (day % 50) / 10).toJson());
      }
    }
    for (let r = 0; r < 20; r++) {
      reminders.push(
        new HealthReminder({
          id: `reminder-${1_700_000_000_000_000 + p * 100 + r}`,
          petId: id,
          type: REMINDER_TYPES[r % REMINDER_TYPES.length]!,
          title: 'Комплексная вакцинация от бешенства и чумы',
          subtitle: 'Следующая вакцинация через',
          date: first.addDays(r * 40),
          repeat: 'Каждые 12 месяцев',
          note: 'Взять ветеринарный паспорт, не кормить за 6 часов до визита, записаться заранее.',
        }).toJson(),
      );
    }
    progress[id] = Object.fromEntries(TrainingCatalog.lessons.map((l) => [l.id, 'skill']));
  }
  return {
    schemaVersion: 1,
    pets,
    progress: { lessonProgressByPet: progress, readArticleIds: ['level-3-prep', 'level-4-prep'] },
    walks,
    health: { reminders, weightEntries },
    localState: {
      currentPetId: pets[0]!.id!,
      onboardingCompleted: true,
      featureDiscoveryCompleted: true,
      completedFeatureDiscoveryTabs: ['home', 'lessons', 'health', 'walks'],
    },
    clientUpdatedAt: '2026-12-20T10:00:00.000',
  };
}

function heaviestOwner(): RepositoryBenchResult['heaviest'] {
  const size = (years: number) =>
    firestoreDocumentSize(appDataPath('a-28-character-firebase-uid0'), heaviestDocument(years), [
      'updatedAt',
    ]);
  const one = size(1);
  const ten = size(10);
  const bytesPerYear = (ten - one) / 9;
  return {
    description: '5 dogs, 10 years of daily walks and weekly weighings, long notes, 100 reminders',
    bytes: ten,
    bytesPerYear,
    yearsToGuard: 1 + (CLOUD_DOCUMENT_BUDGET - one) / bytesPerYear,
  };
}

export async function runRepositoryBench(window: Window): Promise<RepositoryBenchResult> {
  const storage = window.localStorage;
  storage.clear();
  const store = new LocalStoragePreferenceStore(storage, window);
  const repo = LocalDogTrainingRepository.load(store);
  populate(repo);
  // A listener, as the cloud sync service is one, makes each write build the cloud snapshot too.
  repo.dataChanges.subscribe(() => {});
  // And a signed-in owner's every change is kept until the cloud has it.
  editPending(store, (record) => (record.uid = 'owner'));
  repo.onChange((before, after) => recordChange(store, before, after));
  const petId = repo.currentPetId;
  const today = LocalDateTime.local(2026, 12, 20);

  // Writes and bare serialisations alternate, so that load on the machine and garbage collection
  // weigh on both alike.
  const writes: number[] = [];
  const bare: number[] = [];
  const snapshot: unknown = JSON.parse(storage.getItem(LOCAL_STATE_KEY)!);
  for (let i = 0; i < 105; i++) {
    let start = performance.now();
    repo.addWalkDuration(today, Duration.seconds(5), petId);
    const write = performance.now() - start;
    start = performance.now();
    storage.setItem(BARE_KEY, JSON.stringify(snapshot));
    const plain = performance.now() - start;
    if (i >= 5) {
      writes.push(write);
      bare.push(plain);
    }
  }
  const writeMs = median(writes);
  const bareSerialiseMs = median(bare);
  const text = storage.getItem(LOCAL_STATE_KEY)!;
  const loadMs = time(30, () => LocalDogTrainingRepository.load(store));

  const pets = repo.pets;
  const heaviest = heaviestOwner();
  return {
    heaviest,
    records: {
      pets: pets.length,
      walks: pets.reduce((n, p) => n + repo.walksForPet(p.id).length, 0),
      weighings: pets.reduce((n, p) => n + repo.weightEntriesForPet(p.id).length, 0),
      reminders: pets.reduce((n, p) => n + repo.healthRemindersForPet(p.id).length, 0),
      statuses: pets.length * TrainingCatalog.lessons.length,
    },
    snapshotBytes: text.length,
    cloudDocumentBytes: firestoreDocumentSize(
      appDataPath('a-28-character-firebase-uid0'),
      { ...repo.cloudSnapshot(), clientUpdatedAt: today.toIsoString() },
      ['updatedAt'],
    ),
    writeMs,
    loadMs,
    bareSerialiseMs,
    writeToBareRatio: writeMs / bareSerialiseMs,
  };
}

/**
 * The stored state of the heaviest owner the app is held to, for the responsiveness bench to start
 * the built app on: five dogs, three years of daily walks and daily weighings, every first-run tour
 * already seen.
 */
export async function heavyOwnerState(): Promise<{ key: string; text: string }> {
  const store = new MemoryPreferenceStore();
  const repo = LocalDogTrainingRepository.load(store);
  populate(repo, 1);
  repo.completeOnboarding();
  repo.completeFeatureDiscovery();
  for (const tab of ['lessons', 'health', 'walks', 'profile'])
    repo.completeFeatureDiscoveryTab(tab);
  return { key: LOCAL_STATE_KEY, text: store.getString(LOCAL_STATE_KEY)! };
}
