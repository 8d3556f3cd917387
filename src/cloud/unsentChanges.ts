/*
 * What the sync service keeps in the preference store, beside the local state:
 *
 *   "kennelMate.localState.v1.unsent"       {"uid", "changeWaiting", "change"}: the account that a
 *                                           local change made while signed in still has to reach,
 *                                           and a token naming the latest such change (any tab's)
 *   "kennelMate.localState.v1.beforeCloud"  the local state text that the latest cloud copy
 *                                           replaced, when the two differed: a way back for
 *                                           anything entered only on this device
 */
import { isJsonObject } from '@/models/json';
import type { PreferenceStore } from '@/platform/preferenceStore';

export const UNSENT_CHANGES_KEY = 'kennelMate.localState.v1.unsent';
export const BEFORE_CLOUD_KEY = 'kennelMate.localState.v1.beforeCloud';

export interface UnsentChanges {
  readonly uid: string;
  /** Names the latest waiting change; an upload clears the record only if it carried that one. */
  readonly change: string;
}

export function readUnsentChanges(store: PreferenceStore): UnsentChanges | undefined {
  try {
    const text = store.getString(UNSENT_CHANGES_KEY);
    if (!text) return undefined;
    const record: unknown = JSON.parse(text);
    if (!isJsonObject(record) || record.changeWaiting !== true) return undefined;
    const { uid, change } = record;
    if (typeof uid !== 'string' || uid === '') return undefined;
    return { uid, change: typeof change === 'string' ? change : '' };
  } catch {
    return undefined;
  }
}

/** Writes the record; false when the store refused it (the change is then only in memory). */
export function writeUnsentChanges(
  store: PreferenceStore,
  record: UnsentChanges | undefined,
): boolean {
  const text = record
    ? JSON.stringify({ uid: record.uid, changeWaiting: true, change: record.change })
    : JSON.stringify({ changeWaiting: false });
  try {
    store.setString(UNSENT_CHANGES_KEY, text);
    return true;
  } catch {
    return false;
  }
}

let counter = 0;

/** A token unique across tabs and restarts, without relying on a secure context. */
export function newChangeToken(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
