/**
 * The real repository. Everything lives in memory and the whole state is written after every
 * change, as one JSON text in the preference store:
 *
 *   "kennelMate.localState.v1"             the flat local snapshot (read in every older layout)
 *   "kennelMate.localState.v1.unreadable"  a stored text that could not be read, kept aside
 *                                          before anything overwrites it, so it can be recovered
 *
 * Each change is also announced on `dataChanges` as the sectioned cloud snapshot that the sync
 * service uploads. Another open tab's writes are taken over as they happen, so two tabs never
 * overwrite each other with stale copies.
 */
import { HealthReminder } from '@/models/healthReminder';
import { type JsonObject, type JsonValue, isJsonObject } from '@/models/json';
import { LESSON_STATUSES, LessonProgress } from '@/models/lessonProgress';
import { Pet } from '@/models/pet';
import { WalkEntry } from '@/models/walkEntry';
import { WeightEntry } from '@/models/weightEntry';
import { EventSource, type Subscribable } from '@/platform/eventSource';
import type { PreferenceStore } from '@/platform/preferenceStore';
import { BaseDogTrainingRepository } from './baseDogTrainingRepository';
import { ListTextCache } from './listTextCache';
import { emptyState, progressKeyOf, type RepositoryState } from './repositoryState';

export const LOCAL_STATE_KEY = 'kennelMate.localState.v1';
export const UNREADABLE_STATE_KEY = 'kennelMate.localState.v1.unreadable';

export class LocalDogTrainingRepository extends BaseDogTrainingRepository {
  protected state: RepositoryState = emptyState();
  private readonly changes = new EventSource<JsonObject>();
  private readonly listTexts = new SnapshotListTexts();

  /** One complete cloud snapshot per saved change. */
  readonly dataChanges: Subscribable<JsonObject> = this.changes;

  private constructor(private readonly store: PreferenceStore) {
    super();
  }

  /** Restores the stored state; never throws, whatever the store holds. */
  static load(store: PreferenceStore): LocalDogTrainingRepository {
    const repository = new LocalDogTrainingRepository(store);
    repository.restore();
    store.watch?.(LOCAL_STATE_KEY, (text) => repository.takeOverFromElsewhere(text));
    return repository;
  }

  /**
   * Replaces the whole state with a snapshot (a cloud document) and stores it without announcing
   * it. On failure the state and the stored text stay exactly as they were.
   */
  replaceWithSnapshot(snapshot: JsonObject): void {
    const next = emptyState();
    restoreFromSnapshot(next, snapshot);
    this.state = next;
    this.save(false);
  }

  /** The complete cloud snapshot of the current state, as `dataChanges` announces it. */
  cloudSnapshot(): JsonObject {
    return cloudSnapshot(this.state);
  }

  protected save(notifySync = true): void {
    const state = this.state;
    try {
      this.store.setString(LOCAL_STATE_KEY, this.listTexts.localSnapshotText(state));
    } catch {
      // Memory stays authoritative; the next save writes the whole state again.
    }
    // An event nobody listens to is lost anyway, so skip building it.
    if (notifySync && this.changes.hasListeners) this.changes.emit(cloudSnapshot(state));
  }

  private restore(): void {
    let text: string | null;
    try {
      text = this.store.getString(LOCAL_STATE_KEY);
    } catch {
      return;
    }
    if (text === null || text === '') return;
    const restored = readStoredText(text);
    if (restored) {
      this.state = restored;
    } else {
      this.state = emptyState();
      this.keepAside(text);
    }
  }

  private takeOverFromElsewhere(text: string | null): void {
    if (text === null || text === '') {
      this.state = emptyState();
    } else {
      const restored = readStoredText(text);
      if (!restored) {
        // Keep what this tab has; the other tab's text stays recoverable.
        this.keepAside(text);
        return;
      }
      this.state = restored;
    }
    this.externalChangeSource.emit();
  }

  private keepAside(text: string): void {
    try {
      this.store.setString(UNREADABLE_STATE_KEY, text);
    } catch {
      // Nothing more can be done without storage.
    }
  }
}

/** The state stored in a text, or undefined when the text is not a readable snapshot. */
function readStoredText(text: string): RepositoryState | undefined {
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) return undefined;
    const state = emptyState();
    restoreFromSnapshot(state, decoded);
    return state;
  } catch {
    return undefined;
  }
}

type StoredRecord = { toJson(): JsonObject };

// Records are immutable, so each one's JSON form is made once and reused by every later save
// and every announced snapshot.
const formCache = new WeakMap<StoredRecord, JsonObject>();
function formOf(record: StoredRecord): JsonObject {
  let form = formCache.get(record);
  if (!form) {
    form = Object.freeze(record.toJson());
    formCache.set(record, form);
  }
  return form;
}

function progressForm(state: RepositoryState): JsonObject {
  const progress: JsonObject = {};
  for (const [petId, byLesson] of state.lessonProgressByPet) {
    const statuses: JsonObject = {};
    for (const [lessonId, entry] of byLesson) statuses[lessonId] = entry.status;
    progress[petId] = statuses;
  }
  return progress;
}

const recordText = (record: StoredRecord) => JSON.stringify(formOf(record));

/** Builds the flat local snapshot's text, re-serialising only the records that changed. */
class SnapshotListTexts {
  private readonly pets = new ListTextCache<StoredRecord>(recordText);
  private readonly walks = new ListTextCache<StoredRecord>(recordText);
  private readonly reminders = new ListTextCache<StoredRecord>(recordText);
  private readonly weights = new ListTextCache<StoredRecord>(recordText);

  /** The same text as JSON.stringify of the flat snapshot, keys in their stored order. */
  localSnapshotText(state: RepositoryState): string {
    const fields: [string, string][] = [
      ['pets', this.pets.text(state.pets)],
      ['currentPetId', JSON.stringify(state.currentPetId ?? null)],
      ['lessonProgressByPet', JSON.stringify(progressForm(state))],
      ['walks', this.walks.text(state.walks)],
      ['healthReminders', this.reminders.text(state.healthReminders)],
      ['weightEntries', this.weights.text(state.weightEntries)],
      ['readArticleIds', JSON.stringify([...state.readArticleIds])],
      ['onboardingCompleted', JSON.stringify(state.onboardingCompleted)],
      ['featureDiscoveryCompleted', JSON.stringify(state.featureDiscoveryCompleted)],
      ['completedFeatureDiscoveryTabs', JSON.stringify([...state.completedFeatureDiscoveryTabs])],
    ];
    return `{${fields.map(([key, text]) => `${JSON.stringify(key)}:${text}`).join(',')}}`;
  }
}

function cloudSnapshot(state: RepositoryState): JsonObject {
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
  };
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
 * their older variants; wrong-typed sections and non-object elements are skipped, while a
 * wrong-typed value inside a record throws.
 */
function restoreFromSnapshot(state: RepositoryState, snapshot: JsonObject): void {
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
    if (walk.petId !== '' && walk.duration.inSeconds >= 1) state.walks.push(walk);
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
