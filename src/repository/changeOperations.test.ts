/*
 * Tests that recorded operations can stand in for the changes they came from. Random writing steps
 * run on one repository while its change listener turns each before and after pair into
 * operations. Those are applied to the snapshot taken at the start and loaded into a second
 * repository, whose snapshot must then match the first. A fixed example follows a reminder's done
 * days, also onto a copy where the reminder is gone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Duration } from '@/models/duration';
import type { JsonObject, JsonValue } from '@/models/json';
import { HealthReminder } from '@/models/healthReminder';
import { LESSON_STATUSES } from '@/models/lessonProgress';
import { LocalDateTime } from '@/models/localDateTime';
import { WeightEntry } from '@/models/weightEntry';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { applyOperations, type ChangeOperation, operationsBetween } from './changeOperations';
import { LocalDogTrainingRepository } from './localDogTrainingRepository';
import { newPet } from './testing';

/**
 * The number is a step's only input besides the repository, so a plan of step and number pairs
 * describes a whole run.
 */
type Step = (repository: LocalDogTrainingRepository, n: number) => void;

/**
 * Only 1 to 4 April come up, so that steps often meet on the same day: 3 and 7 both give 4 April.
 */
const day = (n: number) => LocalDateTime.local(2026, 4, 1 + (n % 4));
/**
 * With no dogs the index is 0 and the result undefined, which is why the steps test it before use.
 */
const someDog = (r: LocalDogTrainingRepository, n: number) =>
  r.pets[n % Math.max(r.pets.length, 1)];

/** Every kind of writing operation, on whichever dog or record `n` picks. */
const steps: Step[] = [
  (r, n) => void r.addPet(newPet({ name: `Собака ${n}` })),
  (r, n) => {
    const pet = someDog(r, n);
    if (pet) r.updatePet(pet.copyWith({ name: `Имя ${n}`, healthNotes: n % 2 ? 'заметка' : '' }));
  },
  (r, n) => {
    const pet = someDog(r, n);
    // Pets are compared first, so the dog's deletion is recorded ahead of the changes to its walks
    // and records.
    if (pet) r.deletePet(pet.id);
  },
  (r, n) => {
    const pet = someDog(r, n);
    if (pet) r.selectPet(pet.id);
  },
  (r, n) => r.setLessonStatus(['sit-command', 'name-reaction'][n % 2]!, LESSON_STATUSES[n % 4]!),
  (r) => r.resetLessonProgressForCurrentPet(),
  (r, n) => r.markArticleRead(`article-${n % 3}`),
  (r, n) => {
    const pet = someDog(r, n);
    if (pet) r.addWalkDuration(day(n), Duration.minutes(1 + (n % 50)), pet.id);
  },
  (r, n) => {
    const pet = someDog(r, n);
    if (!pet) return;
    r.addHealthReminder(
      new HealthReminder({
        id: '',
        petId: pet.id,
        type: 'care',
        title: `№${n}`,
        subtitle: '',
        date: day(n),
      }),
    );
  },
  (r, n) => {
    const reminders = r.pets.flatMap((p) => r.healthRemindersForPet(p.id));
    const target = reminders[n % Math.max(reminders.length, 1)];
    if (target) r.removeHealthReminder(target.id);
  },
  (r, n) => {
    const pet = someDog(r, n);
    if (pet) r.upsertWeightEntry(new WeightEntry(pet.id, day(n), 10 + (n % 7)));
  },
  (r, n) => {
    const reminders = r.pets.flatMap((p) => r.healthRemindersForPet(p.id));
    const target = reminders[n % Math.max(reminders.length, 1)];
    if (!target) return;
    const mark = r.markHealthReminderDone(target.id, day(n + 1));
    // Odd numbers take the mark back at once, so histories both grow and shrink during a run.
    if (mark && n % 2) r.undoHealthReminderDone(mark);
  },
  (r, n) => {
    const pet = someDog(r, n);
    // Multiples of 3 pass zero, the rest 5 to 44 minutes. A day going from 780 to 540 seconds is
    // recorded as a walk operation of -240.
    if (pet) r.setWalkDuration(day(n), Duration.minutes(n % 3 === 0 ? 0 : 5 + (n % 40)), pet.id);
  },
  (r, n) => {
    const pet = someDog(r, n);
    if (pet) r.removeWeightEntry(pet.id, day(n));
  },
  (r) => r.restoreBackup(r.storedSnapshot()),
  (r, n) => r.setVetClinic(n % 3 ? { name: `Клиника ${n}`, phone: `+7 900 ${n}` } : undefined),
  (r) => r.completeOnboarding(),
  (r) => r.completeFeatureDiscovery(),
  (r, n) => r.completeFeatureDiscoveryTab(['lessons', 'health', 'walks'][n % 3]!),
  (r) => r.resetAllData(),
];

/** The snapshot with the lists whose order means nothing (they are read sorted by date) sorted. */
function unordered(snapshot: JsonObject): JsonObject {
  // Items are compared as JSON text, so the order of fields inside a record still counts; a
  // missing list equals an empty one.
  const sorted = (list: JsonValue | undefined) =>
    ((list ?? []) as JsonValue[]).map((item) => JSON.stringify(item)).sort();
  const health = snapshot.health as JsonObject;
  return {
    ...snapshot,
    walks: sorted(snapshot.walks),
    health: { reminders: sorted(health.reminders), weightEntries: sorted(health.weightEntries) },
  };
}

describe('change operations', () => {
  it('applied to the state before, give the state after, whatever the changes', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(steps.length - 1), fc.nat(1000)), { maxLength: 25 }),
        (plan) => {
          const repository = LocalDogTrainingRepository.load(new MemoryPreferenceStore());
          const recorded: ChangeOperation[] = [];
          repository.onChange((before, after) =>
            recorded.push(...operationsBetween(before, after)),
          );
          // Must be taken before the first step, since the recorded operations build on this
          // state.
          const start = repository.cloudSnapshot();
          for (const [step, n] of plan) steps[step]!(repository, n);
          // A separate store keeps the first repository's data out, so the operations alone carry
          // the changes over.
          const replayed = LocalDogTrainingRepository.load(new MemoryPreferenceStore());
          replayed.replaceWithSnapshot(applyOperations(start, recorded));
          expect(unordered(replayed.cloudSnapshot())).toEqual(
            unordered(repository.cloudSnapshot()),
          );
        },
      ),
      { numRuns: 150 },
    );
  });

  it('carry a reminder’s done days to the other copy, and drop them with the reminder', () => {
    const repository = LocalDogTrainingRepository.load(new MemoryPreferenceStore());
    const recorded: ChangeOperation[] = [];
    repository.onChange((before, after) => recorded.push(...operationsBetween(before, after)));
    const pet = repository.addPet(newPet());
    // Taken once the dog exists: an added reminder is skipped when its dog is not in the snapshot.
    const start = repository.cloudSnapshot();
    // Emptied in place because the listener keeps pushing to this same array; the dog's own
    // operations are already in the starting snapshot.
    recorded.length = 0;
    const reminder = repository.addHealthReminder(
      new HealthReminder({
        id: '',
        petId: pet.id,
        type: 'care',
        title: 'Уход',
        subtitle: '',
        date: day(0),
      }),
    );
    repository.markHealthReminderDone(reminder.id, day(1));
    // Order matters here, because a history operation with days is applied only if its reminder is
    // already in the list.
    expect(recorded.map((o) => o.op)).toEqual(['add', 'history']);
    const done = applyOperations(start, recorded);
    expect(done.reminderHistory).toEqual(repository.cloudSnapshot().reminderHistory);

    // Another copy deleted the reminder meanwhile: its days do not come back without it.
    const elsewhere = applyOperations(done, [
      { op: 'delete', list: 'reminders', key: reminder.id },
    ]);
    // Leaving out the first operation keeps the reminder from being added again, and blanking the
    // history means that any days found could come only from the replayed operation.
    const withoutIt = applyOperations(
      { ...elsewhere, reminderHistory: undefined } as unknown as JsonObject,
      recorded.slice(1),
    );
    expect(withoutIt.reminderHistory).toBeUndefined();
  });
});
