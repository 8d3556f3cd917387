import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Duration } from '@/models/duration';
import { HealthReminder } from '@/models/healthReminder';
import type { JsonObject } from '@/models/json';
import { LocalDateTime } from '@/models/localDateTime';
import { WeightEntry } from '@/models/weightEntry';
import { resetClock, setClock } from '@/platform/clock';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import {
  LOCAL_STATE_KEY,
  LocalDogTrainingRepository,
  UNREADABLE_STATE_KEY,
} from './localDogTrainingRepository';
import { flushEvents, newPet, SimulatedBrowserStorage } from './testing';

beforeEach(() => setClock(new Date(2026, 11, 20, 12, 0, 0)));
afterEach(() => resetClock());

const pet = (id: string, extra: JsonObject = {}): JsonObject => ({ id, name: id, ...extra });

function loadFrom(value: string | JsonObject) {
  const store = new MemoryPreferenceStore({
    [LOCAL_STATE_KEY]: typeof value === 'string' ? value : JSON.stringify(value),
  });
  return { store, repo: LocalDogTrainingRepository.load(store) };
}

/** A populated repository, the way an owner fills it. */
function sampleRepository(store = new MemoryPreferenceStore()) {
  const repo = LocalDogTrainingRepository.load(store);
  const a = repo.addPet(newPet({ name: 'Бакс', weightKg: 29.1 }));
  const b = repo.addPet(
    newPet({ name: 'Белла', sex: 'Девочка', photoPath: 'photo-1', photoScale: 2 }),
  );
  repo.setLessonStatus('sit-command', 'learned');
  repo.selectPet(a.id);
  repo.setLessonStatus('trust-owner', 'skill');
  repo.addWalkDuration(LocalDateTime.local(2026, 6, 10, 9), Duration.milliseconds(2_520_700), a.id);
  repo.upsertWeightEntry(new WeightEntry(b.id, LocalDateTime.local(2026, 5, 10), 13.3));
  repo.addHealthReminder(
    new HealthReminder({
      id: '',
      petId: a.id,
      type: 'ticks',
      title: 'Защита от клещей',
      subtitle: 'Следующая обработка через',
      date: LocalDateTime.local(2026, 7, 18),
      repeat: 'Каждые 30 дней',
      note: 'Капли на холку',
    }),
  );
  repo.markArticleRead('home-listens-street-not');
  repo.completeOnboarding();
  repo.completeFeatureDiscoveryTab('lessons');
  return { repo, store };
}

function stateOf(repo: LocalDogTrainingRepository) {
  return {
    pets: repo.pets.map((p) => p.toJson()),
    current: repo.currentPetId,
    walks: repo.pets.flatMap((p) => repo.walksForPet(p.id).map((w) => w.toJson())),
    reminders: repo.pets.flatMap((p) => repo.healthRemindersForPet(p.id).map((r) => r.toJson())),
    weights: repo.pets.flatMap((p) => repo.weightEntriesForPet(p.id).map((w) => w.toJson())),
    unlocked: repo.isLevelUnlocked('level-3'),
    flags: [repo.featureDiscoveryCompleted, repo.isFeatureDiscoveryTabCompleted('lessons')],
    status: repo.lessons.map((l) => repo.statusFor(l.id)),
  };
}

describe('the stored text', () => {
  it('is the flat layout with its keys in order, and the event the sectioned one', async () => {
    const store = new MemoryPreferenceStore();
    const repo = LocalDogTrainingRepository.load(store);
    const events: JsonObject[] = [];
    repo.dataChanges.subscribe((e) => events.push(e));
    sampleRepositoryInto(repo);
    await flushEvents();
    const flat = JSON.parse(store.getString(LOCAL_STATE_KEY)!) as JsonObject;
    expect(Object.keys(flat)).toEqual([
      'pets',
      'currentPetId',
      'lessonProgressByPet',
      'walks',
      'healthReminders',
      'weightEntries',
      'readArticleIds',
      'onboardingCompleted',
      'featureDiscoveryCompleted',
      'completedFeatureDiscoveryTabs',
      'heldChanges',
    ]);
    const cloud = events.at(-1)!;
    expect(cloud).toEqual({
      schemaVersion: 1,
      pets: flat.pets,
      progress: {
        lessonProgressByPet: flat.lessonProgressByPet,
        readArticleIds: flat.readArticleIds,
      },
      walks: flat.walks,
      health: { reminders: flat.healthReminders, weightEntries: flat.weightEntries },
      localState: {
        currentPetId: flat.currentPetId,
        onboardingCompleted: flat.onboardingCompleted,
        featureDiscoveryCompleted: flat.featureDiscoveryCompleted,
        completedFeatureDiscoveryTabs: flat.completedFeatureDiscoveryTabs,
      },
    });
    expect(flat.walks).toEqual([
      { petId: repo.pets[0]!.id, date: '2026-06-10T00:00:00.000', durationSeconds: 2520 },
    ]);
  });

  it('restores to the same state, from the flat text and from the cloud layout alike', async () => {
    const { repo, store } = sampleRepository();
    const events: JsonObject[] = [];
    repo.dataChanges.subscribe((e) => events.push(e));
    repo.markArticleRead('home-listens-street-not');
    await flushEvents();
    const fromText = LocalDogTrainingRepository.load(store);
    const fromCloud = LocalDogTrainingRepository.load(new MemoryPreferenceStore());
    fromCloud.replaceWithSnapshot(events[0]!);
    expect(stateOf(fromText)).toEqual(stateOf(repo));
    expect(stateOf(fromCloud)).toEqual(stateOf(repo));
  });
});

function sampleRepositoryInto(repo: LocalDogTrainingRepository) {
  const a = repo.addPet(newPet());
  repo.setLessonStatus('sit-command', 'inProgress');
  repo.addWalkDuration(LocalDateTime.local(2026, 6, 10, 9), Duration.milliseconds(2_520_700), a.id);
  repo.markArticleRead('dog-not-spite');
}

describe('restoring', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a JSON array', '[1, 2]'],
    ['JSON null', 'null'],
    ['text that is not JSON', '{"pets": ['],
    ['a pet whose name is a number', JSON.stringify({ pets: [pet('pet-1', { name: 7 })] })],
    [
      'a status that is not text',
      JSON.stringify({ lessonProgressByPet: { p: { 'sit-command': 2 } } }),
    ],
    ['a flag that is not a boolean', JSON.stringify({ onboardingCompleted: 'yes' })],
  ])('starts empty from %s', (_, text) => {
    const store = new MemoryPreferenceStore(text === undefined ? {} : { [LOCAL_STATE_KEY]: text });
    const repo = LocalDogTrainingRepository.load(store);
    expect(repo.hasPets).toBe(false);
    expect(repo.isArticleRead('x')).toBe(false);
    expect(repo.completedLessonsCount).toBe(0);
  });

  it('keeps an unreadable text aside before the first save overwrites it', () => {
    const broken = JSON.stringify({ pets: [pet('pet-1', { weightKg: '12 кг' })] });
    const { store, repo } = loadFrom(broken);
    expect(store.getString(UNREADABLE_STATE_KEY)).toBe(broken);
    repo.addPet(newPet());
    expect(store.getString(UNREADABLE_STATE_KEY)).toBe(broken);
    expect(store.getString(LOCAL_STATE_KEY)).not.toBe(broken);
  });

  describe('an unreadable text too large to copy beside itself', () => {
    const giant = `{"pets":[${'x'.repeat(5000)}`;
    function loadGiant(keepAside: (text: string) => Promise<void>) {
      const store = new MemoryPreferenceStore({ [LOCAL_STATE_KEY]: giant });
      store.quota = giant.length * 1.5;
      const repo = LocalDogTrainingRepository.load(store, { keepAside });
      return { store, repo };
    }

    it('is kept elsewhere before the first save replaces it', async () => {
      const kept: string[] = [];
      let release = () => {};
      const { store, repo } = loadGiant(
        (text) =>
          new Promise((resolve) => {
            kept.push(text);
            release = resolve;
          }),
      );
      repo.addPet(newPet({ name: 'Бакс' }));
      expect(store.getString(LOCAL_STATE_KEY)).toBe(giant);
      expect(kept).toEqual([giant]);

      release();
      await flushEvents();
      expect(JSON.parse(store.getString(LOCAL_STATE_KEY)!).pets[0].name).toBe('Бакс');
      expect(repo.unstoredChanges.get()).toBe(false);
    });

    it('is never overwritten when it cannot be kept anywhere, and the owner is told', async () => {
      const { store, repo } = loadGiant(() => Promise.reject(new Error('no room')));
      await flushEvents();
      repo.addPet(newPet({ name: 'Бакс' }));
      repo.retrySave();
      expect(store.getString(LOCAL_STATE_KEY)).toBe(giant);
      expect(repo.unstoredChanges.get()).toBe(true);
      expect(repo.pets.map((p) => p.name)).toEqual(['Бакс']);
    });
  });

  it('does not set aside a readable text', () => {
    const { store } = loadFrom({ pets: [pet('pet-1')] });
    expect(store.getString(UNREADABLE_STATE_KEY)).toBeNull();
  });

  it('selects the first dog when the stored current dog is gone', () => {
    const { repo } = loadFrom({ pets: [pet('pet-1'), pet('pet-2')], currentPetId: 'pet-9' });
    expect(repo.currentPetId).toBe('pet-1');
  });

  it('drops records that cannot stand and skips wrong-typed elements', () => {
    const { repo } = loadFrom({
      pets: [pet(''), pet('pet-1'), 'pet-2', null],
      walks: [
        { petId: 'pet-1', date: '2026-06-10', durationSeconds: 0 },
        { petId: '', date: '2026-06-10', durationSeconds: 60 },
        { petId: 'pet-1', date: '2026-06-11', durationSeconds: 60 },
        42,
      ],
      healthReminders: [
        { id: 'r1', petId: '' },
        { id: '', petId: 'pet-1' },
        { id: 'r2', petId: 'pet-1' },
      ],
      weightEntries: [
        { petId: 'pet-1', date: '2026-06-10', weightKg: 0 },
        { petId: 'pet-1', date: '2026-06-11', weightKg: 12 },
      ],
      readArticleIds: ['a', 3, null, 'b'],
      completedFeatureDiscoveryTabs: 'home',
    });
    expect(repo.pets.map((p) => p.id)).toEqual(['pet-1']);
    expect(repo.walksForPet('pet-1').map((w) => w.date.dayKey)).toEqual(['2026-06-11']);
    expect(repo.healthRemindersForPet('pet-1').map((r) => r.id)).toEqual(['r2']);
    expect(repo.weightEntriesForPet('pet-1').map((w) => w.weightKg)).toEqual([12]);
    expect(['a', 'b', '3'].map((id) => repo.isArticleRead(id))).toEqual([true, true, false]);
    expect(repo.isFeatureDiscoveryTabCompleted('home')).toBe(false);
  });

  it.each([
    ['reads "reminders" over "healthReminders"', { reminders: [{ id: 'new', petId: 'p' }] }, 'new'],
    ['falls back to "healthReminders" when "reminders" is null', { reminders: null }, 'old'],
  ])('%s', (_, healthSection, expected) => {
    const { repo } = loadFrom({
      pets: [pet('p')],
      health: { ...healthSection, healthReminders: [{ id: 'old', petId: 'p' }] },
    });
    expect(repo.healthRemindersForPet('p').map((r) => r.id)).toEqual([expected]);
  });

  it('drops not-started, unknown and null statuses, and dogs left with none', () => {
    const { store } = loadFrom({
      pets: [pet('p'), pet('q')],
      lessonProgressByPet: {
        p: { 'sit-command': 'notStarted', 'down-command': 'Learned', 'come-command': null },
        q: { 'sit-command': 'skill', 'down-command': 'inProgress' },
      },
    });
    const repo = LocalDogTrainingRepository.load(store);
    repo.markArticleRead('x');
    const stored = JSON.parse(store.getString(LOCAL_STATE_KEY)!);
    expect(stored.lessonProgressByPet).toEqual({
      q: { 'sit-command': 'skill', 'down-command': 'inProgress' },
    });
  });

  it('reads the older single-dog progress only when the per-dog map is missing', () => {
    const legacy = { 'sit-command': 'learned' };
    const { repo: old } = loadFrom({ pets: [pet('p')], lessonProgress: legacy });
    expect(old.statusFor('sit-command')).toBe('learned');
    const { repo: both } = loadFrom({
      pets: [pet('p')],
      lessonProgress: legacy,
      progress: { lessonProgressByPet: {} },
    });
    expect(both.statusFor('sit-command')).toBe('notStarted');
  });

  it('restores statuses of dogs that no longer exist', () => {
    const { store } = loadFrom({ lessonProgressByPet: { ghost: { 'sit-command': 'skill' } } });
    const repo = LocalDogTrainingRepository.load(store);
    repo.markArticleRead('x');
    expect(JSON.parse(store.getString(LOCAL_STATE_KEY)!).lessonProgressByPet).toEqual({
      ghost: { 'sit-command': 'skill' },
    });
  });
});

describe('a stored date that cannot be read', () => {
  /** One record of each kind with the date, beside one with a good date, and other data. */
  function stateWithDate(date: string): JsonObject {
    return {
      pets: [pet('pet-1', { birthDate: date }), pet('pet-2', { birthDate: '2023-06-10' })],
      walks: [
        { petId: 'pet-1', date, durationSeconds: 600 },
        { petId: 'pet-1', date: '2026-06-11', durationSeconds: 60 },
      ],
      healthReminders: [
        { id: 'r1', petId: 'pet-1', date },
        { id: 'r2', petId: 'pet-1', date: '2026-07-01' },
      ],
      weightEntries: [
        { petId: 'pet-1', date, weightKg: 12 },
        { petId: 'pet-1', date: '2026-05-10', weightKg: 11 },
      ],
      readArticleIds: ['a'],
    };
  }

  it.each([
    ['year 0', '0000-06-10T00:00:00.000'],
    ['year 10000', '+010000-06-10T00:00:00.000'],
    ['year -1', '-000001-06-10T00:00:00.000'],
    ['a year no clock can hold', '+275761-01-01'],
    ['a year of nine digits', '999999999-01-01'],
    ['month 13', '2026-13-01'],
    ['words', 'когда-то'],
    ['an empty text', ''],
  ])('(%s) counts as missing in that record alone and is stored back as it was', async (_, bad) => {
    const { store, repo } = loadFrom(stateWithDate(bad));
    const events: JsonObject[] = [];
    repo.dataChanges.subscribe((e) => events.push(e));
    const day = (records: { date: LocalDateTime }[]) => records.map((r) => r.date.dayKey);
    expect(repo.pets.map((p) => [p.id, p.birthDate.dayKey])).toEqual([
      ['pet-1', '2026-12-20'],
      ['pet-2', '2023-06-10'],
    ]);
    expect(day(repo.walksForPet('pet-1'))).toEqual(['2026-06-11', '2026-12-20']);
    expect(repo.healthRemindersForPet('pet-1').map((r) => r.id)).toEqual(['r2', 'r1']);
    expect(day(repo.weightEntriesForPet('pet-1'))).toEqual(['2026-05-10', '2026-12-20']);
    expect(repo.isArticleRead('a')).toBe(true);

    repo.markArticleRead('b');
    await flushEvents();
    const local = JSON.parse(store.getString(LOCAL_STATE_KEY)!);
    const cloud = JSON.parse(JSON.stringify(events.at(-1)));
    expect([
      local.pets[0].birthDate,
      local.walks[0].date,
      local.healthReminders[0].date,
      local.weightEntries[0].date,
    ]).toEqual([bad, bad, bad, bad]);
    expect([
      cloud.pets[0].birthDate,
      cloud.walks[0].date,
      cloud.health.reminders[0].date,
      cloud.health.weightEntries[0].date,
    ]).toEqual([bad, bad, bad, bad]);
    expect(local.pets[1].birthDate).toBe('2023-06-10T00:00:00.000');
  });

  it('is replaced by a date the owner gives, and a walk added on its day is stored on that day', () => {
    const { store, repo } = loadFrom(stateWithDate('+010000-06-10T00:00:00.000'));
    const [dog] = repo.pets;
    repo.updatePet(dog!.copyWith({ name: 'Бакс' }));
    const reminder = repo.healthRemindersForPet('pet-1').find((r) => r.id === 'r1')!;
    repo.addHealthReminder(
      new HealthReminder({ ...reminder, date: LocalDateTime.local(2027, 2, 1) }),
    );
    repo.addWalkDuration(LocalDateTime.local(2026, 12, 20, 18), Duration.minutes(5), 'pet-1');
    const stored = JSON.parse(store.getString(LOCAL_STATE_KEY)!);
    expect(stored.pets[0]).toMatchObject({ name: 'Бакс', birthDate: '+010000-06-10T00:00:00.000' });
    expect(stored.healthReminders.map((r: JsonObject) => r.date)).toEqual([
      '2026-07-01T00:00:00.000',
      '2027-02-01T00:00:00.000',
    ]);
    expect(stored.walks[0]).toEqual({
      petId: 'pet-1',
      date: '2026-12-20T00:00:00.000',
      durationSeconds: 900,
    });
  });

  it('in a cloud copy is put in place with everything else', () => {
    const { repo } = loadFrom({});
    repo.replaceWithSnapshot({ schemaVersion: 1, ...stateWithDate('0000-01-01') });
    expect(repo.pets.map((p) => p.id)).toEqual(['pet-1', 'pet-2']);
    expect(repo.walksForPet('pet-1')).toHaveLength(2);
  });
});

describe('replacing with a cloud snapshot', () => {
  it('stores the new state without announcing it', async () => {
    const { repo, store } = sampleRepository();
    const events: JsonObject[] = [];
    repo.dataChanges.subscribe((e) => events.push(e));
    repo.replaceWithSnapshot({ schemaVersion: 1, pets: [pet('pet-cloud')], updatedAt: 'x' });
    await flushEvents();
    expect(events).toEqual([]);
    expect(repo.currentPetId).toBe('pet-cloud');
    expect(JSON.parse(store.getString(LOCAL_STATE_KEY)!).pets).toHaveLength(1);
  });

  it('leaves memory and the stored text untouched when the snapshot is unreadable', () => {
    const { repo, store } = sampleRepository();
    const before = stateOf(repo);
    const storedBefore = store.getString(LOCAL_STATE_KEY);
    expect(() =>
      repo.replaceWithSnapshot({
        pets: [pet('pet-cloud')],
        walks: [{ petId: 'p', durationSeconds: '60' }],
      }),
    ).toThrow(TypeError);
    expect(stateOf(repo)).toEqual(before);
    expect(store.getString(LOCAL_STATE_KEY)).toBe(storedBefore);
    repo.markArticleRead('x');
    expect(JSON.parse(store.getString(LOCAL_STATE_KEY)!).pets).toHaveLength(2);
  });
});

describe('storage that fails', () => {
  it('keeps working in memory and writes everything again once storage recovers', async () => {
    const store = new MemoryPreferenceStore();
    const repo = LocalDogTrainingRepository.load(store);
    const events: JsonObject[] = [];
    repo.dataChanges.subscribe((e) => events.push(e));
    store.failWrites = true;
    const a = repo.addPet(newPet());
    repo.setLessonStatus('sit-command', 'skill');
    expect(repo.statusFor('sit-command')).toBe('skill');
    await flushEvents();
    expect(events).toHaveLength(2);
    store.failWrites = false;
    repo.markArticleRead('x');
    const stored = JSON.parse(store.getString(LOCAL_STATE_KEY)!);
    expect(stored.pets.map((p: { id: string }) => p.id)).toEqual([a.id]);
    expect(stored.lessonProgressByPet[a.id]).toEqual({ 'sit-command': 'skill' });
  });
});

describe('storage that fails', () => {
  it('lets a change that frees room through when the storage is full to the last character', () => {
    const store = new MemoryPreferenceStore();
    const repo = LocalDogTrainingRepository.load(store);
    repo.addPet(newPet());
    for (let day = 0; day < 30; day++) {
      repo.addWalkDuration(
        LocalDateTime.local(2026, 1, 1).addDays(day),
        Duration.minutes(20),
        repo.currentPet.id,
      );
    }
    let used = 0;
    for (const key of store.keys()) used += key.length + store.getString(key)!.length;
    store.quota = used;
    repo.addWalkDuration(LocalDateTime.local(2026, 3, 1), Duration.minutes(20), repo.currentPet.id);
    expect(repo.unstoredChanges.get()).toBe(true);

    repo.resetAllData();
    expect(repo.unstoredChanges.get()).toBe(false);
    expect(LocalDogTrainingRepository.load(store).hasPets).toBe(false);
  });

  it('says from the start that nothing is stored when the browser blocks its storage', () => {
    const repo = LocalDogTrainingRepository.load(new MemoryPreferenceStore(), { memoryOnly: true });
    expect(repo.unstoredChanges.get()).toBe(true);
    repo.addPet(newPet());
    repo.retrySave();
    expect(repo.unstoredChanges.get()).toBe(true);
    expect(repo.readFromStorage).toBe(false);
  });

  it.each([
    ['a readable text', JSON.stringify({ pets: [pet('pet-1')] }), true],
    ['nothing stored', null, true],
    ['an unreadable text', JSON.stringify({ pets: [pet('pet-1', { weightKg: '12 кг' })] }), false],
  ])('counts as read from storage with %s: %s', (_what, text, readable) => {
    const store = new MemoryPreferenceStore(text === null ? {} : { [LOCAL_STATE_KEY]: text });
    expect(LocalDogTrainingRepository.load(store).readFromStorage).toBe(readable);
  });

  it('counts a storage it cannot read as not read, and writes nothing over it', () => {
    const store = new MemoryPreferenceStore({
      [LOCAL_STATE_KEY]: JSON.stringify({ pets: [pet('pet-1')] }),
    });
    const getString = store.getString.bind(store);
    store.getString = () => {
      throw new DOMException('Blocked', 'SecurityError');
    };
    const repo = LocalDogTrainingRepository.load(store);
    expect(repo.readFromStorage).toBe(false);
    expect(repo.unstoredChanges.get()).toBe(true);
    repo.addPet(newPet({ name: 'Луна' }));
    store.getString = getString;
    expect(JSON.parse(store.getString(LOCAL_STATE_KEY)!).pets).toHaveLength(1);
    // Readable again: the change goes on top of what was stored.
    repo.retrySave();
    expect(LocalDogTrainingRepository.load(store).pets.map((p) => p.name)).toEqual([
      'pet-1',
      'Луна',
    ]);
  });
});

describe('the change signal', () => {
  it('fires once for every change: this tab’s, another tab’s taken over, a cloud copy, a reset', () => {
    const browser = new SimulatedBrowserStorage();
    const [here, there] = [browser.openTab(), browser.openTab()].map((s) =>
      LocalDogTrainingRepository.load(s),
    );
    const heard: number[] = [];
    here!.subscribe(() => heard.push(here!.version));
    const dog = here!.addPet(newPet());
    here!.markArticleRead('x');
    expect(heard).toHaveLength(2);
    there!.markArticleRead('y');
    browser.settle();
    expect(heard).toHaveLength(3);
    expect(here!.isArticleRead('y')).toBe(true);
    here!.replaceWithSnapshot({ pets: [pet('pet-9')] });
    expect(heard).toHaveLength(4);
    expect(here!.pets.map((p) => p.id)).toEqual(['pet-9']);
    here!.resetAllData();
    expect(heard).toHaveLength(5);
    // Versions only grow; a change that does nothing is no change.
    here!.selectPet(dog.id);
    expect(heard).toHaveLength(5);
    expect(heard).toEqual([...heard].sort((a, b) => a - b));
    expect(new Set(heard).size).toBe(5);
  });
});

describe('another open tab', () => {
  it('announces a merged state once, from the tab that added its change on top, holding both', async () => {
    const browser = new SimulatedBrowserStorage();
    const stores = [browser.openTab(), browser.openTab()];
    const [a, b] = stores.map((store, i) =>
      LocalDogTrainingRepository.load(store, { tabId: `t${i}` }),
    );
    const announced: [string, JsonObject][] = [];
    a!.dataChanges.subscribe((e) => announced.push(['a', e]));
    b!.dataChanges.subscribe((e) => announced.push(['b', e]));
    a!.markArticleRead('from-a');
    b!.markArticleRead('from-b');
    browser.settle();
    await flushEvents();
    const read = (e: JsonObject) => (e.progress as { readArticleIds: string[] }).readArticleIds;
    expect(announced.map(([tab, e]) => [tab, read(e)])).toEqual([
      ['a', ['from-a']],
      ['b', ['from-b']],
      // a took over b's text without its own change and put it back on top; b took that over.
      ['a', ['from-b', 'from-a']],
    ]);
    expect(b!.isArticleRead('from-a')).toBe(true);
  });

  it('counts only recently active tabs in the text, however many tabs came and went', () => {
    const store = new MemoryPreferenceStore({ 'kennelMate.localState.v1.tab.old': '{}' });
    for (let visit = 0; visit < 30; visit++) {
      setClock(new Date(2026, 11, 20, 12, visit * 4));
      LocalDogTrainingRepository.load(store).markArticleRead(`article-${visit}`);
    }
    const stored = JSON.parse(store.getString(LOCAL_STATE_KEY)!);
    expect(Object.keys(stored.heldChanges).length).toBeLessThanOrEqual(3);
    expect(stored.readArticleIds).toHaveLength(30);
    // The per-tab notes of earlier versions go.
    expect(store.keys()).toEqual([LOCAL_STATE_KEY]);
  });

  it('keeps both edits when two tabs change different fields of one dog at once', () => {
    const browser = new SimulatedBrowserStorage();
    const stores = [browser.openTab(), browser.openTab()];
    const [here, there] = stores.map((store) => LocalDogTrainingRepository.load(store));
    const dog = here!.addPet(newPet({ name: 'Бакс', weightKg: 20 }));
    browser.settle();
    here!.updatePet(dog.copyWith({ name: 'Рекс' }));
    there!.updatePet(there!.currentPet.copyWith({ weightKg: 22 }));
    browser.settle();
    for (const repo of [here!, there!]) {
      expect(repo.currentPet).toMatchObject({ name: 'Рекс', weightKg: 22 });
    }
  });

  it('counts both when two tabs make the same change at once and so store the very same text', () => {
    const start = new MemoryPreferenceStore();
    const pet = LocalDogTrainingRepository.load(start).addPet(newPet());
    const browser = new SimulatedBrowserStorage({
      [LOCAL_STATE_KEY]: start.getString(LOCAL_STATE_KEY)!,
    });
    const stores = [browser.openTab(), browser.openTab()];
    const tabs = stores.map((store, i) =>
      LocalDogTrainingRepository.load(store, { tabId: `t${i}` }),
    );
    const day = LocalDateTime.local(2026, 12, 20);
    for (const tab of tabs) tab.addWalkDuration(day, Duration.minutes(10), pet.id);
    browser.settle();
    const minutes = (repo: LocalDogTrainingRepository) =>
      repo.walkDurationsByDayForPet(pet.id).get(day.dayKey)?.inMinutes;
    expect(tabs.map(minutes)).toEqual([20, 20]);
    const stored = JSON.parse(browser.shared.get(LOCAL_STATE_KEY)!);
    expect(stored.walks[0].durationSeconds).toBe(20 * 60);
  });

  it('does not throw away a change the storage refused when the other tab’s smaller state arrives', () => {
    const browser = new SimulatedBrowserStorage();
    const [hereStore, thereStore] = [browser.openTab(), browser.openTab()];
    const here = LocalDogTrainingRepository.load(hereStore);
    const there = LocalDogTrainingRepository.load(thereStore);
    hereStore.failWrites = true;
    here.addPet(newPet({ name: 'Бакс', healthNotes: 'Длинная заметка '.repeat(50) }));
    there.markArticleRead('a');
    browser.settle();
    expect(here.pets.map((p) => p.name)).toEqual(['Бакс']);
    expect(here.isArticleRead('a')).toBe(true);
    expect(here.unstoredChanges.get()).toBe(true);

    hereStore.failWrites = false;
    here.retrySave();
    browser.settle();
    const stored = JSON.parse(browser.shared.get(LOCAL_STATE_KEY)!);
    expect(stored.pets.map((p: { name: string }) => p.name)).toEqual(['Бакс']);
    expect(stored.readArticleIds).toEqual(['a']);
    expect(there.pets.map((p) => p.name)).toEqual(['Бакс']);
  });

  it('takes over what the other tab stored, tells its listeners and does not re-announce it', async () => {
    const shared = new MemoryPreferenceStore();
    const here = LocalDogTrainingRepository.load(shared);
    here.addPet(newPet({ name: 'Бакс' }));
    const events: JsonObject[] = [];
    let external = 0;
    here.dataChanges.subscribe((e) => events.push(e));
    here.externalChanges.subscribe(() => (external += 1));

    const otherStore = new MemoryPreferenceStore({
      [LOCAL_STATE_KEY]: shared.getString(LOCAL_STATE_KEY)!,
    });
    LocalDogTrainingRepository.load(otherStore).addPet(newPet({ name: 'Белла' }));
    shared.writeFromElsewhere(LOCAL_STATE_KEY, otherStore.getString(LOCAL_STATE_KEY));
    await flushEvents();
    expect(here.pets.map((p) => p.name)).toEqual(['Бакс', 'Белла']);
    expect(external).toBe(1);
    expect(events).toEqual([]);

    // Our next change builds on the other tab's, so neither overwrites the other.
    here.markArticleRead('x');
    expect(JSON.parse(shared.getString(LOCAL_STATE_KEY)!).pets).toHaveLength(2);
  });

  it('keeps its own state and sets aside an unreadable text from the other tab', async () => {
    const shared = new MemoryPreferenceStore();
    const here = LocalDogTrainingRepository.load(shared);
    here.addPet(newPet());
    shared.writeFromElsewhere(LOCAL_STATE_KEY, '{"pets": [');
    await flushEvents();
    expect(here.hasPets).toBe(true);
    expect(shared.getString(UNREADABLE_STATE_KEY)).toBe('{"pets": [');
  });
});

describe('the stored text after many changes', () => {
  it('always equals the text a fresh repository would write for the same state', () => {
    const store = new MemoryPreferenceStore();
    const repo = LocalDogTrainingRepository.load(store);
    const a = repo.addPet(newPet());
    const b = repo.addPet(newPet({ name: 'Белла' }));
    const start = LocalDateTime.local(2025, 1, 1);
    for (let day = 0; day < 700; day++) {
      repo.addWalkDuration(start.addDays(day), Duration.minutes(20), day % 3 ? a.id : b.id);
    }
    const changes = [
      () => repo.addWalkDuration(start.addDays(4), Duration.minutes(5), a.id),
      () => repo.addWalkDuration(start.addDays(650), Duration.minutes(5), b.id),
      () => repo.deletePet(b.id),
      () => repo.addWalkDuration(start.addDays(1), Duration.minutes(1), a.id),
    ];
    for (const change of changes) {
      change();
      const text = store.getString(LOCAL_STATE_KEY)!;
      const fresh = new MemoryPreferenceStore({ [LOCAL_STATE_KEY]: text });
      LocalDogTrainingRepository.load(fresh).markArticleRead('probe');
      repo.markArticleRead('probe');
      // Apart from which tab wrote it, character for character.
      const withoutTabs = (text: string | null) => text!.replace(/,"heldChanges":.*}$/, '}');
      expect(withoutTabs(store.getString(LOCAL_STATE_KEY))).toBe(
        withoutTabs(fresh.getString(LOCAL_STATE_KEY)),
      );
    }
    const walks = JSON.parse(store.getString(LOCAL_STATE_KEY)!).walks;
    expect(
      walks.find((w: { date: string }) => w.date.startsWith('2025-01-05')).durationSeconds,
    ).toBe(25 * 60);
  });
});
