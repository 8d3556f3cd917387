import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Unsubscribe } from '@/platform/eventSource';
import { today, type CalendarDay } from '@/platform/today';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';

/**
 * Whether one tab of the shell is in sight (shown, and no page covers the shell). Out of sight,
 * the repository's version its screens read stays where it was, so a change made on a page or in
 * another tab redraws only what the owner can see; shown again, a tab catches up at once, and
 * only if something changed meanwhile.
 */
export class TabSight {
  private shown = false;
  private seen: number | undefined;
  private readonly listeners = new Set<() => void>();

  set(inSight: boolean): void {
    if (inSight === this.shown) return;
    this.shown = inSight;
    for (const listener of [...this.listeners]) listener();
  }

  /** The version this tab reads: the current one in sight, else the last one it saw. */
  versionOf(repository: DogTrainingRepository): number {
    if (this.shown || this.seen === undefined) this.seen = repository.version;
    return this.seen;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The tab around the caller; none outside the shell's tabs (pages, sheets, dialogs). */
export const TabSightContext = createContext<TabSight | null>(null);

/**
 * Re-renders the caller after every change of the repository's state, whoever made it (this
 * screen, another one, another open tab, a cloud copy), and returns the state's version. Inside
 * a tab out of sight, it waits until the tab is shown.
 */
export function useRepositoryVersion(repository: DogTrainingRepository): number {
  const sight = useContext(TabSightContext);
  const subscribe = useCallback(
    (listener: () => void) => {
      const fromRepository = repository.subscribe(listener);
      const fromSight = sight?.subscribe(listener);
      return () => {
        fromRepository();
        fromSight?.();
      };
    },
    [repository, sight],
  );
  const version = () => (sight ? sight.versionOf(repository) : repository.version);
  return useSyncExternalStore(subscribe, version, version);
}

/** Today's date, re-rendering the caller when the day changes at local midnight. */
export function useToday(): CalendarDay {
  return useSyncExternalStore(today.subscribe, today.get, today.get);
}
