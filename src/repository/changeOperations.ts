/**
 * A change as data: what one writing operation did, record by record, in a form that can be kept
 * in storage and applied again to another state's cloud snapshot (another phone's newer copy).
 * Only the sync needs it, so it loads with the cloud code. Applied elsewhere, a change touches only what it changed there: a new record is added, an edit
 * writes only the fields it changed onto the record as it is there (and is dropped when the record
 * is gone), a deletion deletes, and a walk adds the minutes the owner entered to that day's walk.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json';
import { VET_CLINIC_KEY, vetClinicForm } from '@/models/vetClinic';
import { REMINDER_HISTORY_KEY } from './reminderHistory';
import type { StateImage } from './stateImage';

/** The keyed record lists of the cloud snapshot. */
export type RecordList = 'pets' | 'reminders' | 'weights';

export type ChangeOperation =
  | {
      readonly op: 'add';
      readonly list: RecordList;
      readonly key: string;
      readonly record: JsonObject;
    }
  | {
      readonly op: 'set';
      readonly list: RecordList;
      readonly key: string;
      readonly fields: JsonObject;
    }
  | { readonly op: 'delete'; readonly list: RecordList; readonly key: string }
  /** Seconds added to (or, negative, taken from) a dog's walking time of one day. */
  | { readonly op: 'walk'; readonly petId: string; readonly date: string; readonly seconds: number }
  | { readonly op: 'deleteWalk'; readonly petId: string; readonly date: string }
  | {
      readonly op: 'status';
      readonly petId: string;
      readonly lessonId: string;
      readonly status: string | null;
    }
  | {
      readonly op: 'member';
      readonly set: 'readArticleIds' | 'completedFeatureDiscoveryTabs';
      readonly id: string;
      readonly present: boolean;
    }
  /** The days one reminder was done, as a whole (null: none any more). */
  | { readonly op: 'history'; readonly reminderId: string; readonly days: readonly string[] | null }
  /** The owner's vet clinic as a whole (null: none any more). */
  | { readonly op: 'clinic'; readonly value: JsonObject | null }
  | {
      readonly op: 'flag';
      readonly name: 'currentPetId' | 'onboardingCompleted' | 'featureDiscoveryCompleted';
      readonly value: JsonValue;
    };

const dayOf = (date: JsonValue | undefined) => (typeof date === 'string' ? date.slice(0, 10) : '');

/** How a record of each list is found in another copy. */
const keyOf: Record<RecordList, (record: JsonObject) => string> = {
  pets: (r) => String(r.id ?? ''),
  reminders: (r) => String(r.id ?? ''),
  weights: (r) => `${String(r.petId ?? '')} ${dayOf(r.date)}`,
};

const same = (a: JsonValue | undefined, b: JsonValue | undefined) =>
  JSON.stringify(a) === JSON.stringify(b);

function diffList(
  list: RecordList,
  before: readonly { toJson(): JsonObject }[],
  after: readonly { toJson(): JsonObject }[],
  out: ChangeOperation[],
): void {
  // Records are immutable: only the ones that are not the very same object can differ.
  const kept = new Set<object>(before);
  const now = new Set<object>(after);
  const gone = new Map<string, JsonObject>();
  for (const record of before) {
    if (!now.has(record)) {
      const form = record.toJson();
      gone.set(keyOf[list](form), form);
    }
  }
  for (const record of after) {
    if (kept.has(record)) continue;
    const form = record.toJson();
    const key = keyOf[list](form);
    const old = gone.get(key);
    if (!old) {
      out.push({ op: 'add', list, key, record: form });
      continue;
    }
    gone.delete(key);
    const fields: JsonObject = {};
    for (const name of new Set([...Object.keys(old), ...Object.keys(form)])) {
      if (!same(old[name], form[name])) fields[name] = form[name] ?? null;
    }
    if (Object.keys(fields).length > 0) out.push({ op: 'set', list, key, fields });
  }
  for (const key of gone.keys()) out.push({ op: 'delete', list, key });
}

/** What a change did, from the state before it to the state after it. */
export function operationsBetween(before: StateImage, after: StateImage): ChangeOperation[] {
  const out: ChangeOperation[] = [];
  diffList('pets', before.pets, after.pets, out);

  // Only walks that are not the very same object changed: the seconds of each day they fall on
  // move by what the new ones hold minus what the old ones held.
  const walksBefore = new Set<object>(before.walks);
  const walksAfter = new Set<object>(after.walks);
  const byDay = new Map<string, { petId: string; date: string; seconds: number; kept: boolean }>();
  const count = (walk: StateImage['walks'][number], sign: number) => {
    const date = walk.date.toIsoString();
    const key = `${walk.petId} ${dayOf(date)}`;
    const entry = byDay.get(key) ?? { petId: walk.petId, date, seconds: 0, kept: false };
    entry.seconds += sign * walk.duration.inSeconds;
    entry.kept ||= sign > 0;
    byDay.set(key, entry);
  };
  for (const walk of before.walks) if (!walksAfter.has(walk)) count(walk, -1);
  for (const walk of after.walks) if (!walksBefore.has(walk)) count(walk, 1);
  if (byDay.size > 0) {
    // A day whose walk went without a new one is gone, unless an unchanged walk still holds it.
    if ([...byDay.values()].some((walk) => !walk.kept)) {
      for (const walk of after.walks) {
        const entry = byDay.get(`${walk.petId} ${walk.date.dayKey}`);
        if (entry) entry.kept = true;
      }
    }
    for (const walk of byDay.values()) {
      if (!walk.kept) out.push({ op: 'deleteWalk', petId: walk.petId, date: walk.date });
      else if (walk.seconds !== 0) {
        out.push({ op: 'walk', petId: walk.petId, date: walk.date, seconds: walk.seconds });
      }
    }
  }

  diffList('reminders', before.healthReminders, after.healthReminders, out);
  diffList('weights', before.weightEntries, after.weightEntries, out);

  if (before.vetClinic !== after.vetClinic) {
    out.push({ op: 'clinic', value: vetClinicForm(after.vetClinic) ?? null });
  }

  // A history is replaced, never edited in place: an entry that is not the same list changed.
  if (before.reminderHistory !== after.reminderHistory) {
    const ids = new Set([...before.reminderHistory.keys(), ...after.reminderHistory.keys()]);
    for (const reminderId of ids) {
      const days = after.reminderHistory.get(reminderId);
      if (before.reminderHistory.get(reminderId) === days) continue;
      out.push({
        op: 'history',
        reminderId,
        days: days ? days.map((d) => d.toStoredText()) : null,
      });
    }
  }

  const petIds = new Set([
    ...before.lessonProgressByPet.keys(),
    ...after.lessonProgressByPet.keys(),
  ]);
  for (const petId of petIds) {
    const was = before.lessonProgressByPet.get(petId);
    const is = after.lessonProgressByPet.get(petId);
    const lessons = new Set([...(was?.keys() ?? []), ...(is?.keys() ?? [])]);
    for (const lessonId of lessons) {
      const status = is?.get(lessonId)?.status ?? null;
      if ((was?.get(lessonId)?.status ?? null) !== status) {
        out.push({ op: 'status', petId, lessonId, status });
      }
    }
  }

  for (const set of ['readArticleIds', 'completedFeatureDiscoveryTabs'] as const) {
    const was = before[set];
    const is = after[set];
    for (const id of is) if (!was.has(id)) out.push({ op: 'member', set, id, present: true });
    for (const id of was) if (!is.has(id)) out.push({ op: 'member', set, id, present: false });
  }
  for (const name of [
    'currentPetId',
    'onboardingCompleted',
    'featureDiscoveryCompleted',
  ] as const) {
    const value = after[name] ?? null;
    if ((before[name] ?? null) !== value) out.push({ op: 'flag', name, value });
  }
  return out;
}

// Applying to a cloud snapshot

function section(snapshot: JsonObject, name: string): JsonObject {
  const value = snapshot[name];
  if (isJsonObject(value)) return value;
  const created: JsonObject = {};
  snapshot[name] = created;
  return created;
}

function list(container: JsonObject, name: string): JsonObject[] {
  const value = container[name];
  if (Array.isArray(value)) return value as JsonObject[];
  const created: JsonObject[] = [];
  container[name] = created;
  return created;
}

function records(snapshot: JsonObject, name: RecordList): JsonObject[] {
  if (name === 'pets') return list(snapshot, 'pets');
  return list(section(snapshot, 'health'), name === 'reminders' ? 'reminders' : 'weightEntries');
}

function texts(container: JsonObject, name: string): string[] {
  return list(container, name) as unknown as string[];
}

const hasPet = (snapshot: JsonObject, petId: string) =>
  petId === '' || list(snapshot, 'pets').some((p) => isJsonObject(p) && p.id === petId);

function applyOne(snapshot: JsonObject, change: ChangeOperation, deletedPets: Set<string>): void {
  // A dog's walk, status or record for a dog deleted elsewhere goes with the dog.
  const petId =
    change.op === 'add' && change.list !== 'pets'
      ? String(change.record.petId ?? '')
      : change.op === 'walk' || change.op === 'status'
        ? change.petId
        : '';
  if (!hasPet(snapshot, petId)) return;
  switch (change.op) {
    case 'add':
    case 'set':
    case 'delete': {
      const all = records(snapshot, change.list);
      const index = all.findIndex((r) => isJsonObject(r) && keyOf[change.list](r) === change.key);
      if (change.op === 'add') {
        if (index < 0) all.push(structuredClone(change.record));
        else all[index] = { ...all[index], ...structuredClone(change.record) };
      } else if (change.op === 'set') {
        // An edit of a record deleted elsewhere is dropped: the deletion stands.
        if (index >= 0) all[index] = { ...all[index], ...structuredClone(change.fields) };
      } else if (index >= 0) {
        all.splice(index, 1);
        if (change.list === 'pets') deletedPets.add(change.key);
      }
      return;
    }
    case 'walk': {
      const walks = list(snapshot, 'walks');
      const day = dayOf(change.date);
      const index = walks.findIndex(
        (w) => isJsonObject(w) && w.petId === change.petId && dayOf(w.date) === day,
      );
      const walk = walks[index];
      const total =
        (walk && typeof walk.durationSeconds === 'number' ? walk.durationSeconds : 0) +
        change.seconds;
      if (total < 1) {
        if (index >= 0) walks.splice(index, 1);
      } else if (walk) walks[index] = { ...walk, durationSeconds: total };
      else walks.push({ petId: change.petId, date: change.date, durationSeconds: total });
      return;
    }
    case 'deleteWalk': {
      const walks = list(snapshot, 'walks');
      const day = dayOf(change.date);
      snapshot.walks = walks.filter(
        (w) => !(isJsonObject(w) && w.petId === change.petId && dayOf(w.date) === day),
      );
      return;
    }
    case 'status': {
      const progress = section(snapshot, 'progress');
      const byPet = section(progress, 'lessonProgressByPet');
      const statuses = isJsonObject(byPet[change.petId]) ? (byPet[change.petId] as JsonObject) : {};
      if (change.status === null) delete statuses[change.lessonId];
      else statuses[change.lessonId] = change.status;
      if (Object.keys(statuses).length > 0) byPet[change.petId] = statuses;
      else delete byPet[change.petId];
      return;
    }
    case 'member': {
      const container = section(
        snapshot,
        change.set === 'readArticleIds' ? 'progress' : 'localState',
      );
      const ids = texts(container, change.set);
      const has = ids.includes(change.id);
      if (change.present && !has) ids.push(change.id);
      if (!change.present && has) container[change.set] = ids.filter((id) => id !== change.id);
      return;
    }
    case 'history': {
      // The days of a reminder deleted elsewhere go with it.
      const reminders = records(snapshot, 'reminders');
      if (change.days && !reminders.some((r) => isJsonObject(r) && r.id === change.reminderId)) {
        return;
      }
      const history = section(snapshot, REMINDER_HISTORY_KEY);
      if (change.days) history[change.reminderId] = [...change.days];
      else delete history[change.reminderId];
      if (Object.keys(history).length === 0) delete snapshot[REMINDER_HISTORY_KEY];
      return;
    }
    case 'clinic':
      if (change.value) snapshot[VET_CLINIC_KEY] = structuredClone(change.value);
      else delete snapshot[VET_CLINIC_KEY];
      return;
    case 'flag':
      section(snapshot, 'localState')[change.name] = change.value;
      return;
  }
}

/**
 * `snapshot` (a cloud snapshot, left unchanged) with the changes applied in order. The records of
 * a dog that a change deleted go with it, also those another copy added meanwhile.
 */
export function applyOperations(
  snapshot: JsonObject,
  changes: readonly ChangeOperation[],
): JsonObject {
  const result = structuredClone(snapshot);
  const deletedPets = new Set<string>();
  for (const change of changes) applyOne(result, change, deletedPets);
  if (deletedPets.size > 0) {
    const alive = (record: JsonValue) =>
      !isJsonObject(record) || !deletedPets.has(String(record.petId ?? ''));
    result.walks = list(result, 'walks').filter(alive);
    const health = section(result, 'health');
    const gone = list(health, 'reminders').filter((r) => !alive(r));
    health.reminders = list(health, 'reminders').filter(alive);
    const history = result[REMINDER_HISTORY_KEY];
    if (isJsonObject(history)) {
      for (const reminder of gone) delete history[String(reminder.id ?? '')];
      if (Object.keys(history).length === 0) delete result[REMINDER_HISTORY_KEY];
    }
    health.weightEntries = list(health, 'weightEntries').filter(alive);
    const byPet = section(section(result, 'progress'), 'lessonProgressByPet');
    for (const petId of deletedPets) delete byPet[petId];
  }
  return result;
}
