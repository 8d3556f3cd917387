// Two or three phones on one account, with the real repository and sync code over the in-memory
// cloud: whatever the order of changes, uploads, offline periods, failures, hangs, restarts and
// sign-ins, no change made while signed in is lost (nor, short of a lost answer, counted twice),
// and every phone ends with the cloud's state. Deliberately broken variants of the sync fail it.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Duration } from '@/models/duration';
import { HealthReminder } from '@/models/healthReminder';
import type { JsonObject } from '@/models/json';
import { LocalDateTime } from '@/models/localDateTime';
import { resetClock, setClock } from '@/platform/clock';
import { newPet } from '@/repository/testing';
import {
  CloudSyncService,
  type CloudSyncServiceOptions,
  REQUEST_TIMEOUT_MS,
} from './cloudSyncService';
import type { PendingChange } from './pendingOperations';
import { cloudSnapshotOf, ManualTimers, MemoryDocumentStore, Phone } from './testing';

type Action =
  | { kind: 'walk'; phone: number; day: number; minutes: number }
  | { kind: 'read'; phone: number }
  | { kind: 'remind'; phone: number }
  | { kind: 'unremind'; phone: number; index: number }
  | { kind: 'offline' | 'online' | 'restart' | 'signOut' | 'signIn' | 'foreground'; phone: number }
  | { kind: 'fail' | 'hang' | 'release' | 'settle' }
  | { kind: 'time'; ms: number };

const phoneIndex = fc.integer({ min: 0, max: 2 });
const action: fc.Arbitrary<Action> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('walk' as const),
      phone: phoneIndex,
      day: fc.integer({ min: 1, max: 3 }),
      minutes: fc.integer({ min: 1, max: 90 }),
    }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('read' as const), phone: phoneIndex }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('remind' as const), phone: phoneIndex }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('unremind' as const),
      phone: phoneIndex,
      index: fc.nat(5),
    }),
  },
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constantFrom('offline', 'online', 'restart', 'signOut', 'signIn', 'foreground'),
      phone: phoneIndex,
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constantFrom('fail', 'hang', 'release', 'settle') }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('time' as const),
      ms: fc.constantFrom(5_000, 30_000, REQUEST_TIMEOUT_MS, 6 * 60_000),
    }),
  },
);

type ServiceClass = new (options: CloudSyncServiceOptions) => CloudSyncService;

/** What the cloud must hold in the end: the changes made while signed in. */
interface Expected {
  walkSeconds: Map<string, number>;
  readIds: Set<string>;
  reminders: Set<string>;
}

async function run(phoneCount: number, actions: readonly Action[], Service: ServiceClass) {
  const cloud = new MemoryDocumentStore();
  const timers = new ManualTimers();
  const phones = Array.from({ length: phoneCount }, () => new Phone(cloud, timers, Service));
  const first = phones[0]!;
  const petId = first.repository.addPet(newPet({ name: 'Бакс' })).id;
  for (const phone of phones) {
    phone.signIn();
    await phone.settle();
  }
  const expected: Expected = { walkSeconds: new Map(), readIds: new Set(), reminders: new Set() };
  const signedIn = (phone: Phone) => phone.auth.currentUser !== null;
  let made = 0;

  for (const step of actions) {
    const phone = 'phone' in step ? phones[step.phone % phoneCount]! : first;
    switch (step.kind) {
      case 'walk': {
        const date = LocalDateTime.local(2026, 5, step.day, 9, 30);
        phone.repository.addWalkDuration(date, Duration.minutes(step.minutes), petId);
        if (signedIn(phone)) {
          const key = date.dayKey;
          expected.walkSeconds.set(key, (expected.walkSeconds.get(key) ?? 0) + step.minutes * 60);
        }
        break;
      }
      case 'read': {
        const id = `article-${++made}`;
        phone.repository.markArticleRead(id);
        if (signedIn(phone)) expected.readIds.add(id);
        break;
      }
      case 'remind': {
        const title = `Напоминание ${++made}`;
        phone.repository.addHealthReminder(
          new HealthReminder({
            id: '',
            petId,
            type: 'care',
            title,
            subtitle: '',
            date: LocalDateTime.local(2026, 6, 1),
          }),
        );
        if (signedIn(phone)) expected.reminders.add(title);
        break;
      }
      case 'unremind': {
        const shown = phone.repository.healthRemindersForPet(petId);
        const target = shown[step.index % Math.max(shown.length, 1)];
        if (!target) break;
        phone.repository.removeHealthReminder(target.id);
        if (signedIn(phone)) expected.reminders.delete(target.title);
        break;
      }
      case 'offline':
        phone.goOffline();
        break;
      case 'online':
        phone.comeOnline();
        break;
      case 'restart':
        phone.boot();
        break;
      case 'signOut':
        phone.signOut();
        break;
      case 'signIn':
        if (!signedIn(phone)) phone.signIn();
        break;
      case 'foreground':
        phone.foreground();
        break;
      case 'fail':
        cloud.failNextWrites += 1;
        break;
      case 'hang':
        cloud.hangNext += 1;
        break;
      case 'release':
        cloud.release();
        break;
      case 'settle':
        await first.settle();
        break;
      case 'time':
        timers.advance(step.ms);
        break;
    }
  }

  // Everything calms down: the network is back, hung requests time out, every phone signs in.
  cloud.hangNext = 0;
  cloud.failNextWrites = 0;
  await first.settle();
  timers.advance(REQUEST_TIMEOUT_MS);
  await first.settle();
  cloud.release();
  for (const phone of phones) {
    if (phone.offline) phone.comeOnline();
    if (!signedIn(phone)) phone.signIn();
    await phone.settle();
  }
  for (let round = 0; round < 2; round += 1) {
    for (const phone of phones) {
      phone.foreground();
      await phone.settle();
    }
  }

  const final = cloudSnapshotOf(cloud)!;
  const walks = new Map<string, number>();
  for (const walk of final.walks as JsonObject[]) {
    const key = String(walk.date).slice(0, 10);
    walks.set(key, (walks.get(key) ?? 0) + (walk.durationSeconds as number));
  }
  if (cloud.lateLandings === 0) {
    expect(walks).toEqual(expected.walkSeconds);
  } else {
    // An upload whose answer never came, overwritten by another phone before this one could see
    // that it had landed, is sent again: the cloud keeps no record of which changes it holds.
    // Its minutes may then count twice, but are never lost.
    for (const [day, seconds] of expected.walkSeconds) {
      expect(walks.get(day) ?? 0).toBeGreaterThanOrEqual(seconds);
    }
  }
  const progress = final.progress as { readArticleIds: string[] };
  expect(new Set(progress.readArticleIds)).toEqual(expected.readIds);
  const health = final.health as { reminders: { title: string }[] };
  expect(new Set(health.reminders.map((r) => r.title))).toEqual(expected.reminders);
  for (const phone of phones) expect(phone.snapshot()).toEqual(final);
}

const scenario = fc.tuple(fc.integer({ min: 2, max: 3 }), fc.array(action, { maxLength: 30 }));

/** Writes the phone's own state, without reading the cloud's first. */
class UploadsWithoutRebase extends CloudSyncService {
  protected override rebase(): JsonObject {
    return this.repository.cloudSnapshot();
  }
}

/** Writes the phone's own state at its first sync after a start, then rebases. */
class LocalWinsAtStart extends CloudSyncService {
  private first = true;
  protected override rebase(cloud: JsonObject | undefined, pending: readonly PendingChange[]) {
    if (this.first) {
      this.first = false;
      return this.repository.cloudSnapshot();
    }
    return super.rebase(cloud, pending);
  }
}

describe('phones on one account', () => {
  // Records made on two phones in the same millisecond would share their time-based ids; real
  // phones' clocks move on between two owners' taps.
  beforeEach(() => {
    let tick = Date.UTC(2026, 4, 1);
    setClock({ now: () => new Date((tick += 7)) });
  });
  afterEach(resetClock);

  it('lose no change made while signed in, and end with the cloud’s state', async () => {
    await fc.assert(
      fc.asyncProperty(scenario, ([count, actions]) => run(count, actions, CloudSyncService)),
      { numRuns: 150 },
    );
  }, 120_000);

  it.each([
    ['uploads without rebasing', UploadsWithoutRebase],
    ['lets the local state win at start', LocalWinsAtStart],
  ])(
    'catch a sync that %s',
    async (_name, Broken) => {
      const result = await fc.check(
        fc.asyncProperty(scenario, ([count, actions]) => run(count, actions, Broken)),
        { numRuns: 300 },
      );
      expect(result.failed).toBe(true);
    },
    120_000,
  );
});
