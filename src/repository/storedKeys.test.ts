/*
 * Follows unknown top-level keys through the repository: from a stored text or cloud document into
 * carriedKeys, and out again into the saved text and the cloud snapshots. Each test seeds a memory
 * store, loads a repository from it, makes a change and parses what was stored. Besides plain
 * survival, the tests cover text written by another tab, replacement by a cloud copy, a full
 * reset, and a state that has no such keys.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/models/json';
import { resetClock, setClock } from '@/platform/clock';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LOCAL_STATE_KEY, LocalDogTrainingRepository } from './localDogTrainingRepository';
import { changeInAnotherTab, flushEvents, newPet } from './testing';

beforeEach(() => setClock(new Date(2026, 11, 20, 12, 0, 0)));
afterEach(() => resetClock());

/** What a newer version might have stored beside today's data. */
const NEWER = {
  groomer: { name: 'Стрижка у Оли', phone: '+7 900 000-00-00' },
  futureList: [1, 'два', { три: true }, null],
  futureFlag: false,
  futureNothing: null,
} satisfies JsonObject;

const dog = { id: 'pet-1', name: 'Бакс' };

/**
 * Some known keys, such as weightEntries, are left out here; restoring reads a missing list as
 * empty. The heldChanges entry belongs to the local text alone and must not reach the carried
 * keys.
 */
const flat: JsonObject = {
  pets: [dog],
  currentPetId: 'pet-1',
  walks: [],
  healthReminders: [],
  onboardingCompleted: true,
  ...NEWER,
  heldChanges: { elsewhere: [3, Date.now()] },
};

/**
 * The unknown keys sit at the top level here too, beside the sections, because that is the only
 * level carriedKeysOf looks at.
 */
const sectioned: JsonObject = {
  schemaVersion: 1,
  pets: [dog],
  progress: { lessonProgressByPet: {}, readArticleIds: [] },
  health: { reminders: [], weightEntries: [] },
  localState: { currentPetId: 'pet-1', onboardingCompleted: true },
  ...NEWER,
};

/**
 * Both upload times are listed in KNOWN_KEYS, so restoring this document drops them instead of
 * carrying them into the local text.
 */
const cloudDocument: JsonObject = {
  ...sectioned,
  updatedAt: '2026-12-20T10:00:00.000Z',
  clientUpdatedAt: '2026-12-20T12:00:00.000',
};

function newerKeysOf(snapshot: JsonObject): JsonObject {
  const found: JsonObject = {};
  // Testing with "in" keeps a key whose value is null or false, so a lost futureNothing differs
  // from one stored as null.
  for (const key of Object.keys(NEWER)) if (key in snapshot) found[key] = snapshot[key];
  return found;
}

describe('top-level keys this version does not know', () => {
  // The third case has no seed: its store starts empty, and the data arrives through
  // replaceWithSnapshot after loading.
  it.each([
    [
      'the flat local text',
      (store: MemoryPreferenceStore) => store.setString(LOCAL_STATE_KEY, JSON.stringify(flat)),
    ],
    [
      'a local text in the sectioned layout',
      (store: MemoryPreferenceStore) => store.setString(LOCAL_STATE_KEY, JSON.stringify(sectioned)),
    ],
    ['a cloud document put in place', undefined],
  ] as const)('survive load, a change and the save from %s', async (_layout, seed) => {
    const store = new MemoryPreferenceStore();
    seed?.(store);
    const repo = LocalDogTrainingRepository.load(store);
    if (!seed) repo.replaceWithSnapshot(cloudDocument);
    const announced: JsonObject[] = [];
    repo.dataChanges.subscribe((snapshot) => announced.push(snapshot));

    repo.addPet(newPet({ name: 'Белла' }));
    // Announcements are read only after pending events have been flushed.
    await flushEvents();

    const stored = JSON.parse(store.getString(LOCAL_STATE_KEY)!) as JsonObject;
    expect(newerKeysOf(stored)).toEqual(NEWER);
    // The seeded dog plus the one just added, which shows that the unknown keys survived a real
    // rewrite of the text.
    expect(stored.pets).toHaveLength(2);
    // The text's own note of held changes is this tab's, and the upload times stay in the cloud.
    expect(Object.keys(stored).at(-1)).toBe('heldChanges');
    expect(stored).not.toHaveProperty('updatedAt');
    expect(stored).not.toHaveProperty('clientUpdatedAt');

    expect(announced).toHaveLength(1);
    // The announced snapshot and one requested directly must agree on which keys they carry and
    // which they leave out.
    for (const snapshot of [announced[0]!, repo.cloudSnapshot()]) {
      expect(newerKeysOf(snapshot)).toEqual(NEWER);
      expect(snapshot).not.toHaveProperty('heldChanges');
      expect(snapshot).not.toHaveProperty('updatedAt');
    }
  });

  it('are kept when another tab’s text is taken over and this tab writes on top', () => {
    const store = new MemoryPreferenceStore();
    const repo = LocalDogTrainingRepository.load(store);
    repo.addPet(newPet());
    // The other tab runs a newer version that stores a key of its own.
    changeInAnotherTab(store, (other) => other.markArticleRead('from-newer'));
    const newer = JSON.parse(store.getString(LOCAL_STATE_KEY)!) as JsonObject;
    // The spread keeps everything the other tab wrote, including its heldChanges, and adds one
    // unknown key on top.
    store.writeFromElsewhere(LOCAL_STATE_KEY, JSON.stringify({ ...newer, groomer: NEWER.groomer }));

    // This change has to build on the text now in the store. Saving from this tab's earlier state
    // alone would lose both the groomer key and the article read elsewhere.
    repo.completeOnboarding();

    const stored = JSON.parse(store.getString(LOCAL_STATE_KEY)!) as JsonObject;
    expect(stored.groomer).toEqual(NEWER.groomer);
    expect(stored.readArticleIds).toEqual(['from-newer']);
    expect(stored.onboardingCompleted).toBe(true);
  });

  it('are replaced by a cloud copy’s, and emptied by a full reset', () => {
    const store = new MemoryPreferenceStore({ [LOCAL_STATE_KEY]: JSON.stringify(flat) });
    const repo = LocalDogTrainingRepository.load(store);
    repo.replaceWithSnapshot({ ...sectioned, groomer: null, onlyInCloud: 'да' });
    // A null from the cloud counts as a value, so it overwrites the stored groomer object;
    // carriedKeysOf skips only undefined.
    expect(newerKeysOf(repo.cloudSnapshot())).toEqual({ ...NEWER, groomer: null });
    expect(repo.cloudSnapshot().onlyInCloud).toBe('да');

    repo.resetAllData();
    const stored = JSON.parse(store.getString(LOCAL_STATE_KEY)!) as JsonObject;
    expect(Object.keys(stored)).not.toContain('onlyInCloud');
    // The reset must clear the carried keys in the saved text as well as in memory, so both are
    // checked.
    expect(newerKeysOf(stored)).toEqual({});
    expect(newerKeysOf(repo.cloudSnapshot())).toEqual({});
  });

  it('leave the stored text of a state without them exactly as before', () => {
    const store = new MemoryPreferenceStore();
    LocalDogTrainingRepository.load(store).addPet(newPet());
    // Comparing arrays fixes the order as well as the set of keys. Data kept under its own key,
    // such as the reminder history, is absent while empty because its stored form is then
    // undefined.
    expect(Object.keys(JSON.parse(store.getString(LOCAL_STATE_KEY)!) as JsonObject)).toEqual([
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
  });
});
