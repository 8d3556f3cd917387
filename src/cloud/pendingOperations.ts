/*
 * What the sync keeps in the preference store, beside the local state:
 *
 *   "kennelMate.localState.v1.pending"      {"uid", "inbox", "accounts", "sent", "failing",
 *                                           "tooLarge"}:
 *       uid       the account signed in when this phone last knew (null: nobody)
 *       inbox     this phone's changes whose account is not known yet (made in the first moments
 *                 after a start, before the stored sign-in is restored)
 *       accounts  per account, the ordered changes the cloud has not acknowledged yet; each is
 *                 {"id", "ops"} with the change's operations (see changeOperations.ts)
 *       sent      the upload last sent: its account, its "clientUpdatedAt" stamp and the changes
 *                 it carried. A cloud document bearing that stamp holds them, so a reply that
 *                 never came (a timeout, a page closed mid-upload) does not send them twice.
 *       failing   the accounts whose last upload failed, so that every tab can say so
 *       tooLarge  the accounts whose document would pass Firestore's size limit
 *   "kennelMate.localState.v1.beforeCloud"  the local state text that the latest cloud copy taken
 *                                           at a sign-in replaced, when the two differed: a way back
 *                                           for anything entered only on this device
 *
 * Several tabs read and write the record; each change has an id, so one taken twice counts once.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json';
import type { PreferenceStore } from '@/platform/preferenceStore';
import { type ChangeOperation, operationsBetween } from '@/repository/changeOperations';
import type { StateImage } from '@/repository/stateImage';

export const PENDING_KEY = 'kennelMate.localState.v1.pending';
export const BEFORE_CLOUD_KEY = 'kennelMate.localState.v1.beforeCloud';

export interface PendingChange {
  readonly id: string;
  readonly ops: readonly ChangeOperation[];
}

export interface SentUpload {
  readonly uid: string;
  readonly stamp: string;
  readonly ids: readonly string[];
}

export interface PendingRecord {
  /** Undefined when no sync service has ever said (the record is new). */
  uid: string | null | undefined;
  inbox: PendingChange[];
  accounts: Record<string, PendingChange[]>;
  sent: SentUpload | null;
  failing: string[];
  tooLarge: string[];
}

const emptyRecord = (): PendingRecord => ({
  uid: undefined,
  inbox: [],
  accounts: {},
  sent: null,
  failing: [],
  tooLarge: [],
});

function changes(value: JsonValue | undefined): PendingChange[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (c): c is JsonValue & PendingChange =>
      isJsonObject(c) && typeof c.id === 'string' && Array.isArray(c.ops),
  );
}

export function readPending(store: PreferenceStore): PendingRecord {
  try {
    const text = store.getString(PENDING_KEY);
    if (!text) return emptyRecord();
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) return emptyRecord();
    const accounts: Record<string, PendingChange[]> = {};
    if (isJsonObject(value.accounts)) {
      for (const [uid, list] of Object.entries(value.accounts)) {
        const kept = changes(list);
        if (kept.length > 0) accounts[uid] = kept;
      }
    }
    const sent = value.sent;
    return {
      uid: typeof value.uid === 'string' && value.uid !== '' ? value.uid : null,
      inbox: changes(value.inbox),
      accounts,
      sent:
        isJsonObject(sent) &&
        typeof sent.uid === 'string' &&
        typeof sent.stamp === 'string' &&
        Array.isArray(sent.ids)
          ? { uid: sent.uid, stamp: sent.stamp, ids: sent.ids.map(String) }
          : null,
      failing: Array.isArray(value.failing) ? value.failing.map(String) : [],
      tooLarge: Array.isArray(value.tooLarge) ? value.tooLarge.map(String) : [],
    };
  } catch {
    return emptyRecord();
  }
}

/**
 * Reads the record, lets `edit` change it, and writes it back; false when the store refused (the
 * changes are then only in this tab's memory of the record, and go with the next write).
 */
export function editPending(
  store: PreferenceStore,
  edit: (record: PendingRecord) => void,
): boolean {
  const record = readPending(store);
  edit(record);
  for (const uid of Object.keys(record.accounts)) {
    if (record.accounts[uid]!.length === 0) delete record.accounts[uid];
  }
  try {
    store.setString(PENDING_KEY, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

/** Adds changes to a list, each once. */
export function appendOnce(list: PendingChange[], added: readonly PendingChange[]): void {
  const ids = new Set(list.map((c) => c.id));
  for (const change of added) if (!ids.has(change.id)) list.push(change);
}

let counter = 0;

/** An id unique across tabs and restarts, without relying on a secure context. */
export function newChangeId(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** What the sync service needs of the local repository. */
export interface SyncedRepository {
  /** The complete cloud snapshot of the current state. */
  cloudSnapshot(): JsonObject;
  /** Replaces the whole state by a cloud snapshot, without recording it as a change. */
  replaceWithSnapshot(snapshot: JsonObject): void;
  /** Called after each change of this tab has been kept among the pending ones. */
  onChangeRecorded(listener: () => void): () => void;
}

/** The repository as the recording of its changes sees it. */
export interface RecordedRepository {
  onChange(listener: (before: StateImage, after: StateImage) => void): void;
  cloudSnapshot(): JsonObject;
  replaceWithSnapshot(snapshot: JsonObject): void;
}

/**
 * Keeps what one change did in the inbox, until the sync service says whose it is. Changes made
 * while the phone was last known signed out are not kept: they are never uploaded. (Before any
 * sync service has run there is no telling, so they are kept.) False when nothing was kept.
 */
export function recordChange(
  store: PreferenceStore,
  before: StateImage,
  after: StateImage,
): boolean {
  if (readPending(store).uid === null) return false;
  const ops = operationsBetween(before, after);
  if (ops.length === 0) return false;
  editPending(store, (record) => record.inbox.push({ id: newChangeId(), ops }));
  return true;
}

/** Records the changes that waited for this code, oldest first, and tells `listeners` if any. */
export function recordWaiting(
  store: PreferenceStore,
  waiting: [StateImage, StateImage][],
  listeners: ReadonlySet<() => void>,
): void {
  let recorded = false;
  for (const [before, after] of waiting.splice(0)) {
    recorded = recordChange(store, before, after) || recorded;
  }
  if (recorded) for (const listener of [...listeners]) listener();
}

/** Records every change the repository makes from now on (see `recordChange`). */
export function recordChanges(
  repository: RecordedRepository,
  store: PreferenceStore,
): SyncedRepository {
  const listeners = new Set<() => void>();
  repository.onChange((before, after) => {
    if (!recordChange(store, before, after)) return;
    for (const listener of [...listeners]) listener();
  });
  return syncedRepository(repository, (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  });
}

export function syncedRepository(
  repository: RecordedRepository,
  onChangeRecorded: SyncedRepository['onChangeRecorded'],
): SyncedRepository {
  return {
    cloudSnapshot: () => repository.cloudSnapshot(),
    replaceWithSnapshot: (snapshot) => repository.replaceWithSnapshot(snapshot),
    onChangeRecorded,
  };
}
