import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AppServicesContext } from '@/features/appServices';
import { clock } from '@/platform/clock';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import {
  ASK_LENGTH_AFTER_MS,
  readStopwatch,
  RunningWalkStore,
  sameWalk,
  stopwatchWalkKey,
  type RunningWalk,
  type StopwatchReading,
} from './runningWalk';

/** A start this soon after a finish on the same button is the finishing tap coming twice. */
const START_AFTER_FINISH_MS = 1000;

/** The running walk's store: the app's, or a private one where no app is around (tests). */
function useRunningWalkStore(): RunningWalkStore {
  const preferenceStore = useContext(AppServicesContext)?.preferenceStore;
  const [fallback] = useState(() => new MemoryPreferenceStore());
  return useMemo(
    () => new RunningWalkStore(preferenceStore ?? fallback),
    [preferenceStore, fallback],
  );
}

const hasPet = (repository: DogTrainingRepository, petId: string) =>
  repository.pets.some((pet) => pet.id === petId);

const isRecorded = (repository: DogTrainingRepository, walk: RunningWalk) =>
  repository.isStopwatchWalkRecorded(walk.petId, stopwatchWalkKey(walk));

/** Time to the next whole second of the walk, so the display turns over on the second. */
function msToNextSecond(startedAtMs: number): number {
  const elapsed = clock.now().getTime() - startedAtMs;
  return elapsed < 0 ? 1000 : 1000 - (elapsed % 1000);
}

/** A walk taken off the stopwatch, to be recorded under its key. */
export interface FinishedWalk {
  readonly walk: RunningWalk;
  /** The key its dog's walk records know it by, so it is counted once. */
  readonly key: string;
  readonly lengthMs: number;
  readonly finishedAt: Date;
}

/**
 * The stopwatch's state. The walk is kept as its dog and start, in the preference store as well
 * as here; the time shown is always now minus the start, so a hidden, frozen or discarded page
 * shows the right time as soon as it runs again. Another tab's start and finish arrive through
 * the store. A walk whose dog no longer exists is dropped, here and in the store; one its dog's
 * records already count (finished in another tab, or before a reload that found its record
 * still stored) no longer runs.
 */
export function useRunningWalk(repository: DogTrainingRepository) {
  const store = useRunningWalkStore();
  const [walk, setWalk] = useState<RunningWalk | undefined>(() => store.read());
  const [reading, setReading] = useState<StopwatchReading | undefined>(
    () => walk && readStopwatch(walk.startedAtMs, clock.now().getTime()),
  );
  const lastFinish = useRef(Number.NEGATIVE_INFINITY);
  const recorded = walk !== undefined && isRecorded(repository, walk);
  const running =
    walk !== undefined && hasPet(repository, walk.petId) && !recorded ? walk : undefined;

  // A walk whose dog has gone, or that is counted already, no longer runs (see `running`); its
  // record goes too, unless another walk has replaced it since.
  const ended = walk !== undefined && running === undefined ? walk : undefined;
  useEffect(() => {
    if (!ended) return;
    if (isRecorded(repository, ended)) lastFinish.current = performance.now();
    if (sameWalk(store.read(), ended)) store.clear();
  }, [ended, store, repository]);

  // The tabs go away with the last dog (deleted, or a full reset): the walk goes with them.
  const latest = useRef({ walk, repository });
  useEffect(() => {
    latest.current = { walk, repository };
  });
  useEffect(
    () => () => {
      const { walk: last, repository: repo } = latest.current;
      if (last && !hasPet(repo, last.petId) && sameWalk(store.read(), last)) store.clear();
    },
    [store],
  );

  useEffect(
    () =>
      store.watch((next) => {
        // Finished in another tab: a tap meant to finish it here must not start another.
        if (!next) lastFinish.current = performance.now();
        setWalk(next);
        setReading(next && readStopwatch(next.startedAtMs, clock.now().getTime()));
      }),
    [store],
  );

  const elapsedMs = running ? (reading?.elapsedMs ?? 0) : 0;
  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const nowMs = clock.now().getTime();
      setReading((previous) => readStopwatch(running.startedAtMs, nowMs, previous));
      timer = setTimeout(tick, msToNextSecond(running.startedAtMs));
    };
    timer = setTimeout(tick, msToNextSecond(running.startedAtMs));
    // Timers are held back while the page is hidden or frozen; catch up the moment it is back.
    const onShown = () => {
      if (document.visibilityState !== 'visible') return;
      clearTimeout(timer);
      tick();
    };
    document.addEventListener('visibilitychange', onShown);
    window.addEventListener('pageshow', onShown);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onShown);
      window.removeEventListener('pageshow', onShown);
    };
  }, [running]);

  /** Starts a walk; false when the tap came right after a finish and was taken for its echo. */
  const start = (petId: string): boolean => {
    if (performance.now() - lastFinish.current < START_AFTER_FINISH_MS) return false;
    const begun: RunningWalk = { petId, startedAtMs: clock.now().getTime() };
    store.write(begun);
    setWalk(begun);
    setReading(readStopwatch(begun.startedAtMs, begun.startedAtMs));
    return true;
  };

  /** The walk's length as of now, and whether the owner should be asked for it. */
  const current = (): { lengthMs: number; askLength: boolean } | undefined => {
    if (!running) return undefined;
    const now = readStopwatch(running.startedAtMs, clock.now().getTime(), reading);
    return {
      lengthMs: now.elapsedMs,
      askLength: now.lengthUnknown || now.elapsedMs > ASK_LENGTH_AFTER_MS,
    };
  };

  /**
   * Ends the running walk and gives its length as of now (or `lengthMs`, as the owner gave it),
   * or undefined when no walk runs. Recording it is the caller's; its key makes that count once,
   * also when another tab finishes the same walk.
   */
  const finish = (lengthMs?: number): FinishedWalk | undefined => {
    const walking = running;
    if (!walking) return undefined;
    const finishedAt = clock.now();
    const now = readStopwatch(walking.startedAtMs, finishedAt.getTime(), reading);
    lastFinish.current = performance.now();
    if (sameWalk(store.read(), walking)) store.clear();
    setWalk(undefined);
    setReading(undefined);
    return {
      walk: walking,
      key: stopwatchWalkKey(walking),
      lengthMs: lengthMs ?? now.elapsedMs,
      finishedAt,
    };
  };

  return { running, elapsedMs, start, current, finish };
}
