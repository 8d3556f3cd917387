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

/** The walk's name in the dog's walk records, so that it counts once: its start. */
export function stopwatchWalkKey(walk: RunningWalk): string {
  return new Date(walk.startedAtMs).toISOString();
}

/** A walk this long was most likely left running: its finish asks how long it really was. */
export const ASK_LENGTH_AFTER_MS = 6 * 60 * 60 * 1000;
/** Small corrections of the device clock are not taken for the clock being set back. */
const CLOCK_SLACK_MS = 2000;

/** What the stopwatch shows, and how far the device clock has been set back meanwhile. */
export interface StopwatchReading {
  readonly elapsedMs: number;
  /** Added to "now minus start": the time the clock was set back while the walk was shown. */
  readonly shiftMs: number;
  /** The clock stood before the walk's start when first read: its length is not known. */
  readonly lengthUnknown: boolean;
}

/**
 * The walk's length at `nowMs`, following on from the previous reading. The time is always now
 * minus the start, so a hidden or frozen page catches up at once; but a clock set back never
 * takes time off the walk (it carries on from what was shown), nor makes it negative.
 */
export function readStopwatch(
  startedAtMs: number,
  nowMs: number,
  previous?: StopwatchReading,
): StopwatchReading {
  const shiftMs = previous?.shiftMs ?? 0;
  const raw = nowMs - startedAtMs + shiftMs;
  if (!previous) return { elapsedMs: Math.max(0, raw), shiftMs, lengthUnknown: raw < 0 };
  if (raw < previous.elapsedMs - CLOCK_SLACK_MS) {
    return { ...previous, shiftMs: shiftMs + previous.elapsedMs - raw };
  }
  return { ...previous, elapsedMs: Math.max(previous.elapsedMs, raw) };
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

  /** Ends the stored walk; should the write be refused, the key goes instead. */
  clear(): void {
    if (this.set('')) return;
    try {
      this.store.remove?.(RUNNING_WALK_KEY);
    } catch {
      // The walk's record then stays; the walk itself is counted once all the same.
    }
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
