/**
 * Stored data evolves forward-compatibly: the layouts of the local text and the cloud document
 * keep their meaning, data they have no field for goes under a top-level key of its own (the same
 * key in both), and every top-level key a version does not know is carried through unchanged
 * (`RepositoryState.carriedKeys`), so a tab or phone on an older version never drops what a
 * newer one stored.
 *
 * To store a new kind of data under its own key:
 *  1. Add a field to `RepositoryState`, with its empty value in `emptyState()`. Treat its value
 *     as immutable: a `Change` replaces it, never edits it in place.
 *  2. Describe the key with `storedKey(key, field, read, write)` and add it to `STORED_KEYS`.
 *     `read` gets the stored value (undefined when the key is missing) and the state restored so
 *     far (all the records and flags); it throws a TypeError for a value of the wrong JSON type,
 *     which fails the whole read as a wrong type inside a record does. `write` gives the stored
 *     form, or undefined to leave the key out (for the empty value, so owners without such data
 *     keep the stored form they had).
 *  3. Allow the key in the Firestore rules' list of the app data document's fields.
 * Both snapshots, every restore, the demo (empty), a full reset (empty) and the cross-tab store
 * then handle it like the rest. Operations that delete what the data refers to clear it too.
 */
import type { JsonObject, JsonValue } from '@/models/json';
import { readVetClinic, VET_CLINIC_KEY, vetClinicForm } from '@/models/vetClinic';
import { readReminderHistory, REMINDER_HISTORY_KEY, reminderHistoryForm } from './reminderHistory';
import type { RepositoryState } from './repositoryState';

/** A top-level key of both stored forms with the state field it holds. */
export interface StoredKey {
  readonly key: string;
  /** Reads the stored value (undefined when missing) into the state. */
  restore(state: RepositoryState, value: JsonValue | undefined): void;
  /** The stored form, or undefined to leave the key out. */
  form(state: RepositoryState): JsonValue | undefined;
}

export function storedKey<K extends keyof RepositoryState>(
  key: string,
  field: K,
  read: (value: JsonValue | undefined, state: RepositoryState) => RepositoryState[K],
  write: (value: RepositoryState[K]) => JsonValue | undefined,
): StoredKey {
  return {
    key,
    restore(state, value) {
      state[field] = read(value, state);
    },
    form: (state) => write(state[field]),
  };
}

/** The data stored under keys of their own, in the order they are written. */
export const STORED_KEYS: readonly StoredKey[] = [
  storedKey(REMINDER_HISTORY_KEY, 'reminderHistory', readReminderHistory, reminderHistoryForm),
  storedKey(VET_CLINIC_KEY, 'vetClinic', readVetClinic, vetClinicForm),
];

/**
 * Every top-level key this version reads or writes in either layout, or any older variant of
 * them (a missing section is read from the top level), and the cloud document's upload times:
 * none of them is carried through.
 */
const KNOWN_KEYS: ReadonlySet<string> = new Set([
  // The flat local text
  'pets',
  'currentPetId',
  'lessonProgressByPet',
  'lessonProgress',
  'walks',
  'healthReminders',
  'reminders',
  'weightEntries',
  'readArticleIds',
  'onboardingCompleted',
  'featureDiscoveryCompleted',
  'completedFeatureDiscoveryTabs',
  'heldChanges',
  // The sectioned cloud document
  'schemaVersion',
  'progress',
  'health',
  'localState',
  'updatedAt',
  'clientUpdatedAt',
  ...STORED_KEYS.map((k) => k.key),
]);

/** The top-level keys of a stored snapshot that this version does not know, as they are. */
export function carriedKeysOf(snapshot: JsonObject): Readonly<JsonObject> {
  const carried: JsonObject = {};
  for (const [key, value] of Object.entries(snapshot)) {
    if (!KNOWN_KEYS.has(key) && value !== undefined) carried[key] = value;
  }
  return Object.freeze(carried);
}

/** The keys written after the original layout's: the stored keys, then the carried ones. */
export function addedKeysForm(state: RepositoryState): [string, JsonValue][] {
  const fields: [string, JsonValue][] = [];
  for (const stored of STORED_KEYS) {
    const form = stored.form(state);
    if (form !== undefined) fields.push([stored.key, form]);
  }
  for (const [key, value] of Object.entries(state.carriedKeys)) {
    if (value !== undefined) fields.push([key, value]);
  }
  return fields;
}
