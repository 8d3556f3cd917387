import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ScreenErrorBoundary } from '@/widgets/ScreenErrorBoundary';
import { firstPaint } from '@/platform/firstPaint';
import { lazyModule, screenDownloadFailedText } from '@/platform/lazyModule';
import type { AppNavigator, StackEntry } from './appNavigator';
import { afterNextFrame } from './lifecycle';
import { NavigatorContext } from './navigatorContext';
import { SnackBarHost } from './SnackBarHost';
import styles from './NavigatorHost.module.css';

// Nothing is stacked over the first screen: the code that draws pages, sheets and dialogs comes
// with the first one opened, or shortly after the first screen.
const stackEntriesModule = lazyModule(() => import('./StackEntries'));

/** Loads the code that draws the entries over the shell; resolves once it is in. */
export async function loadStackEntries(): Promise<void> {
  await stackEntriesModule.load();
}

interface NavigatorHostProps {
  navigator: AppNavigator;
  /** The shell (or whatever the gate shows); it stays mounted under every page. */
  children: ReactNode;
}

/** Renders the shell with the pages, sheets, dialogs and the snack bar stacked over it. */
export function NavigatorHost({ navigator, children }: NavigatorHostProps) {
  useEffect(() => navigator.start(), [navigator]);
  useEffect(() => {
    // Fetch the entries' code and the frames' once the first screen is up, so the first page,
    // sheet or dialog opens without a wait.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void firstPaint().then(() => {
      if (!live) return;
      timer = setTimeout(() => {
        void stackEntriesModule
          .load()
          .then((module) => module.preloadFrames())
          .catch(() => {});
      }, 1500);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  const { entries, snackBar, navigationBarShown } = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  const revealed = useRevealedPages(entries);
  const shown = navigator.revealsPagesAfterFrame
    ? entries.filter((entry) => entry.kind !== 'page' || revealed.has(entry.id))
    : entries;
  const Entries = useStackEntriesModule(navigator, entries)?.StackEntries;
  const open = shown.filter((entry) => !entry.closing);
  const covered = open.length > 0;
  const pageOpen = open.some((entry) => entry.kind === 'page');

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className={`${styles.layer} ${styles.base} ${pageOpen ? styles.covered : ''}`}
        inert={covered}
        aria-hidden={covered ? true : undefined}
      >
        <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
      </div>
      {Entries ? <Entries navigator={navigator} entries={shown} /> : null}
      {/* Until a new page is drawn, what it is about to cover must not take a tap: a double
          tap's second half would open the page again, or press what the first tap left in view. */}
      {shown.length < entries.length && <div className={styles.layer} />}
      <SnackBarHost
        navigator={navigator}
        snackBar={snackBar}
        aboveNavigation={navigationBarShown && !pageOpen}
        overSheet={open.at(-1)?.kind === 'sheet'}
      />
    </NavigatorContext.Provider>
  );
}

/**
 * The pages drawn so far. A new page is drawn from the frame after the one it was opened in, so
 * the tap that opened it shows its press at once instead of waiting for a whole page to be built
 * and painted; one that closes before then is never drawn.
 */
function useRevealedPages(entries: readonly StackEntry[]): ReadonlySet<number> {
  const pageIds = (list: readonly StackEntry[]) =>
    list.filter((entry) => entry.kind === 'page').map((entry) => entry.id);
  const [revealed, setRevealed] = useState<ReadonlySet<number>>(() => new Set(pageIds(entries)));
  const waiting = pageIds(entries).filter((id) => !revealed.has(id));
  const waitingKey = waiting.join(' ');
  useEffect(() => {
    if (waitingKey === '') return;
    let live = true;
    void afterNextFrame().then(() => {
      if (live) setRevealed((ids) => new Set([...ids, ...waitingKey.split(' ').map(Number)]));
    });
    return () => {
      live = false;
    };
  }, [waitingKey]);
  return revealed;
}

/**
 * The code of the stacked entries once it is in. On a failed download the entries close and
 * the snack bar says why; the next one opened asks the network again.
 */
function useStackEntriesModule(navigator: AppNavigator, entries: readonly StackEntry[]) {
  const [module, setModule] = useState(() => stackEntriesModule.loaded);
  // Closed by a failed download, the entries wait no longer; the next one opened asks again.
  const waiting = module === undefined && entries.some((entry) => !entry.closing);
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    stackEntriesModule.load().then(
      (loaded) => live && setModule(loaded),
      () => {
        if (!live) return;
        navigator.popToFirst();
        navigator.showSnackBar(screenDownloadFailedText);
      },
    );
    return () => {
      live = false;
    };
  }, [waiting, navigator]);
  return module;
}
