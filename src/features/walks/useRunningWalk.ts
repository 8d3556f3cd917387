import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AppServicesContext } from '@/app/appServices';
import { clock } from '@/platform/clock';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { RunningWalkStore, sameWalk, type RunningWalk } from './runningWalk';

export interface ActiveWalk extends RunningWalk {
  /** Whether the walk made it into the store (it did unless the store refused the write). */
  readonly persisted: boolean;
}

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

/** Time to the next whole second of the walk, so the display turns over on the second. */
function msToNextSecond(startedAtMs: number): number {
  const elapsed = clock.now().getTime() - startedAtMs;
  return elapsed < 0 ? 1000 : 1000 - (elapsed % 1000);
}

/**
 * The stopwatch's state. The walk is kept as its dog and start, in the preference store as well
 * as here; the time shown is always now minus the start, so a hidden, frozen or discarded page
 * shows the right time as soon as it runs again. Another tab's start and finish arrive through
 * the store. A walk whose dog no longer exists is dropped, here and in the store.
 */
export function useRunningWalk(repository: DogTrainingRepository) {
  const store = useRunningWalkStore();
  const [walk, setWalk] = useState<ActiveWalk | undefined>(() => {
    const stored = store.read();
    return stored && { ...stored, persisted: true };
  });
  const [nowMs, setNowMs] = useState(() => clock.now().getTime());
  const running = walk !== undefined && hasPet(repository, walk.petId) ? walk : undefined;

  // A walk whose dog has gone no longer runs (see `running`); its record goes too, unless another
  // walk has replaced it since.
  const orphan = walk !== undefined && running === undefined ? walk : undefined;
  useEffect(() => {
    if (orphan && sameWalk(store.read(), orphan)) store.clear();
  }, [orphan, store]);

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
        setWalk(next && { ...next, persisted: true });
        setNowMs(clock.now().getTime());
      }),
    [store],
  );

  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      setNowMs(clock.now().getTime());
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

  const start = (petId: string): void => {
    const begun: RunningWalk = { petId, startedAtMs: clock.now().getTime() };
    setWalk({ ...begun, persisted: store.write(begun) });
    setNowMs(begun.startedAtMs);
  };

  /**
   * Ends the running walk and gives its true length as of now, or undefined when there is
   * nothing to record: no walk, or one that another tab has already finished and recorded.
   */
  const finish = (): { walk: RunningWalk; lengthMs: number; finishedAt: Date } | undefined => {
    const current = running;
    if (!current) return undefined;
    const finishedAt = clock.now();
    const stored = store.read();
    const ours = sameWalk(stored, current);
    if (ours) store.clear();
    setWalk(undefined);
    setNowMs(finishedAt.getTime());
    if (!ours && current.persisted) return undefined;
    return {
      walk: current,
      lengthMs: Math.max(0, finishedAt.getTime() - current.startedAtMs),
      finishedAt,
    };
  };

  const elapsedMs = running ? Math.max(0, nowMs - running.startedAtMs) : 0;
  return { running, elapsedMs, start, finish };
}
