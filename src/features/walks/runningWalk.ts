/*
 * The walk on the stopwatch, kept in the preference store beside the repository's snapshot:
 *
 *   "kennelMate.runningWalk.v1"  {"petId":"pet-…","startedAt":"2026-12-20T09:12:00.000Z"}, or ""
 *                                 once the walk has ended
 *
 * Only the dog and the start are stored: the stopwatch always counts from the start, so a walk
 * survives a reload, a page the browser discarded in the background, and shows in every open tab.
 * It never enters the snapshot or the cloud: an unfinished walk is this device's business.
 */
import { isJsonObject } from '@/models/json';
import type { Unsubscribe } from '@/platform/eventSource';
import type { PreferenceStore } from '@/platform/preferenceStore';

export const RUNNING_WALK_KEY = 'kennelMate.runningWalk.v1';

export interface RunningWalk {
  readonly petId: string;
  /** Milliseconds since the epoch. */
  readonly startedAtMs: number;
}

export function parseRunningWalk(text: string | null): RunningWalk | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) return undefined;
    const { petId, startedAt } = value;
    if (typeof petId !== 'string' || petId === '' || typeof startedAt !== 'string') {
      return undefined;
    }
    const startedAtMs = Date.parse(startedAt);
    return Number.isFinite(startedAtMs) ? { petId, startedAtMs } : undefined;
  } catch {
    return undefined;
  }
}

export function sameWalk(a: RunningWalk | undefined, b: RunningWalk | undefined): boolean {
  return a?.petId === b?.petId && a?.startedAtMs === b?.startedAtMs;
}

/** Reads, writes and watches the running walk; a store that fails never breaks the stopwatch. */
export class RunningWalkStore {
  constructor(private readonly store: PreferenceStore) {}

  read(): RunningWalk | undefined {
    try {
      return parseRunningWalk(this.store.getString(RUNNING_WALK_KEY));
    } catch {
      return undefined;
    }
  }

  /** False when the walk could not be stored (it then lives only as long as this page). */
  write(walk: RunningWalk): boolean {
    const text = JSON.stringify({
      petId: walk.petId,
      startedAt: new Date(walk.startedAtMs).toISOString(),
    });
    return this.set(text);
  }

  clear(): void {
    this.set('');
  }

  /** Calls back with the walk another open tab started, or undefined once it has ended there. */
  watch(listener: (walk: RunningWalk | undefined) => void): Unsubscribe {
    return this.store.watch?.(RUNNING_WALK_KEY, (text) => listener(parseRunningWalk(text))) ?? noop;
  }

  private set(text: string): boolean {
    try {
      this.store.setString(RUNNING_WALK_KEY, text);
      return true;
    } catch {
      return false;
    }
  }
}

const noop = () => {};
