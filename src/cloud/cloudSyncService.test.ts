import { beforeEach, describe, expect, it } from 'vitest';
import { Duration } from '@/models/duration';
import { HealthReminder } from '@/models/healthReminder';
import type { JsonObject } from '@/models/json';
import { LocalDateTime } from '@/models/localDateTime';
import { newPet } from '@/repository/testing';
import {
  appDataPath,
  READ_INTERVAL_MS,
  REQUEST_TIMEOUT_MS,
  RETRY_DELAYS_MS,
} from './cloudSyncService';
import { BEFORE_CLOUD_KEY, readPending } from './pendingOperations';
import { cloudSnapshotOf, ManualTimers, MemoryDocumentStore, Phone } from './testing';

let cloud: MemoryDocumentStore;
let timers: ManualTimers;

beforeEach(() => {
  cloud = new MemoryDocumentStore();
  timers = new ManualTimers();
});

const day = (d: number) => LocalDateTime.local(2026, 3, d);
const walkMinutes = (phone: Phone, petId: string) =>
  phone.repository.walksForPet(petId).map((w) => w.duration.inMinutes);
const dogNames = (snapshot: JsonObject | undefined) =>
  ((snapshot?.pets as { name: string }[] | undefined) ?? []).map((p) => p.name);

function reminder(petId: string, title: string): HealthReminder {
  return new HealthReminder({
    id: '',
    petId,
    type: 'vaccination',
    title,
    subtitle: '',
    date: day(20),
  });
}

/** Two phones on one account, both holding the first phone's dog. */
async function twoPhones() {
  const a = new Phone(cloud, timers);
  const pet = a.repository.addPet(newPet({ name: 'Бакс', healthNotes: 'спокойный' }));
  a.signIn();
  await a.settle();
  const b = new Phone(cloud, timers);
  b.signIn();
  await b.settle();
  expect(b.repository.pets.map((p) => p.name)).toEqual(['Бакс']);
  return { a, b, petId: pet.id };
}

/** Both phones come back to the foreground, in turn, so each has read the other's last upload. */
async function bothForeground(a: Phone, b: Phone) {
  for (const phone of [a, b, a]) {
    phone.foreground();
    await phone.settle();
  }
}

describe('signing in', () => {
  it('takes the cloud copy over the phone’s own dog, keeping the replaced state aside', async () => {
    const { a } = await twoPhones();
    const c = new Phone(cloud, timers);
    c.repository.addPet(newPet({ name: 'Тузик' }));
    c.signIn();
    await c.settle();
    expect(c.repository.pets.map((p) => p.name)).toEqual(['Бакс']);
    expect(dogNames(cloudSnapshotOf(cloud))).toEqual(['Бакс']);
    expect(JSON.parse(c.store.getString(BEFORE_CLOUD_KEY)!)).toMatchObject({
      pets: [{ name: 'Тузик' }],
    });
    expect(a.repository.pets.map((p) => p.name)).toEqual(['Бакс']);
  });

  it('uploads the phone’s state, stamped, when the account has no cloud copy', async () => {
    const a = new Phone(cloud, timers);
    a.repository.addPet(newPet({ name: 'Лайма' }));
    a.signIn();
    await a.settle();
    const document = cloud.get(appDataPath('alice'))!;
    expect(dogNames(document)).toEqual(['Лайма']);
    expect(document.clientUpdatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(document.updatedAt).toMatch(/^server-time-/);
    expect(a.service.lastSyncedAt.get()).not.toBeNull();
  });

  it('never uploads changes made while signed out, and keeps them aside at the next sign-in', async () => {
    const { a, b, petId } = await twoPhones();
    a.signOut();
    a.repository.addWalkDuration(day(1), Duration.minutes(40), petId);
    b.repository.addWalkDuration(day(2), Duration.minutes(10), petId);
    await b.settle();
    a.signIn();
    await a.settle();
    expect(a.repository.walksForPet(petId).map((w) => w.date.day)).toEqual([2]);
    expect(a.store.getString(BEFORE_CLOUD_KEY)).toContain('"durationSeconds":2400');
  });

  it('takes a change made while the start-up or sign-in read is under way on top of the cloud copy', async () => {
    const { a, b, petId } = await twoPhones();
    a.repository.addWalkDuration(day(1), Duration.minutes(10), petId);
    await a.settle();
    // B restarts and marks a lesson before its first read has answered.
    b.boot();
    b.repository.setLessonStatus('sit-command', 'learned');
    await b.settle();
    expect(walkMinutes(b, petId)).toEqual([10]);
    expect(cloudSnapshotOf(cloud)!.progress).toMatchObject({
      lessonProgressByPet: { [petId]: { 'sit-command': 'learned' } },
    });

    // A third phone with a dog of its own signs in and marks an article read meanwhile.
    const c = new Phone(cloud, timers);
    c.repository.addPet(newPet({ name: 'Тузик' }));
    c.signIn();
    c.repository.markArticleRead('prep-article');
    await c.settle();
    expect(c.repository.pets.map((p) => p.name)).toEqual(['Бакс']);
    expect(walkMinutes(c, petId)).toEqual([10]);
    await bothForeground(a, c);
    expect(a.repository.isArticleRead('prep-article')).toBe(true);
    expect(a.repository.statusFor('sit-command')).toBe('learned');
  });
});

describe('two phones on one account', () => {
  it.each<[string, (a: Phone, b: Phone, petId: string) => void, (a: Phone, petId: string) => void]>(
    [
      [
        'different fields of one dog both stay',
        (a, b, petId) => {
          a.repository.updatePet(a.repository.currentPet.copyWith({ name: 'Бакс II' }));
          b.repository.updatePet(b.repository.currentPet.copyWith({ healthNotes: 'аллергия' }));
          void petId;
        },
        (phone) => {
          expect(phone.repository.currentPet.name).toBe('Бакс II');
          expect(phone.repository.currentPet.healthNotes).toBe('аллергия');
        },
      ],
      [
        'the same field keeps the later upload',
        (a, b) => {
          a.repository.updatePet(a.repository.currentPet.copyWith({ name: 'Первое' }));
          b.repository.updatePet(b.repository.currentPet.copyWith({ name: 'Второе' }));
        },
        (phone) => expect(phone.repository.currentPet.name).toBe('Второе'),
      ],
      [
        'walks of one day add up',
        (a, b, petId) => {
          a.repository.addWalkDuration(day(1), Duration.minutes(20), petId);
          b.repository.addWalkDuration(day(1), Duration.minutes(15), petId);
        },
        (phone, petId) => expect(walkMinutes(phone, petId)).toEqual([35]),
      ],
      [
        'an edit of a record deleted on the other phone is dropped',
        (a, b, petId) => {
          const stored = a.repository.healthRemindersForPet(petId)[0]!;
          a.repository.removeHealthReminder(stored.id);
          const there = b.repository.healthRemindersForPet(petId)[0]!;
          b.repository.addHealthReminder(new HealthReminder({ ...there, title: 'Другая' }));
        },
        (phone, petId) => expect(phone.repository.healthRemindersForPet(petId)).toEqual([]),
      ],
      [
        'a walk for a dog deleted on the other phone goes with the dog',
        (a, b, petId) => {
          a.repository.deletePet(petId);
          b.repository.addWalkDuration(day(3), Duration.minutes(30), petId);
        },
        (phone) => {
          expect(phone.repository.pets).toEqual([]);
          expect(cloudSnapshotOf(cloud)!.walks).toEqual([]);
        },
      ],
      [
        'statuses of different lessons and different records both stay',
        (a, b, petId) => {
          a.repository.setLessonStatus('sit-command', 'skill');
          b.repository.setLessonStatus('name-reaction', 'inProgress');
          b.repository.addHealthReminder(reminder(petId, 'Клещи'));
        },
        (phone, petId) => {
          expect(phone.repository.statusFor('sit-command')).toBe('skill');
          expect(phone.repository.statusFor('name-reaction')).toBe('inProgress');
          expect(
            phone.repository
              .healthRemindersForPet(petId)
              .map((r) => r.title)
              .sort(),
          ).toEqual(['Клещи', 'Прививка']);
        },
      ],
    ],
  )('%s', async (_case, change, check) => {
    const { a, b, petId } = await twoPhones();
    a.repository.addHealthReminder(reminder(petId, 'Прививка'));
    await a.settle();
    await bothForeground(a, b);
    // Both change before either has heard of the other's change.
    a.goOffline();
    b.goOffline();
    change(a, b, petId);
    a.comeOnline();
    await a.settle();
    b.comeOnline();
    await b.settle();
    await bothForeground(a, b);
    for (const phone of [a, b]) {
      check(phone, petId);
      expect(phone.snapshot()).toEqual(cloudSnapshotOf(cloud));
    }
  });

  it('a phone that stays open sees the other’s change on foreground and every five minutes', async () => {
    const { a, b, petId } = await twoPhones();
    a.repository.setLessonStatus('sit-command', 'learned');
    await a.settle();
    expect(b.repository.statusFor('sit-command')).toBe('notStarted');
    b.foreground();
    await b.settle();
    expect(b.repository.statusFor('sit-command')).toBe('learned');

    a.repository.addWalkDuration(day(4), Duration.minutes(25), petId);
    await a.settle();
    timers.advance(READ_INTERVAL_MS);
    await b.settle();
    expect(walkMinutes(b, petId)).toEqual([25]);
    // Selecting another dog on B uploads B's change, not B's older state over A's.
    b.repository.selectPet(petId);
    await b.settle();
    expect(cloudSnapshotOf(cloud)!.walks).toHaveLength(1);
  });
});

describe('faults', () => {
  it('gives up a hung request after 20 s, keeps the change pending and retries with backoff', async () => {
    const { a, b, petId } = await twoPhones();
    cloud.hangNext = 1;
    b.repository.addWalkDuration(day(5), Duration.minutes(12), petId);
    await b.settle();
    expect(b.service.hasUnsentChanges.get()).toBe(false);
    timers.advance(REQUEST_TIMEOUT_MS);
    await b.settle();
    expect(b.service.hasUnsentChanges.get()).toBe(true);
    expect(readPending(b.store).accounts.alice).toHaveLength(1);

    // The next tries fail too, each after a longer wait; the last wait repeats.
    b.offline = true;
    for (const delay of [...RETRY_DELAYS_MS, RETRY_DELAYS_MS.at(-1)!]) {
      const tries = b.requests;
      timers.advance(delay - 1);
      await b.settle();
      expect(b.requests).toBe(tries);
      timers.advance(1);
      await b.settle();
      expect(b.requests).toBe(tries + 1);
      expect(b.service.hasUnsentChanges.get()).toBe(true);
    }
    // A change, the foreground and the network's return each try at once.
    const tries = b.requests;
    b.repository.completeFeatureDiscoveryTab('walks');
    await b.settle();
    b.foreground();
    await b.settle();
    expect(b.requests).toBe(tries + 2);
    b.comeOnline();
    await b.settle();
    expect(b.service.hasUnsentChanges.get()).toBe(false);
    await bothForeground(a, b);
    expect(walkMinutes(a, petId)).toEqual([12]);
  });

  it('does not count a change twice when the upload that timed out landed after all', async () => {
    const { a, b, petId } = await twoPhones();
    cloud.hangNext = 1;
    b.repository.addWalkDuration(day(6), Duration.minutes(30), petId);
    await b.settle();
    timers.advance(REQUEST_TIMEOUT_MS);
    await b.settle();
    cloud.release();
    b.foreground();
    await b.settle();
    await bothForeground(a, b);
    expect(walkMinutes(a, petId)).toEqual([30]);
    expect(walkMinutes(b, petId)).toEqual([30]);
  });

  it('resends at the next start what a page closed mid-upload had not sent', async () => {
    const { a, b, petId } = await twoPhones();
    b.goOffline();
    b.repository.addWalkDuration(day(7), Duration.minutes(45), petId);
    await b.settle();
    b.offline = false;
    b.boot();
    await b.settle();
    await bothForeground(a, b);
    expect(walkMinutes(a, petId)).toEqual([45]);
  });

  it('uploads nothing past the size limit and says so, and sends again once it fits', async () => {
    const { a, b } = await twoPhones();
    const pet = b.repository.currentPet;
    b.repository.updatePet(pet.copyWith({ healthNotes: 'ж'.repeat(600_000) }));
    await b.settle();
    expect(b.service.tooLargeForCloud.get()).toBe(true);
    expect(b.service.hasUnsentChanges.get()).toBe(true);
    expect(a.repository.currentPet.healthNotes).toBe('спокойный');
    b.repository.updatePet(b.repository.currentPet.copyWith({ healthNotes: 'коротко' }));
    await b.settle();
    expect(b.service.tooLargeForCloud.get()).toBe(false);
    await bothForeground(a, b);
    expect(a.repository.currentPet.healthNotes).toBe('коротко');
  });
});

describe('two accounts on one phone', () => {
  it('keeps each account’s waiting changes for it, and never lets them block the other', async () => {
    const { a, petId } = await twoPhones();
    a.goOffline();
    a.repository.addWalkDuration(day(8), Duration.minutes(33), petId);
    await a.settle();
    a.signOut();
    a.comeOnline();
    // Bob signs up on the same phone: his account gets the phone's state, and his sync runs.
    a.signIn('bob');
    await a.settle();
    expect(cloudSnapshotOf(cloud, 'bob')).toBeDefined();
    expect(a.service.lastSyncedAt.get()).not.toBeNull();
    a.repository.setLessonStatus('sit-command', 'skill');
    await a.settle();
    expect(cloudSnapshotOf(cloud, 'alice')!.progress).toEqual({
      lessonProgressByPet: {},
      readArticleIds: [],
    });

    // Back on Alice's account, her waiting walk goes up to her cloud copy, and Bob's lesson not.
    a.signOut();
    a.signIn('alice');
    await a.settle();
    expect(cloudSnapshotOf(cloud, 'alice')!.walks).toMatchObject([{ durationSeconds: 33 * 60 }]);
    expect(a.repository.statusFor('sit-command')).toBe('notStarted');
  });
});
