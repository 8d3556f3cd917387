import type { JsonObject } from '@/models/json';
import type { RepositoryState } from './repositoryState';
import { addedKeysForm } from './storedKeys';

export type StoredRecord = { toJson(): JsonObject };

// Records are immutable, so each one's JSON form is made once and reused by every later save
// and every announced snapshot.
const formCache = new WeakMap<StoredRecord, JsonObject>();
export function formOf(record: StoredRecord): JsonObject {
  let form = formCache.get(record);
  if (!form) {
    form = Object.freeze(record.toJson());
    formCache.set(record, form);
  }
  return form;
}

export function progressForm(state: RepositoryState): JsonObject {
  const progress: JsonObject = {};
  for (const [petId, byLesson] of state.lessonProgressByPet) {
    const statuses: JsonObject = {};
    for (const [lessonId, entry] of byLesson) statuses[lessonId] = entry.status;
    progress[petId] = statuses;
  }
  return progress;
}

/** The flat local snapshot, keys in their stored order (the stored text adds "heldChanges"). */
export function localSnapshot(state: RepositoryState): JsonObject {
  return {
    pets: state.pets.map(formOf),
    currentPetId: state.currentPetId ?? null,
    lessonProgressByPet: progressForm(state),
    walks: state.walks.map(formOf),
    healthReminders: state.healthReminders.map(formOf),
    weightEntries: state.weightEntries.map(formOf),
    readArticleIds: [...state.readArticleIds],
    onboardingCompleted: state.onboardingCompleted,
    featureDiscoveryCompleted: state.featureDiscoveryCompleted,
    completedFeatureDiscoveryTabs: [...state.completedFeatureDiscoveryTabs],
    ...Object.fromEntries(addedKeysForm(state)),
  };
}

/** The sectioned cloud snapshot of the state, as the repository announces it. */
export function cloudSnapshot(state: RepositoryState): JsonObject {
  return {
    schemaVersion: 1,
    pets: state.pets.map(formOf),
    progress: {
      lessonProgressByPet: progressForm(state),
      readArticleIds: [...state.readArticleIds],
    },
    walks: state.walks.map(formOf),
    health: {
      reminders: state.healthReminders.map(formOf),
      weightEntries: state.weightEntries.map(formOf),
    },
    localState: {
      currentPetId: state.currentPetId ?? null,
      onboardingCompleted: state.onboardingCompleted,
      featureDiscoveryCompleted: state.featureDiscoveryCompleted,
      completedFeatureDiscoveryTabs: [...state.completedFeatureDiscoveryTabs],
    },
    // Top level, as in the local snapshot: the keys of data added later and those carried through.
    ...Object.fromEntries(addedKeysForm(state)),
  };
}
