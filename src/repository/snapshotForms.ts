import type { JsonObject } from '@/models/json';
import type { RepositoryState } from './repositoryState';
import { type Fingerprint, fingerprintOf } from './textFingerprint';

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

/**
 * The flat local snapshot, keys in their stored order: `JSON.stringify` of it is the text the
 * repository stores.
 */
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
  };
}

/** The stored text of the whole state and its fingerprint, serialised in one go. */
export function localSnapshotText(state: RepositoryState): {
  text: string;
  fingerprint: Fingerprint;
} {
  const text = JSON.stringify(localSnapshot(state));
  return { text, fingerprint: fingerprintOf(text) };
}
