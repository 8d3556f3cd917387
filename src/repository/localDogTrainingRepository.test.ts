import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Duration } from '@/models/duration';
import { HealthReminder } from '@/models/healthReminder';
import type { JsonObject } from '@/models/json';
import { LocalDateTime } from '@/models/localDateTime';
import { Pet } from '@/models/pet';
import { WeightEntry } from '@/models/weightEntry';
import { resetClock, setClock } from '@/platform/clock';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { PET_PALETTE } from './baseDogTrainingRepository';
import { LOCAL_STATE_KEY, LocalDogTrainingRepository } from './localDogTrainingRepository';
import { flushEvents, newPet, SimulatedBrowserStorage } from './testing';

let store: MemoryPreferenceStore;
let repo: LocalDogTrainingRepository;
let events: JsonObject[];

beforeEach(() => {
  setClock(new Date(2026, 11, 20, 12, 0, 0));
  store = new MemoryPreferenceStore();
  repo = LocalDogTrainingRepository.load(store);
  events = [];
  repo.dataChanges.subscribe((e) => events.push(e));
});
afterEach(() => resetClock());

function reminder(id: string, petId: string, date: LocalDateTime): HealthReminder {
  return new HealthReminder({
    id,
    petId,
    type: 'vaccination',
    title: 'Вакцинация',
    subtitle: '',
    date,
  });
}

function addPets(count: number) {
  return Array.from({ length: count }, (_, i) => repo.addPet(newPet({ name: `Пёс ${i + 1}` })));
}

describe('dogs', () => {
  it('gives dogs the palette in turn, selects each new one, and stops at five', async () => {
    const pets = addPets(5);
    expect(pets.map((p) => p.colorValue)).toEqual([...PET_PALETTE]);
    expect(repo.currentPetId).toBe(pets[4]!.id);
    expect(repo.canAddPet).toBe(false);
    await flushEvents();
    const writes = events.length;
    const stored = store.getString(LOCAL_STATE_KEY);

    expect(repo.addPet(newPet({ name: 'Шестой' }))).toBe(repo.currentPet);
    expect(repo.pets).toHaveLength(5);
    await flushEvents();
    expect(events).toHaveLength(writes);
    expect(store.getString(LOCAL_STATE_KEY)).toBe(stored);
  });

  it('picks the colour by the count at the time, after deletions', () => {
    const [a, b] = addPets(3);
    repo.deletePet(a!.id);
    repo.deletePet(b!.id);
    addPets(1);
    expect(repo.pets.map((p) => p.colorValue)).toEqual([PET_PALETTE[2], PET_PALETTE[1]]);
  });

  it('gives dogs created in the same millisecond different ids of the same form', () => {
    const [a, b] = addPets(2);
    const now = new Date(2026, 11, 20, 12, 0, 0).getTime();
    for (const id of [a!.id, b!.id]) expect(id).toMatch(new RegExp(`^pet-${now}\\d+$`));
    expect(a!.id).not.toBe(b!.id);
  });

  it('keeps the dogs and reminders two tabs create in the same millisecond', () => {
    const browser = new SimulatedBrowserStorage();
    const tabs = [browser.openTab(), browser.openTab()].map((s) =>
      LocalDogTrainingRepository.load(s),
    );
    const dogs = tabs.map((tab, i) => tab.addPet(newPet({ name: `Пёс ${i + 1}` })));
    browser.settle();
    tabs.forEach((tab, i) =>
      tab.addHealthReminder(reminder('', dogs[0]!.id, LocalDateTime.local(2027, 1, i + 1))),
    );
    browser.settle();
    const stored = new MemoryPreferenceStore(Object.fromEntries(browser.shared));
    for (const tab of [...tabs, LocalDogTrainingRepository.load(stored)]) {
      expect(tab.pets.map((p) => p.name).sort()).toEqual(['Пёс 1', 'Пёс 2']);
      expect(tab.healthRemindersForPet(dogs[0]!.id).map((r) => r.date.day)).toEqual([1, 2]);
    }
  });

  it.each([
    ['the current dog in the middle', 1, 4, 1, 2],
    ['the current last dog', 2, 3, 2, 1],
    ['a dog that is not current', 0, 3, 2, 2],
  ])('deleting %s selects the right neighbour', (_, deleteAt, count, currentAt, expectAt) => {
    const pets = addPets(count);
    repo.selectPet(pets[currentAt]!.id);
    repo.deletePet(pets[deleteAt]!.id);
    expect(repo.currentPetId).toBe(pets[expectAt]!.id);
  });

  it('deleting the only dog leaves no current dog', () => {
    const [pet] = addPets(1);
    repo.deletePet(pet!.id);
    expect(repo.hasPets).toBe(false);
    expect(repo.currentPetId).toBe('');
    expect(repo.currentPetOrNull).toBeUndefined();
    expect(() => repo.currentPet).toThrow('No current pet is available.');
  });

  it('deleting a dog removes its records and keeps the other dog’s and the read articles', () => {
    const [a, b] = addPets(2);
    const day = LocalDateTime.local(2026, 6, 10);
    for (const pet of [a!, b!]) {
      repo.selectPet(pet.id);
      repo.setLessonStatus('sit-command', 'learned');
      repo.addWalkDuration(day, Duration.minutes(10), pet.id);
      repo.addHealthReminder(reminder(`r-${pet.id}`, pet.id, day));
      repo.upsertWeightEntry(new WeightEntry(pet.id, day, 10));
    }
    repo.markArticleRead('dog-not-spite');
    repo.deletePet(a!.id);
    expect(repo.walksForPet(a!.id)).toEqual([]);
    expect(repo.healthRemindersForPet(a!.id)).toEqual([]);
    expect(repo.weightEntriesForPet(a!.id)).toEqual([]);
    expect(repo.walksForPet(b!.id)).toHaveLength(1);
    expect(repo.statusFor('sit-command')).toBe('learned');
    expect(repo.isArticleRead('dog-not-spite')).toBe(true);
    const stored = JSON.parse(store.getString(LOCAL_STATE_KEY)!);
    expect(Object.keys(stored.lessonProgressByPet)).toEqual([b!.id]);
  });

  it('ignores unknown ids without writing', async () => {
    addPets(1);
    await flushEvents();
    const before = events.length;
    repo.selectPet('pet-missing');
    repo.deletePet('pet-missing');
    repo.updatePet(new Pet({ ...repo.currentPet, id: 'pet-missing' }));
    repo.completeFeatureDiscoveryTab('');
    repo.addWalkDuration(LocalDateTime.now(), Duration.milliseconds(900), repo.currentPetId);
    await flushEvents();
    expect(events).toHaveLength(before);
  });

  it('updates a dog in place', () => {
    const [a] = addPets(2);
    repo.updatePet(a!.copyWith({ name: 'Рекс' }));
    expect(repo.pets.map((p) => p.name)).toEqual(['Рекс', 'Пёс 2']);
  });
});

describe('lesson statuses and counts', () => {
  it('starts with every lesson not started and the popular lessons recommended', () => {
    addPets(1);
    expect([
      repo.notStartedLessonsCount,
      repo.inProgressLessonsCount,
      repo.completedLessonsCount,
      repo.masteredLessonsCount,
    ]).toEqual([25, 0, 0, 0]);
    expect(repo.recommendedLessons.map((l) => l.id)).toEqual([
      'trust-owner',
      'name-reaction',
      'eye-contact',
    ]);
  });

  it('recommends only the one open lesson, and the popular ones once all are learned', () => {
    addPets(1);
    for (const lesson of repo.lessons) repo.setLessonStatus(lesson.id, 'skill');
    expect(repo.recommendedLessons.map((l) => l.id)).toEqual([
      'trust-owner',
      'name-reaction',
      'eye-contact',
    ]);
    repo.setLessonStatus('calm-care', 'inProgress');
    expect(repo.recommendedLessons.map((l) => l.id)).toEqual(['calm-care']);
  });

  it('stores nothing for a lesson set back to not started', () => {
    const [pet] = addPets(1);
    repo.setLessonStatus('sit-command', 'inProgress');
    repo.setLessonStatus('sit-command', 'notStarted');
    expect(repo.statusFor('sit-command')).toBe('notStarted');
    const stored = JSON.parse(store.getString(LOCAL_STATE_KEY)!);
    expect(stored.lessonProgressByPet).toEqual({});
    expect(pet).toBeDefined();
  });

  it('files statuses per dog and under "" when there is no dog', () => {
    const [a, b] = addPets(2);
    repo.selectPet(a!.id);
    repo.setLessonStatus('sit-command', 'skill');
    repo.selectPet(b!.id);
    expect(repo.statusFor('sit-command')).toBe('notStarted');
    repo.resetAllData();
    repo.setLessonStatus('trust-owner', 'learned');
    const stored = JSON.parse(store.getString(LOCAL_STATE_KEY)!);
    expect(stored.lessonProgressByPet).toEqual({ '': { 'trust-owner': 'learned' } });
  });

  it('resets only the current dog’s statuses', () => {
    const [a, b] = addPets(2);
    repo.selectPet(a!.id);
    repo.setLessonStatus('sit-command', 'skill');
    repo.selectPet(b!.id);
    repo.setLessonStatus('sit-command', 'learned');
    repo.resetLessonProgressForCurrentPet();
    expect(repo.statusFor('sit-command')).toBe('notStarted');
    repo.selectPet(a!.id);
    expect(repo.statusFor('sit-command')).toBe('skill');
  });

  it('unlocks a level once its preparation article is read, and counts ignore locking', () => {
    expect(repo.isLevelUnlocked('level-1')).toBe(true);
    expect(repo.isLevelUnlocked('level-2')).toBe(true);
    expect(repo.isLevelUnlocked('level-3')).toBe(false);
    expect(repo.requiredArticleForLevel('level-3')?.id).toBe('home-listens-street-not');
    expect(repo.requiredArticleForLevel('level-1')).toBeUndefined();
    repo.markArticleRead('home-listens-street-not');
    expect(repo.isLevelUnlocked('level-3')).toBe(true);
    expect(repo.isLevelUnlocked('level-4')).toBe(false);
  });
});

describe('walks, weighings and reminders', () => {
  it('merges walks of one dog on one day at midnight and drops walks under a second', () => {
    const [pet] = addPets(1);
    repo.addWalkDuration(LocalDateTime.local(2026, 6, 10, 8, 30), Duration.minutes(10), pet!.id);
    repo.addWalkDuration(LocalDateTime.local(2026, 6, 10, 19, 5), Duration.minutes(15), pet!.id);
    repo.addWalkDuration(LocalDateTime.local(2026, 6, 9, 23, 59), Duration.seconds(61), pet!.id);
    repo.addWalkDuration(LocalDateTime.local(2026, 6, 11), Duration.milliseconds(900), pet!.id);
    expect(
      repo.walksForPet(pet!.id).map((w) => [w.date.toIsoString(), w.duration.inSeconds]),
    ).toEqual([
      ['2026-06-09T00:00:00.000', 61],
      ['2026-06-10T00:00:00.000', 1500],
    ]);
    expect(
      [...repo.walkDurationsByDayForPet(pet!.id)].map(([day, d]) => [day, d.inMinutes]),
    ).toEqual([
      ['2026-06-09', 1],
      ['2026-06-10', 25],
    ]);
  });

  it('replaces a weighing of the same day and adds one of another day', () => {
    const [pet] = addPets(1);
    repo.upsertWeightEntry(new WeightEntry(pet!.id, LocalDateTime.local(2026, 5, 24, 9), 28.9));
    repo.upsertWeightEntry(new WeightEntry(pet!.id, LocalDateTime.local(2026, 5, 10), 28.6));
    repo.upsertWeightEntry(new WeightEntry(pet!.id, LocalDateTime.local(2026, 5, 24, 20), 29.0));
    expect(repo.weightEntriesForPet(pet!.id).map((w) => [w.date.dayKey, w.weightKg])).toEqual([
      ['2026-05-10', 28.6],
      ['2026-05-24', 29.0],
    ]);
  });

  it('issues unique reminder ids, moves an edit to the end and sorts by date', () => {
    const [pet] = addPets(1);
    const first = repo.addHealthReminder(reminder('', pet!.id, LocalDateTime.local(2026, 9, 1)));
    const second = repo.addHealthReminder(reminder('', pet!.id, LocalDateTime.local(2026, 7, 1)));
    const micros = new Date(2026, 11, 20, 12, 0, 0).getTime() * 1000;
    for (const id of [first.id, second.id]) {
      expect(id).toMatch(new RegExp(`^reminder-${micros}\\d+$`));
    }
    expect(first.id).not.toBe(second.id);
    repo.addHealthReminder(first.copyWith());
    const stored = JSON.parse(store.getString(LOCAL_STATE_KEY)!);
    expect(stored.healthReminders.map((r: { id: string }) => r.id)).toEqual([second.id, first.id]);
    expect(repo.healthRemindersForPet(pet!.id).map((r) => r.id)).toEqual([second.id, first.id]);
    repo.removeHealthReminder(second.id);
    expect(repo.healthRemindersForPet(pet!.id).map((r) => r.id)).toEqual([first.id]);
  });
});

describe('first-run flags and reset', () => {
  it('marks the home tour and tabs, and a reset empties everything', () => {
    addPets(2);
    repo.completeOnboarding();
    repo.completeFeatureDiscovery();
    repo.completeFeatureDiscoveryTab('walks');
    repo.markArticleRead('dog-not-spite');
    expect(repo.featureDiscoveryCompleted).toBe(true);
    expect(repo.isFeatureDiscoveryTabCompleted('home')).toBe(true);
    expect(repo.isFeatureDiscoveryTabCompleted('walks')).toBe(true);
    repo.resetAllData();
    expect(JSON.parse(store.getString(LOCAL_STATE_KEY)!)).toEqual({
      pets: [],
      currentPetId: null,
      lessonProgressByPet: {},
      walks: [],
      healthReminders: [],
      weightEntries: [],
      readArticleIds: [],
      onboardingCompleted: false,
      featureDiscoveryCompleted: false,
      completedFeatureDiscoveryTabs: [],
      heldChanges: expect.any(Object),
    });
  });
});

describe('change events', () => {
  it('announces every write once, after the call returns, in order', async () => {
    const [pet] = addPets(1);
    expect(events).toHaveLength(0);
    repo.markArticleRead('x');
    repo.markArticleRead('x');
    repo.setLessonStatus('sit-command', 'learned');
    repo.selectPet(pet!.id);
    await flushEvents();
    expect(events).toHaveLength(5);
    const last = events.at(-1)!;
    expect(Object.keys(last)).toEqual([
      'schemaVersion',
      'pets',
      'progress',
      'walks',
      'health',
      'localState',
    ]);
    expect(last.progress).toEqual({
      lessonProgressByPet: { [pet!.id]: { 'sit-command': 'learned' } },
      readArticleIds: ['x'],
    });
  });
});

describe('a dog deleted in another tab', () => {
  it('takes its walks, weighings and reminders along, also those this tab could not store yet', () => {
    const browser = new SimulatedBrowserStorage();
    const stores = [browser.openTab(), browser.openTab()];
    const [full, other] = stores.map((s) => LocalDogTrainingRepository.load(s));
    const dog = full!.addPet(newPet());
    full!.addPet(newPet({ name: 'Луна' }));
    browser.settle();
    stores[0]!.failWrites = true;
    full!.addWalkDuration(LocalDateTime.local(2026, 12, 19), Duration.minutes(30), dog.id);
    full!.upsertWeightEntry(new WeightEntry(dog.id, LocalDateTime.local(2026, 12, 19), 20));
    full!.addHealthReminder(reminder('', dog.id, LocalDateTime.local(2027, 1, 5)));
    other!.deletePet(dog.id);
    browser.settle();
    stores[0]!.failWrites = false;
    full!.retrySave();
    browser.settle();
    for (const repo of [full!, other!, LocalDogTrainingRepository.load(stores[1]!)]) {
      expect(repo.pets.map((p) => p.name)).toEqual(['Луна']);
      expect(repo.walksForPet(dog.id)).toEqual([]);
      expect(repo.weightEntriesForPet(dog.id)).toEqual([]);
      expect(repo.healthRemindersForPet(dog.id)).toEqual([]);
    }
    const stored = JSON.parse(browser.shared.get(LOCAL_STATE_KEY)!);
    expect([stored.walks, stored.weightEntries, stored.healthReminders]).toEqual([[], [], []]);
  });
});

describe('corrections', () => {
  const day = LocalDateTime.local(2026, 12, 18);
  const minutesOf = (r: LocalDogTrainingRepository, petId: string) =>
    r.walkDurationsByDayForPet(petId).get(day.dayKey)?.inSeconds;

  it.each([
    ['sets a mistyped day to what was walked', 60, 60 * 60],
    ['removes the day’s walks with nothing', 0, undefined],
    ['keeps a day to 24 hours', 2000, 24 * 60 * 60],
  ])('%s', (_, minutes, seconds) => {
    const [pet] = addPets(1);
    repo.addWalkDuration(day, Duration.minutes(600), pet!.id);
    repo.addWalkDuration(day.addDays(1), Duration.minutes(20), pet!.id);
    repo.setWalkDuration(LocalDateTime.local(2026, 12, 18, 15), Duration.minutes(minutes), pet!.id);
    for (const r of [repo, LocalDogTrainingRepository.load(store)]) {
      expect(minutesOf(r, pet!.id)).toBe(seconds);
      expect(r.walkDurationsByDayForPet(pet!.id).get(day.addDays(1).dayKey)?.inMinutes).toBe(20);
      expect(r.walksForPet(pet!.id)).toHaveLength(seconds === undefined ? 1 : 2);
    }
  });

  it('gives the day back to the second with the total it had, and writes nothing for no change', async () => {
    const [pet] = addPets(1);
    repo.addWalkDuration(day, Duration.seconds(600 * 60 + 35), pet!.id);
    const before = repo.walkDurationsByDayForPet(pet!.id).get(day.dayKey)!;
    repo.setWalkDuration(day, Duration.minutes(60), pet!.id);
    repo.setWalkDuration(day, before, pet!.id);
    expect(minutesOf(repo, pet!.id)).toBe(600 * 60 + 35);
    await flushEvents();
    const count = events.length;
    repo.setWalkDuration(day, before, pet!.id);
    repo.setWalkDuration(day.addDays(-5), Duration.zero, pet!.id);
    repo.setWalkDuration(day, Duration.minutes(5), 'pet-missing');
    await flushEvents();
    expect(events).toHaveLength(count);
    expect(repo.walksForPet('pet-missing')).toEqual([]);
  });

  it('merges a day stored twice into one corrected entry', () => {
    const [pet] = addPets(1);
    const text = JSON.parse(store.getString(LOCAL_STATE_KEY)!);
    text.walks = [
      {
        petId: pet!.id,
        date: '2026-12-18T08:00:00.000',
        durationSeconds: 600,
        stopwatchWalks: ['a'],
      },
      {
        petId: pet!.id,
        date: '2026-12-18T00:00:00.000',
        durationSeconds: 900,
        stopwatchWalks: ['b'],
      },
    ];
    const twice = LocalDogTrainingRepository.load(
      new MemoryPreferenceStore({ [LOCAL_STATE_KEY]: JSON.stringify(text) }),
    );
    expect(minutesOf(twice, pet!.id)).toBe(1500);
    twice.setWalkDuration(day, Duration.minutes(5), pet!.id);
    expect(twice.walksForPet(pet!.id).map((w) => [w.duration.inMinutes, w.stopwatchWalks])).toEqual(
      [[5, ['a', 'b']]],
    );
  });

  it('keeps the stopwatch walks counted, so one finished again adds nothing, also after a reload', () => {
    const [pet] = addPets(1);
    const start = '2026-12-18T09:00:00.000Z';
    repo.addWalkDuration(day, Duration.minutes(600), pet!.id, start);
    for (const minutes of [60, 0]) {
      repo.setWalkDuration(day, Duration.minutes(minutes), pet!.id);
      const reloaded = LocalDogTrainingRepository.load(store);
      for (const r of [repo, reloaded]) {
        r.addWalkDuration(day, Duration.minutes(600), pet!.id, start);
        expect(r.isStopwatchWalkRecorded(pet!.id, start)).toBe(true);
        expect(minutesOf(r, pet!.id)).toBe(minutes === 0 ? undefined : minutes * 60);
      }
    }
    // A walk of its own still adds to a day set to nothing.
    repo.addWalkDuration(day, Duration.minutes(15), pet!.id);
    expect(minutesOf(repo, pet!.id)).toBe(15 * 60);
  });

  it('removes the weighing of that day only, and the one put back comes back', async () => {
    const [a, b] = addPets(2);
    for (const pet of [a!, b!]) {
      repo.upsertWeightEntry(new WeightEntry(pet.id, day, 120));
      repo.upsertWeightEntry(new WeightEntry(pet.id, day.addDays(-7), 12));
    }
    const removed = repo.weightEntriesForPet(a!.id)[1]!;
    repo.removeWeightEntry(a!.id, LocalDateTime.local(2026, 12, 18, 9));
    for (const r of [repo, LocalDogTrainingRepository.load(store)]) {
      expect(r.weightEntriesForPet(a!.id).map((w) => w.weightKg)).toEqual([12]);
      expect(r.weightEntriesForPet(b!.id).map((w) => w.weightKg)).toEqual([12, 120]);
    }
    await flushEvents();
    const count = events.length;
    repo.removeWeightEntry(a!.id, day);
    repo.removeWeightEntry('pet-missing', day);
    await flushEvents();
    expect(events).toHaveLength(count);
    repo.upsertWeightEntry(removed);
    expect(repo.weightEntriesForPet(a!.id)).toEqual(
      repo.weightEntriesForPet(b!.id).map((w) => new WeightEntry(a!.id, w.date, w.weightKg)),
    );
  });

  it('are applied again on top of another tab’s change made meanwhile', () => {
    const browser = new SimulatedBrowserStorage();
    const stores = [browser.openTab(), browser.openTab()];
    const [one, two] = stores.map((s) => LocalDogTrainingRepository.load(s));
    const dog = one!.addPet(newPet());
    one!.addWalkDuration(day, Duration.minutes(600), dog.id);
    one!.upsertWeightEntry(new WeightEntry(dog.id, day, 120));
    browser.settle();
    // Neither tab has heard of the other's change when it makes its own.
    one!.setWalkDuration(day, Duration.minutes(45), dog.id);
    one!.removeWeightEntry(dog.id, day);
    two!.upsertWeightEntry(new WeightEntry(dog.id, day.addDays(-1), 12));
    two!.addWalkDuration(day.addDays(-1), Duration.minutes(30), dog.id);
    browser.settle();
    const stored = new MemoryPreferenceStore(Object.fromEntries(browser.shared));
    for (const r of [one!, two!, LocalDogTrainingRepository.load(stored)]) {
      expect(minutesOf(r, dog.id)).toBe(45 * 60);
      expect(r.walkDurationsByDayForPet(dog.id).get(day.addDays(-1).dayKey)?.inMinutes).toBe(30);
      expect(r.weightEntriesForPet(dog.id).map((w) => w.weightKg)).toEqual([12]);
    }
  });

  it('are dropped for a dog another tab deleted meanwhile', () => {
    const browser = new SimulatedBrowserStorage();
    const stores = [browser.openTab(), browser.openTab()];
    const [full, other] = stores.map((s) => LocalDogTrainingRepository.load(s));
    const dog = full!.addPet(newPet());
    full!.addPet(newPet({ name: 'Луна' }));
    full!.addWalkDuration(day, Duration.minutes(600), dog.id);
    browser.settle();
    stores[0]!.failWrites = true;
    full!.setWalkDuration(day, Duration.minutes(60), dog.id);
    other!.deletePet(dog.id);
    browser.settle();
    stores[0]!.failWrites = false;
    full!.retrySave();
    browser.settle();
    for (const r of [full!, other!, LocalDogTrainingRepository.load(stores[1]!)]) {
      expect(r.pets.map((p) => p.name)).toEqual(['Луна']);
      expect(r.walksForPet(dog.id)).toEqual([]);
    }
    expect(JSON.parse(browser.shared.get(LOCAL_STATE_KEY)!).walks).toEqual([]);
  });
});

describe('backups', () => {
  it('restores a backup as the owner’s change: stored, announced and read back the same', async () => {
    const [rex] = addPets(1);
    repo.setLessonStatus('sit-command', 'learned');
    const backup = repo.storedSnapshot();
    repo.deletePet(rex!.id);
    repo.addPet(newPet({ name: 'Другой' }));
    await flushEvents();
    events.length = 0;

    repo.restoreBackup(backup);
    expect(repo.pets.map((p) => p.name)).toEqual(['Пёс 1']);
    expect(repo.statusFor('sit-command')).toBe('learned');
    await flushEvents();
    // Announced, so a signed-in owner's cloud copy follows.
    expect(events).toHaveLength(1);
    const reloaded = LocalDogTrainingRepository.load(store);
    expect(reloaded.storedSnapshot()).toEqual(repo.storedSnapshot());
  });

  it('changes nothing for a snapshot it cannot read', () => {
    addPets(1);
    const before = store.getString(LOCAL_STATE_KEY);
    expect(() => repo.restoreBackup({ pets: [{ id: 'pet-9', name: 7 }] })).toThrow();
    expect(store.getString(LOCAL_STATE_KEY)).toBe(before);
    expect(repo.pets.map((p) => p.name)).toEqual(['Пёс 1']);
  });
});

describe('the vet clinic', () => {
  it('is stored and synced under its own key, and a full reset forgets it', async () => {
    repo.setVetClinic({ name: ' Айболит ', phone: '+7 495 123-45-67' });
    expect(repo.vetClinic).toEqual({ name: 'Айболит', phone: '+7 495 123-45-67' });
    const stored = JSON.parse(store.getString(LOCAL_STATE_KEY)!) as JsonObject;
    expect(stored.vetClinic).toEqual({ name: 'Айболит', phone: '+7 495 123-45-67' });
    expect(repo.cloudSnapshot().vetClinic).toEqual(stored.vetClinic);
    expect(LocalDogTrainingRepository.load(store).vetClinic).toEqual(repo.vetClinic);
    repo.resetAllData();
    expect(repo.vetClinic).toBeUndefined();
    expect((JSON.parse(store.getString(LOCAL_STATE_KEY)!) as JsonObject).vetClinic).toBeUndefined();
  });
});
