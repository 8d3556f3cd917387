// Through the real Firebase SDK against the local Auth and Firestore emulators. The
// local cloud is started here unless the test runner already has it up.
import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  serverTimestamp,
  setDoc,
  setLogLevel,
  updateDoc,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readCloudConfig } from '@/cloud/cloudConfig';
import type { JsonObject } from '@/models/json';
import { LocalDateTime } from '@/models/localDateTime';
import { Duration } from '@/models/duration';
import { HealthReminder } from '@/models/healthReminder';
import { WeightEntry } from '@/models/weightEntry';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { newPet } from '@/repository/testing';
import {
  type LocalCloud,
  localCloudBuildEnv,
  localCloudIsUp,
  localCloudPorts,
  PROJECT_ID,
  startLocalCloud,
} from '../../tools/cloud/localCloud.mjs';
import { AuthService } from './authService';
import { appDataPath } from './cloudSyncService';
import { connectFirebaseCloud, type FirebaseCloud } from './firebaseCloud';

// Real round trips to local servers, slower while the whole suite runs beside them.
vi.setConfig({ testTimeout: 20_000 });

let localCloud: LocalCloud | undefined;
const config = readCloudConfig(localCloudBuildEnv())!;
let apps = 0;
const run = Date.now().toString(36);

function device(): { cloud: FirebaseCloud; auth: AuthService } {
  apps += 1;
  const cloud = connectFirebaseCloud(config, `device-${apps}`);
  return { cloud, auth: new AuthService(cloud.auth, cloud.documents) };
}

async function signedUp(name: string) {
  const client = device();
  const user = await client.auth.signUp(`  ${name}-${run}@example.com `, 'secret 1');
  return { ...client, user };
}

beforeAll(async () => {
  if (!(await localCloudIsUp())) localCloud = await startLocalCloud();
}, 90_000);
afterAll(async () => {
  await localCloud?.stop();
});

describe('accounts', () => {
  it('signs up with the trimmed e-mail and writes the profile with exactly two fields', async () => {
    const { cloud, user } = await signedUp('owner');
    expect(user.email).toBe(`owner-${run}@example.com`);
    const profile = await cloud.documents.read(['users', user.uid]);
    expect(Object.keys(profile!).sort()).toEqual(['createdAt', 'email']);
    expect(profile!.email).toBe(user.email);
    expect(String(profile!.createdAt)).toMatch(/^\d{4}-\d\d-\d\dT/);

    const again = device();
    await expect(again.auth.signIn(`owner-${run}@example.com`, 'secret 1')).resolves.toMatchObject({
      uid: user.uid,
    });
  });

  it.each([
    ['an e-mail already used', 'up', 'taken', 'auth/email-already-in-use'],
    ['a wrong password', 'in', 'taken', 'auth/wrong-password'],
    ['an unknown account', 'in', 'nobody', 'auth/user-not-found'],
    ['a five-character password', 'up', 'short', 'auth/weak-password'],
  ])('passes the platform’s code through for %s', async (_case, action, who, code) => {
    if (who === 'taken') await signedUp('taken').catch(() => {});
    const { auth } = device();
    const email = `${who}-${run}@example.com`;
    const password = who === 'short' ? '12345' : 'another';
    const call = action === 'up' ? auth.signUp(email, password) : auth.signIn(email, password);
    await expect(call).rejects.toMatchObject({ code });
  });
});

describe('documents', () => {
  it('round-trips the cloud snapshot and every kind of value the app stores', async () => {
    const repository = LocalDogTrainingRepository.load(new MemoryPreferenceStore());
    const pet = repository.addPet(
      newPet({ name: 'Бакс 😀', weightKg: 27.5, photoPath: 'photo-1', photoScale: 1.25 }),
    );
    repository.setLessonStatus('sit', 'learned');
    repository.markArticleRead('prep-article');
    repository.addWalkDuration(LocalDateTime.local(2026, 3, 1), Duration.minutes(45), pet.id);
    repository.upsertWeightEntry(new WeightEntry(pet.id, LocalDateTime.local(2026, 3, 2), 28));
    repository.addHealthReminder(
      new HealthReminder({
        id: '',
        petId: pet.id,
        type: 'vaccination',
        title: 'Прививка',
        subtitle: '',
        date: LocalDateTime.local(2026, 5, 1),
      }),
    );
    repository.completeFeatureDiscovery();
    const extremes: JsonObject = {
      big: 4294953047,
      negative: -7,
      fraction: 1.5,
      nothing: null,
      no: false,
      emptyList: [],
      emptyMap: {},
      nested: { list: [1, 'два', { три: true }] },
    };
    const cloudSnapshot = repository.cloudSnapshot();
    // Only the snapshot's own sections may be stored, so the odd values ride inside one.
    const snapshot = {
      ...cloudSnapshot,
      localState: { ...(cloudSnapshot.localState as JsonObject), extremes },
    };

    const { cloud, user } = await signedUp('roundtrip');
    await cloud.documents.write(appDataPath(user.uid), snapshot, ['updatedAt']);
    const { updatedAt, ...readBack } = (await cloud.documents.read(appDataPath(user.uid)))!;
    expect(readBack).toEqual(snapshot);
    expect(String(updatedAt)).toMatch(/Z$/);

    const copy = LocalDogTrainingRepository.load(new MemoryPreferenceStore());
    copy.replaceWithSnapshot(readBack);
    expect(copy.cloudSnapshot()).toEqual(cloudSnapshot);
  });

  it('reports a missing document as absent', async () => {
    const { cloud, user } = await signedUp('empty');
    await expect(cloud.documents.read(appDataPath(user.uid))).resolves.toBeUndefined();
  });

  it('refuses another account’s documents and requests without a sign-in', async () => {
    const a = await signedUp('a');
    const b = await signedUp('b');
    await b.cloud.documents.write(appDataPath(b.user.uid), { schemaVersion: 1, pets: [] });

    // Each outcome is taken at once, so no refusal goes unobserved while the next is set up.
    const outcome = (request: Promise<unknown>) =>
      request.then(
        () => 'allowed',
        (error: { code?: string }) => error.code,
      );
    const outcomes = [
      outcome(a.cloud.documents.read(appDataPath(b.user.uid))),
      outcome(a.cloud.documents.write(appDataPath(b.user.uid), { taken: true })),
      outcome(a.cloud.documents.write(['users', b.user.uid], { email: 'a@example.com' })),
      outcome(a.cloud.documents.read(['pets', 'shared'])),
      outcome(device().cloud.documents.read(appDataPath(b.user.uid))),
    ];
    await b.auth.signOut();
    outcomes.push(outcome(b.cloud.documents.read(appDataPath(b.user.uid))));

    expect(await Promise.all(outcomes)).toEqual(Array(6).fill('permission-denied'));
    const owner = device();
    await owner.auth.signIn(`b-${run}@example.com`, 'secret 1');
    await expect(owner.cloud.documents.read(appDataPath(b.user.uid))).resolves.toEqual({
      schemaVersion: 1,
      pets: [],
    });
  });
});

describe('security rules', () => {
  let rules: RulesTestEnvironment;
  const id = (name: string) => `${name}-${run}`;

  beforeAll(async () => {
    // Every refusal is expected here; the SDK would log each one.
    setLogLevel('silent');
    rules = await initializeTestEnvironment({
      projectId: PROJECT_ID,
      firestore: {
        host: '127.0.0.1',
        port: localCloudPorts().firestore,
        rules: readFileSync('firestore.rules', 'utf8'),
      },
    });
  });
  afterAll(async () => {
    await rules?.cleanup();
  });

  /** The modular SDK over a test context's Firestore, signed in as `uid` (or nobody). */
  function db(uid?: string, email = `${uid}@example.com`): Firestore {
    const context = uid
      ? rules.authenticatedContext(uid, { email })
      : rules.unauthenticatedContext();
    return context.firestore() as unknown as Firestore;
  }

  const appData = { schemaVersion: 1, pets: [], clientUpdatedAt: '2026-01-01T10:00:00.000' };

  it('lets the owner write and read the profile and the app data, and nothing else', async () => {
    const owner = id('owner');
    const mine = db(owner);
    await assertSucceeds(
      setDoc(doc(mine, 'users', owner), {
        email: `${owner}@example.com`,
        createdAt: serverTimestamp(),
      }),
    );
    await assertSucceeds(
      setDoc(doc(mine, 'users', owner, 'appData', 'main'), {
        ...appData,
        updatedAt: serverTimestamp(),
      }),
    );
    await assertSucceeds(updateDoc(doc(mine, 'users', owner, 'appData', 'main'), { walks: [] }));
    await assertSucceeds(getDoc(doc(mine, 'users', owner)));
    await assertSucceeds(getDoc(doc(mine, 'users', owner, 'appData', 'main')));

    const other = db(id('other'));
    const nobody = db();
    const refused: [string, () => Promise<unknown>][] = [
      ['another account reads the profile', () => getDoc(doc(other, 'users', owner))],
      [
        'another account reads the app data',
        () => getDoc(doc(other, 'users', owner, 'appData', 'main')),
      ],
      [
        'another account writes the app data',
        () => setDoc(doc(other, 'users', owner, 'appData', 'main'), appData),
      ],
      ['no account reads', () => getDoc(doc(nobody, 'users', owner, 'appData', 'main'))],
      ['no account writes', () => setDoc(doc(nobody, 'users', owner, 'appData', 'main'), appData)],
      [
        'the owner writes another document below',
        () => setDoc(doc(mine, 'users', owner, 'appData', 'other'), appData),
      ],
      [
        'the owner writes another collection',
        () => setDoc(doc(mine, 'users', owner, 'photos', 'p'), appData),
      ],
      ['the owner reads another path', () => getDoc(doc(mine, 'pets', owner))],
      [
        'the owner deletes the app data',
        () => deleteDoc(doc(mine, 'users', owner, 'appData', 'main')),
      ],
      ['the owner deletes the profile', () => deleteDoc(doc(mine, 'users', owner))],
    ];
    for (const [what, request] of refused) {
      await expect(assertFails(request()), what).resolves.toBeDefined();
    }
  });

  it.each([
    ['another e-mail', { email: 'someone@example.com', createdAt: 'now' }],
    ['a field of its own', { email: 'EMAIL', createdAt: 'now', admin: true }],
    ['a creation time of the phone’s', { email: 'EMAIL', createdAt: '2026-01-01' }],
    ['no e-mail', { createdAt: 'now' }],
  ])('refuses a profile with %s', async (what, fields) => {
    const owner = id(`profile-${what.length}`);
    const data: Record<string, unknown> = { ...fields };
    if (data.email === 'EMAIL') data.email = `${owner}@example.com`;
    if (data.createdAt === 'now') data.createdAt = serverTimestamp();
    await assertFails(setDoc(doc(db(owner), 'users', owner), data));
  });

  it('refuses app data with a field outside the snapshot', async () => {
    const owner = id('extra');
    const ref = doc(db(owner), 'users', owner, 'appData', 'main');
    await assertFails(setDoc(ref, { ...appData, photos: ['big'] }));
    await assertSucceeds(setDoc(ref, appData));
    await assertFails(updateDoc(ref, { secret: 'x' }));
  });
});
