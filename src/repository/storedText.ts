/**
 * The stored local state: where it lives and how a text becomes the repository's state (the
 * repository writes it, `LocalDogTrainingRepository`).
 */
import { HealthReminder } from '@/models/healthReminder';
import { type JsonObject, type JsonValue, isJsonObject } from '@/models/json';
import { LESSON_STATUSES, LessonProgress } from '@/models/lessonProgress';
import { Pet } from '@/models/pet';
import { WalkEntry } from '@/models/walkEntry';
import { WeightEntry } from '@/models/weightEntry';
import { emptyState, progressKeyOf, type RepositoryState } from './repositoryState';
import { carriedKeysOf, STORED_KEYS } from './storedKeys';

export const LOCAL_STATE_KEY = 'kennelMate.localState.v1';
export const UNREADABLE_STATE_KEY = 'kennelMate.localState.v1.unreadable';
/** Where earlier versions kept a note per open tab beside the text. */
export const OLD_TAB_NOTE_PREFIX = 'kennelMate.localState.v1.tab.';
/** The stored text's own key saying which changes it holds. */
export const HELD_CHANGES_KEY = 'heldChanges';

/**
 * Tab id → [the number of that tab's last change the text holds (its changes are numbered from
 * 1), when that tab wrote it (ms since the epoch)].
 */
export type HeldChanges = Record<string, readonly [seq: number, at: number]>;

/** Whether two stored texts hold the same state, whichever tabs wrote them. */
export function sameStoredState(a: string | null, b: string | null): boolean {
  const state = (text: string | null) => text?.replace(/,"heldChanges":\{[^{}]*\}\}$/, '}');
  return state(a) === state(b);
}

/**
 * The state stored in a text and which changes it holds (undefined for a text of an older
 * version), or undefined when the text is not a readable snapshot.
 */
export function readStoredText(
  text: string,
): { state: RepositoryState; held: HeldChanges | undefined } | undefined {
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) return undefined;
    const state = emptyState();
    restoreFromSnapshot(state, decoded);
    return { state, held: heldChangesOf(decoded[HELD_CHANGES_KEY]) };
  } catch {
    return undefined;
  }
}

function heldChangesOf(value: JsonValue | undefined): HeldChanges | undefined {
  if (!isJsonObject(value)) return undefined;
  const held: Record<string, readonly [number, number]> = {};
  for (const [tab, entry] of Object.entries(value)) {
    if (
      Array.isArray(entry) &&
      entry.length === 2 &&
      typeof entry[0] === 'number' &&
      typeof entry[1] === 'number'
    ) {
      held[tab] = [entry[0], entry[1]];
    }
  }
  return held;
}

function objects(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

function texts(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function flag(section: JsonObject, key: string): boolean {
  const value = section[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

/**
 * Adds a snapshot's content to `state`. Reads the sectioned cloud layout, the flat local one and
 * their older variants, the keys of data added later, and keeps every top-level key it does not
 * know (`carriedKeys`); wrong-typed sections and non-object elements are skipped, while a
 * wrong-typed value inside a record throws.
 */
export function restoreFromSnapshot(state: RepositoryState, snapshot: JsonObject): void {
  const section = (key: string): JsonObject => {
    const value = snapshot[key];
    return isJsonObject(value) ? value : snapshot;
  };
  const localState = section('localState');
  const progress = section('progress');
  const health = section('health');

  for (const map of objects(snapshot.pets)) {
    const pet = Pet.fromJson(map);
    if (pet.id !== '') state.pets.push(pet);
  }

  const currentPetId = localState.currentPetId;
  if (typeof currentPetId === 'string' && state.pets.some((p) => p.id === currentPetId)) {
    state.currentPetId = currentPetId;
  } else if (state.pets[0]) {
    state.currentPetId = state.pets[0].id;
  }

  const byPet = progress.lessonProgressByPet;
  if (isJsonObject(byPet)) {
    for (const [petId, map] of Object.entries(byPet)) {
      if (isJsonObject(map)) restoreProgressMap(state, petId, map);
    }
  } else if (isJsonObject(progress.lessonProgress)) {
    // The older single-dog form belongs to whoever is current now.
    restoreProgressMap(state, progressKeyOf(state), progress.lessonProgress);
  }

  for (const map of objects(snapshot.walks)) {
    const walk = WalkEntry.fromJson(map);
    // A day without time is kept for its stopwatch marks alone (its walks were corrected away).
    const counts = walk.duration.inSeconds >= 1 || walk.stopwatchWalks.length > 0;
    if (walk.petId !== '' && counts) state.walks.push(walk);
  }

  const reminders =
    health.reminders === undefined || health.reminders === null
      ? health.healthReminders
      : health.reminders;
  for (const map of objects(reminders)) {
    const reminder = HealthReminder.fromJson(map);
    if (reminder.id !== '' && reminder.petId !== '') state.healthReminders.push(reminder);
  }

  for (const map of objects(health.weightEntries)) {
    const entry = WeightEntry.fromJson(map);
    if (entry.petId !== '' && entry.weightKg > 0) state.weightEntries.push(entry);
  }

  for (const id of texts(progress.readArticleIds)) state.readArticleIds.add(id);
  for (const id of texts(localState.completedFeatureDiscoveryTabs)) {
    state.completedFeatureDiscoveryTabs.add(id);
  }
  state.onboardingCompleted = flag(localState, 'onboardingCompleted');
  state.featureDiscoveryCompleted = flag(localState, 'featureDiscoveryCompleted');

  // Same key at the top level of either layout.
  for (const stored of STORED_KEYS) stored.restore(state, snapshot[stored.key]);
  state.carriedKeys = carriedKeysOf(snapshot);
}

function restoreProgressMap(state: RepositoryState, petId: string, map: JsonObject): void {
  const byLesson = state.lessonProgressByPet.get(petId) ?? new Map<string, LessonProgress>();
  for (const [lessonId, value] of Object.entries(map)) {
    if (value !== null && value !== undefined && typeof value !== 'string') {
      throw new TypeError(`The status of "${lessonId}" must be text`);
    }
    const status = LESSON_STATUSES.find((s) => s === value) ?? 'notStarted';
    if (status !== 'notStarted') byLesson.set(lessonId, new LessonProgress(lessonId, status));
  }
  if (byLesson.size > 0) state.lessonProgressByPet.set(petId, byLesson);
  else state.lessonProgressByPet.delete(petId);
}
