import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TrainingCatalog } from '@/catalog/trainingCatalog';
import { Duration } from '@/models/duration';
import { LESSON_STATUSES, type LessonStatus } from '@/models/lessonProgress';
import { LocalDateTime } from '@/models/localDateTime';
import { resetClock, setClock } from '@/platform/clock';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import {
  LOCAL_STATE_KEY,
  LocalDogTrainingRepository,
  UNREADABLE_STATE_KEY,
} from './localDogTrainingRepository';
import { newPet } from './testing';

let tick = 0;
beforeEach(() => {
  tick = 0;
  // Every call moves the clock on by a little, sometimes not at all, like a real fast device.
  setClock({ now: () => new Date(1_780_000_000_000 + Math.floor(tick++ / 2)) });
});
afterEach(() => resetClock());

const lessonIds = TrainingCatalog.lessons.map((l) => l.id);

type Op =
  | { kind: 'addPet'; name: string }
  | { kind: 'deletePet'; index: number }
  | { kind: 'selectPet'; index: number }
  | { kind: 'setStatus'; lesson: string; status: LessonStatus }
  | { kind: 'walk'; day: number; seconds: number; index: number }
  | { kind: 'read'; article: string }
  | { kind: 'reset' };

const op: fc.Arbitrary<Op> = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('addPet' as const), name: fc.string() }), weight: 3 },
  fc.record({ kind: fc.constant('deletePet' as const), index: fc.nat(5) }),
  fc.record({ kind: fc.constant('selectPet' as const), index: fc.nat(5) }),
  {
    arbitrary: fc.record({
      kind: fc.constant('setStatus' as const),
      lesson: fc.constantFrom(...lessonIds),
      status: fc.constantFrom(...LESSON_STATUSES),
    }),
    weight: 3,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('walk' as const),
      day: fc.integer({ min: 0, max: 400 }),
      seconds: fc.double({ min: 0, max: 7200, noNaN: true }),
      index: fc.nat(5),
    }),
    weight: 2,
  },
  fc.record({
    kind: fc.constant('read' as const),
    article: fc.constantFrom('a', 'b', 'dog-not-spite'),
  }),
  { arbitrary: fc.record({ kind: fc.constant('reset' as const) }), weight: 1 },
);

/** The contract told as plainly as possible. */
class Model {
  pets: { id: string; name: string }[] = [];
  current: string | undefined;
  statuses = new Map<string, Map<string, LessonStatus>>();
  walks = new Map<string, number>();
  read = new Set<string>();

  currentId(): string {
    if (this.pets.length === 0) return this.current ?? '';
    return this.pets.some((p) => p.id === this.current) ? this.current! : this.pets[0]!.id;
  }
}

function apply(repo: LocalDogTrainingRepository, model: Model, step: Op): void {
  const petAt = (index: number) => model.pets[index % Math.max(model.pets.length, 1)];
  switch (step.kind) {
    case 'addPet': {
      if (model.pets.length >= 5) {
        expect(repo.addPet(newPet({ name: step.name })).id).toBe(model.currentId());
        return;
      }
      const pet = repo.addPet(newPet({ name: step.name }));
      expect(model.pets.some((p) => p.id === pet.id)).toBe(false);
      model.pets.push({ id: pet.id, name: step.name });
      model.current = pet.id;
      return;
    }
    case 'deletePet': {
      const pet = petAt(step.index);
      if (!pet) return;
      const wasCurrent = model.currentId() === pet.id;
      const position = model.pets.indexOf(pet);
      repo.deletePet(pet.id);
      model.pets.splice(position, 1);
      model.statuses.delete(pet.id);
      for (const key of [...model.walks.keys()])
        if (key.startsWith(`${pet.id}|`)) model.walks.delete(key);
      if (wasCurrent) model.current = model.pets[Math.min(position, model.pets.length - 1)]?.id;
      return;
    }
    case 'selectPet': {
      const pet = petAt(step.index);
      if (!pet) return;
      repo.selectPet(pet.id);
      model.current = pet.id;
      return;
    }
    case 'setStatus': {
      repo.setLessonStatus(step.lesson, step.status);
      const key = model.currentId();
      const map = model.statuses.get(key) ?? new Map<string, LessonStatus>();
      if (step.status === 'notStarted') map.delete(step.lesson);
      else map.set(step.lesson, step.status);
      model.statuses.set(key, map);
      return;
    }
    case 'walk': {
      const pet = petAt(step.index);
      if (!pet) return;
      const day = LocalDateTime.local(2025, 1, 1 + step.day, 10, 30);
      repo.addWalkDuration(day, Duration.milliseconds(step.seconds * 1000), pet.id);
      if (Math.trunc(step.seconds) >= 1) {
        const key = `${pet.id}|${day.dayKey}`;
        model.walks.set(key, (model.walks.get(key) ?? 0) + step.seconds * 1000);
      }
      return;
    }
    case 'read':
      repo.markArticleRead(step.article);
      model.read.add(step.article);
      return;
    case 'reset':
      repo.resetAllData();
      Object.assign(model, new Model());
      return;
  }
}

function observe(repo: LocalDogTrainingRepository) {
  return {
    pets: repo.pets.map((p) => [p.id, p.name]),
    current: repo.currentPetOrNull?.id ?? '',
    statuses: repo.lessons.map((l) => repo.statusFor(l.id)),
    walks: repo.pets.flatMap((p) =>
      [...repo.walkDurationsByDayForPet(p.id)].map(([day, d]) => [p.id, day, d.inSeconds]),
    ),
    read: ['a', 'b', 'dog-not-spite'].map((id) => repo.isArticleRead(id)),
  };
}

describe('repository properties', () => {
  it('follows the model through any sequence of operations, and reloads to the same state', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        const store = new MemoryPreferenceStore();
        const repo = LocalDogTrainingRepository.load(store);
        const model = new Model();
        for (const step of ops) apply(repo, model, step);

        expect(repo.pets.map((p) => [p.id, p.name])).toEqual(model.pets.map((p) => [p.id, p.name]));
        expect(repo.currentPetOrNull?.id ?? '').toBe(model.pets.length ? model.currentId() : '');
        const key = model.currentId();
        for (const lesson of lessonIds) {
          expect(repo.statusFor(lesson)).toBe(model.statuses.get(key)?.get(lesson) ?? 'notStarted');
        }
        for (const pet of model.pets) {
          const days = repo.walkDurationsByDayForPet(pet.id);
          for (const [walkKey, ms] of model.walks) {
            const [petId, day] = walkKey.split('|');
            if (petId === pet.id) expect(days.get(day!)?.inMilliseconds).toBeCloseTo(ms, 6);
          }
        }
        expect(['a', 'b', 'dog-not-spite'].map((id) => repo.isArticleRead(id))).toEqual(
          ['a', 'b', 'dog-not-spite'].map((id) => model.read.has(id)),
        );

        // Reloading loses only fractions of seconds, which the per-day totals round away.
        const reloaded = LocalDogTrainingRepository.load(
          new MemoryPreferenceStore({ [LOCAL_STATE_KEY]: store.getString(LOCAL_STATE_KEY) ?? '' }),
        );
        const before = observe(repo);
        const after = observe(reloaded);
        expect(after.pets).toEqual(before.pets);
        expect(after.current).toEqual(before.current);
        expect(after.statuses).toEqual(before.statuses);
        expect(after.read).toEqual(before.read);
        expect(after.walks.map(([p, d]) => [p, d])).toEqual(before.walks.map(([p, d]) => [p, d]));
        for (const [i, walk] of after.walks.entries()) {
          const [, , seconds] = before.walks[i]!;
          expect(walk[2]).toBeLessThanOrEqual(seconds as number);
          expect(walk[2]).toBeGreaterThanOrEqual((seconds as number) - 1);
        }
      }),
      { numRuns: 150 },
    );
  });

  it('never throws from load and never loses a stored text, whatever it holds', () => {
    const base = (() => {
      const store = new MemoryPreferenceStore();
      const repo = LocalDogTrainingRepository.load(store);
      const pet = repo.addPet(newPet());
      repo.setLessonStatus('sit-command', 'skill');
      repo.addWalkDuration(LocalDateTime.local(2026, 6, 10), Duration.minutes(30), pet.id);
      return store.getString(LOCAL_STATE_KEY)!;
    })();
    const corrupted = fc
      .tuple(fc.nat(base.length - 1), fc.nat(base.length), fc.string({ maxLength: 4 }))
      .map(([at, cut, insert]) => base.slice(0, at) + insert + base.slice(Math.max(at, cut)));
    const text = fc.oneof(fc.json(), corrupted, fc.string());

    fc.assert(
      fc.property(text, (stored) => {
        const store = new MemoryPreferenceStore({ [LOCAL_STATE_KEY]: stored });
        const repo = LocalDogTrainingRepository.load(store);
        repo.markArticleRead('x');
        const now = store.getString(LOCAL_STATE_KEY);
        // Either the text was understood (and its content carried into the new save), or it was
        // kept aside untouched.
        const keptAside = store.getString(UNREADABLE_STATE_KEY);
        if (keptAside !== null) {
          expect(keptAside).toBe(stored);
        } else if (stored !== '') {
          const decoded: unknown = JSON.parse(stored);
          expect(typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)).toBe(
            true,
          );
        }
        expect(now).not.toBeNull();
        expect(repo.isArticleRead('x')).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});
