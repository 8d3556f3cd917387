import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CloudUser } from '@/app/cloudSync';
import { Duration } from '@/models/duration';
import type { JsonObject } from '@/models/json';
import { LocalDateTime } from '@/models/localDateTime';
import { resetClock, setClock } from '@/platform/clock';
import { MemoryPreferenceStore, type PreferenceStore } from '@/platform/preferenceStore';
import {
  LOCAL_STATE_KEY,
  LocalDogTrainingRepository,
} from '@/repository/localDogTrainingRepository';
import { newPet } from '@/repository/testing';
import { AuthService } from './authService';
import { appDataPath, CloudSyncService } from './cloudSyncService';
import type { DocumentPath, DocumentStorePort, ExclusiveRunner } from './ports';
import { MemoryAuth, MemoryConnectivity, MemoryDocumentStore } from './testing';
import { BEFORE_CLOUD_KEY, readUnsentChanges } from './unsentChanges';

const alice: CloudUser = { uid: 'alice', email: 'alice@example.com' };
const bob: CloudUser = { uid: 'bob', email: 'bob@example.com' };

/** One running copy of the app: its storage, repository, session and sync service. */
class Device {
  readonly auth = new MemoryAuth();
  readonly connectivity = new MemoryConnectivity();
  repository!: LocalDogTrainingRepository;
  service!: CloudSyncService;
  private session: { killed: boolean } = { killed: false };

  constructor(
    readonly cloud: MemoryDocumentStore,
    readonly store: PreferenceStore = new MemoryPreferenceStore(),
    private readonly exclusive?: ExclusiveRunner,
  ) {
    this.boot();
  }

  /** Starts the app (again) on the same storage and session; the previous copy's requests die. */
  boot(): void {
    this.session.killed = true;
    const session = { killed: false };
    this.session = session;
    const documents: DocumentStorePort = {
      read: async (path: DocumentPath) => {
        const data = await this.cloud.read(path);
        if (session.killed) throw new Error('page closed');
        return data;
      },
      write: async (path, fields, stamps) => {
        if (session.killed) throw new Error('page closed');
        await this.cloud.write(path, fields, stamps);
      },
    };
    this.repository = LocalDogTrainingRepository.load(this.store);
    this.service = new CloudSyncService({
      repository: this.repository,
      store: this.store,
      authState: this.auth,
      documents,
      authService: new AuthService(this.auth, documents),
      connectivity: this.connectivity,
      exclusive: this.exclusive,
    });
    this.service.start();
  }

  async settle(): Promise<void> {
    for (let i = 0; i < 4; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await this.service.whenIdle();
    }
  }

  walkOn(day: number): void {
    this.repository.addWalkDuration(
      LocalDateTime.local(2026, 1, day),
      Duration.seconds(60),
      this.repository.currentPetId,
    );
  }

  localDocument(): JsonObject {
    return this.repository.cloudSnapshot();
  }
}

function withoutStamps(document: JsonObject | undefined): JsonObject | undefined {
  if (!document) return undefined;
  const { updatedAt: _u, clientUpdatedAt: _c, ...rest } = document;
  return rest;
}

function walkDays(document: JsonObject | undefined): number[] {
  const walks = (document?.walks ?? []) as JsonObject[];
  return walks.map((w) => Number(String(w.date).slice(8, 10)));
}

let cloud: MemoryDocumentStore;

beforeEach(() => {
  setClock(new Date(2026, 11, 20, 12, 0, 0));
  cloud = new MemoryDocumentStore();
});
afterEach(() => resetClock());

describe('reconciliation on sign-in', () => {
  it('replaces the local state by an existing cloud copy and keeps the replaced text aside', async () => {
    const first = new Device(cloud);
    first.repository.addPet(newPet({ name: 'Бакс' }));
    first.auth.become(alice);
    await first.settle();

    const second = new Device(cloud);
    second.repository.addPet(newPet({ name: 'Тузик' }));
    await second.settle();
    const secondText = second.store.getString(LOCAL_STATE_KEY);
    let rebuilds = 0;
    second.service.lastSyncedAt.subscribe(() => (rebuilds += 1));
    const writesBefore = cloud.writes.length;
    second.auth.become(alice);
    await second.settle();

    expect(second.repository.pets.map((p) => p.name)).toEqual(['Бакс']);
    expect(second.store.getString(BEFORE_CLOUD_KEY)).toBe(secondText);
    expect(second.service.lastSyncedAt.get()).not.toBeNull();
    expect(rebuilds).toBeGreaterThan(0);
    // Applying the cloud copy sends nothing back.
    expect(cloud.writes).toHaveLength(writesBefore);
  });

  it('keeps nothing aside when the cloud copy equals the local state', async () => {
    const device = new Device(cloud);
    device.repository.addPet(newPet());
    device.auth.become(alice);
    await device.settle();
    device.auth.become(null);
    device.auth.become(alice);
    await device.settle();
    expect(device.store.getString(BEFORE_CLOUD_KEY)).toBeNull();
  });

  it('uploads the local state, stamped, when the account has no cloud copy', async () => {
    const device = new Device(cloud);
    device.repository.addPet(newPet({ name: 'Бакс' }));
    device.auth.become(alice);
    await device.settle();

    const document = cloud.get(appDataPath('alice'))!;
    expect(withoutStamps(document)).toEqual(device.localDocument());
    expect(document.updatedAt).toMatch(/^server-time/);
    expect(document.clientUpdatedAt).toBe('2026-12-20T12:00:00.000');
  });

  it('takes an existing document without fields as an empty state', async () => {
    cloud.documents.set(appDataPath('alice').join('/'), {});
    const device = new Device(cloud);
    device.repository.addPet(newPet());
    await device.settle();
    device.auth.become(alice);
    await device.settle();
    expect(device.repository.hasPets).toBe(false);
  });

  it('reports a failed reconciliation to syncCurrentUser and leaves lastSyncedAt alone', async () => {
    const device = new Device(cloud);
    cloud.offline = true;
    device.auth.become(alice);
    await device.settle();
    await expect(device.service.syncCurrentUser()).rejects.toMatchObject({ code: 'unavailable' });
    expect(device.service.lastSyncedAt.get()).toBeNull();
  });
});

describe('uploads of changes', () => {
  it('sends three quick changes as three complete states in order, past a failed first one', async () => {
    const device = new Device(cloud);
    device.repository.addPet(newPet());
    device.auth.become(alice);
    await device.settle();
    const before = cloud.writes.length;

    cloud.failNextWrites = 1;
    device.walkOn(1);
    device.walkOn(2);
    device.walkOn(3);
    await device.settle();

    const uploads = cloud.writes.slice(before).map((w) => walkDays(w.fields));
    expect(uploads).toEqual([
      [1, 2],
      [1, 2, 3],
    ]);
    expect(withoutStamps(cloud.get(appDataPath('alice')))).toEqual(device.localDocument());
    expect(readUnsentChanges(device.store)).toBeUndefined();
    expect(device.service.hasUnsentChanges.get()).toBe(false);
  });

  it('subscribes once however often it is started', async () => {
    const device = new Device(cloud);
    device.repository.addPet(newPet());
    device.auth.become(alice);
    await device.settle();
    device.service.start();
    device.service.start();
    await device.settle();
    const before = cloud.writes.length;
    device.walkOn(4);
    await device.settle();
    expect(cloud.writes.length - before).toBe(1);
  });

  it('uploads nothing after sign-out, and the cloud copy wins at the next sign-in', async () => {
    const device = new Device(cloud);
    device.repository.addPet(newPet());
    device.auth.become(alice);
    await device.settle();
    device.auth.become(null);
    await device.settle();
    expect(device.service.lastSyncedAt.get()).toBeNull();
    const writes = cloud.writes.length;

    device.walkOn(5);
    await device.settle();
    expect(cloud.writes).toHaveLength(writes);
    expect(device.repository.hasPets).toBe(true);

    device.auth.become(alice);
    await device.settle();
    expect(walkDays(device.localDocument())).toEqual([]);
    expect(walkDays(JSON.parse(device.store.getString(BEFORE_CLOUD_KEY)!))).toEqual([5]);
  });
});

describe('changes that could not be uploaded', () => {
  async function offlineChange(): Promise<Device> {
    const device = new Device(cloud);
    device.repository.addPet(newPet());
    device.auth.become(alice);
    await device.settle();
    cloud.offline = true;
    device.walkOn(7);
    await device.settle();
    return device;
  }

  it('says so, and sends the change when the device comes back online', async () => {
    const device = await offlineChange();
    expect(readUnsentChanges(device.store)?.uid).toBe('alice');
    expect(device.service.hasUnsentChanges.get()).toBe(true);

    cloud.offline = false;
    device.connectivity.comeOnline();
    await device.settle();
    expect(walkDays(cloud.get(appDataPath('alice')))).toEqual([7]);
    expect(device.service.hasUnsentChanges.get()).toBe(false);
    expect(readUnsentChanges(device.store)).toBeUndefined();
  });

  it('uploads the waiting state at the next start instead of taking the older cloud copy', async () => {
    const device = await offlineChange();
    device.auth.currentUser = alice;
    device.boot();
    await device.settle();
    expect(device.service.hasUnsentChanges.get()).toBe(true);

    cloud.offline = false;
    device.boot();
    await device.settle();
    expect(walkDays(device.localDocument())).toEqual([7]);
    expect(walkDays(cloud.get(appDataPath('alice')))).toEqual([7]);
    expect(device.service.hasUnsentChanges.get()).toBe(false);
  });

  it('records a change made before a stored sign-in is restored', async () => {
    const device = new Device(cloud);
    device.repository.addPet(newPet());
    device.auth.become(alice);
    await device.settle();
    // Restart where the session comes back only after the owner's first change.
    const auth = device.auth;
    const listeners: ((user: CloudUser | null) => void)[] = [];
    auth.onAuthStateChanged = (listener) => {
      listeners.push(listener);
      return () => {};
    };
    device.boot();
    device.walkOn(9);
    await device.settle();
    for (const listener of listeners) listener(alice);
    await device.settle();
    expect(walkDays(cloud.get(appDataPath('alice')))).toEqual([9]);
  });

  it('never uploads a change waiting for one account to another', async () => {
    for (const bobHasCopy of [true, false]) {
      cloud = new MemoryDocumentStore();
      if (bobHasCopy) cloud.documents.set(appDataPath('bob').join('/'), { pets: [] });
      const device = await offlineChange();
      device.auth.become(null);
      cloud.offline = false;
      device.auth.become(bob);
      await device.settle();
      device.walkOn(8);
      device.connectivity.comeOnline();
      await device.settle();

      const toBob = cloud.writes.filter((w) => w.path === appDataPath('bob').join('/'));
      expect(
        toBob.filter((w) => walkDays(w.fields).includes(7)),
        `bob has a copy: ${bobHasCopy}`,
      ).toEqual([]);
      if (bobHasCopy) {
        // Bob's copy replaced the state; alice's waiting change is kept aside, not sent to bob.
        expect(walkDays(JSON.parse(device.store.getString(BEFORE_CLOUD_KEY)!))).toEqual([7]);
        expect(readUnsentChanges(device.store)).toBeUndefined();
      } else {
        expect(readUnsentChanges(device.store)?.uid).toBe('alice');
      }
    }
  });
});

describe('two tabs', () => {
  /** Two tabs on one origin: a write in one reaches the other as a storage event, a task later. */
  function sharedStorage(): [PreferenceStore, PreferenceStore] {
    const values = new Map<string, string>();
    const watchers: Map<string, ((value: string | null) => void)[]>[] = [new Map(), new Map()];
    const tab = (index: number): PreferenceStore => ({
      getString: (key) => values.get(key) ?? null,
      setString: (key, value) => {
        values.set(key, value);
        const other = watchers[1 - index]!.get(key) ?? [];
        setTimeout(() => other.forEach((watcher) => watcher(values.get(key) ?? null)), 0);
      },
      watch: (key, callback) => {
        const list = watchers[index]!.get(key) ?? [];
        list.push(callback);
        watchers[index]!.set(key, list);
        return () => {};
      },
    });
    return [tab(0), tab(1)];
  }

  /** The cross-tab lock, as navigator.locks gives it. */
  function sharedLock(): ExclusiveRunner {
    let tail: Promise<unknown> = Promise.resolve();
    return <T>(work: () => Promise<T>) => {
      const run = tail.then(work);
      tail = run.catch(() => {});
      return run;
    };
  }

  it('never lets an older state from one tab overwrite the other tab’s newer change', async () => {
    const [storeA, storeB] = sharedStorage();
    const lock = sharedLock();
    const tabA = new Device(cloud, storeA, lock);
    tabA.repository.addPet(newPet());
    await tabA.settle();
    const tabB = new Device(cloud, storeB, lock);
    for (const tab of [tabA, tabB]) tab.auth.become(alice);
    await tabA.settle();
    await tabB.settle();

    // Tab B's first upload hangs; its second change waits behind it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const write = cloud.write.bind(cloud);
    let held = false;
    cloud.write = async (path, fields, stamps) => {
      if (!held) {
        held = true;
        await gate;
      }
      return write(path, fields, stamps);
    };
    tabB.walkOn(1);
    tabB.walkOn(2);
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Tab A has taken B's state over and adds its own change, which B takes over in turn.
    expect(walkDays(tabA.localDocument())).toEqual([1, 2]);
    tabA.walkOn(3);
    await new Promise((resolve) => setTimeout(resolve, 5));
    release();
    await tabB.settle();
    await tabA.settle();
    await tabB.settle();

    expect(walkDays(cloud.get(appDataPath('alice')))).toEqual([1, 2, 3]);
    expect(readUnsentChanges(storeA)).toBeUndefined();
  });
});

describe('model: no change made while signed in is lost', () => {
  type Command =
    | { kind: 'change' }
    | { kind: 'signIn' }
    | { kind: 'signOut' }
    | { kind: 'restart' }
    | { kind: 'offline'; value: boolean }
    | { kind: 'failWrite' }
    | { kind: 'failRead' }
    | { kind: 'settle' };

  const command: fc.Arbitrary<Command> = fc.oneof(
    { arbitrary: fc.constant({ kind: 'change' } as const), weight: 5 },
    fc.constant({ kind: 'signIn' } as const),
    fc.constant({ kind: 'signOut' } as const),
    fc.constant({ kind: 'restart' } as const),
    fc.boolean().map((value) => ({ kind: 'offline', value }) as const),
    fc.constant({ kind: 'failWrite' } as const),
    fc.constant({ kind: 'failRead' } as const),
    { arbitrary: fc.constant({ kind: 'settle' } as const), weight: 2 },
  );

  it('ends with the cloud copy equal to the latest local state, holding every such change', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { maxLength: 30 }), async (commands) => {
        cloud = new MemoryDocumentStore();
        const device = new Device(cloud);
        device.repository.addPet(newPet());
        let signedIn = false;
        let day = 0;
        const mustSurvive = new Set<number>();

        for (const step of commands) {
          switch (step.kind) {
            case 'change':
              day += 1;
              device.walkOn(day);
              if (signedIn) mustSurvive.add(day);
              // The owner's next action is a later task; the change's event is out by then.
              await Promise.resolve();
              break;
            case 'signIn':
              if (!signedIn) device.auth.become(alice);
              signedIn = true;
              break;
            case 'signOut':
              if (signedIn) device.auth.become(null);
              signedIn = false;
              break;
            case 'restart':
              device.boot();
              break;
            case 'offline':
              cloud.offline = step.value;
              break;
            case 'failWrite':
              cloud.failNextWrites += 1;
              break;
            case 'failRead':
              cloud.failNextReads += 1;
              break;
            case 'settle':
              await device.settle();
              break;
          }
        }

        await device.settle();
        cloud.offline = false;
        cloud.failNextReads = 0;
        cloud.failNextWrites = 0;
        if (!signedIn) device.auth.become(alice);
        device.connectivity.comeOnline();
        await device.settle();

        const inCloud = withoutStamps(cloud.get(appDataPath('alice')));
        expect(inCloud).toEqual(device.localDocument());
        const days = walkDays(inCloud);
        for (const changed of mustSurvive) expect(days).toContain(changed);
      }),
      { numRuns: 150 },
    );
  });
});
