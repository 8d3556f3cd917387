import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { ScreenErrorBoundary } from '@/widgets/ScreenErrorBoundary';
import { lazyModule, screenDownloadFailedText, type LazyModule } from '@/platform/lazyModule';
import type { AppNavigator, StackEntry } from './appNavigator';
import { afterNextFrame, useAfterNextFrame } from './lifecycle';
import { EntryContext, type EntryContextValue } from './navigatorContext';
import { OverlayLayer } from './OverlayLayer';
import styles from './StackEntries.module.css';

/*
 * What the navigator stacks over the shell: pages, sheets, dialogs and overlays. The first screen
 * has none of them open, so this code downloads apart from it (see NavigatorHost).
 */

// Sheets bring the drag-gesture library, and no dialog is open on the first screen either.
const bottomSheetModule = lazyModule(() => import('./BottomSheet'));
const dialogLayerModule = lazyModule(() => import('./DialogLayer'));
const edgeSwipeBackModule = lazyModule(() => import('./edgeSwipeBack'));

/** Fetches the sheet and dialog frames ahead, so the first one opens without a wait. */
export async function preloadFrames(): Promise<void> {
  await Promise.all([bottomSheetModule.load(), dialogLayerModule.load()]);
}

interface StackEntriesProps {
  navigator: AppNavigator;
  entries: readonly StackEntry[];
}

/** Every entry of the stack, bottom to top, with those still animating out. */
export function StackEntries({ navigator, entries }: StackEntriesProps) {
  const open = entries.filter((entry) => !entry.closing);
  const top = open[open.length - 1];
  const lastOpenPage = findLast(open, (entry) => entry.kind === 'page');
  return entries.map((entry) => (
    <EntryView
      key={entry.id}
      entry={entry}
      navigator={navigator}
      isTop={entry === top}
      covered={
        entry.kind === 'page' &&
        !entry.closing &&
        lastOpenPage !== undefined &&
        entry.id < lastOpenPage.id
      }
      interactive={!entry.closing && entry === top}
    />
  ));
}

function findLast<T>(items: readonly T[], test: (item: T) => boolean): T | undefined {
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i]!;
    if (test(item)) return item;
  }
  return undefined;
}

/** Where the system has no back gesture of its own: an app started from the iOS home screen. */
function needsOwnBackGesture(): boolean {
  return (window.navigator as Navigator & { standalone?: boolean }).standalone === true;
}

interface EntryViewProps {
  entry: StackEntry;
  navigator: AppNavigator;
  isTop: boolean;
  covered: boolean;
  interactive: boolean;
}

function EntryView({ entry, navigator, isTop, covered, interactive }: EntryViewProps) {
  const pageRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A new page takes the focus, so keyboards and screen readers continue on it. After its first
    // frame: focusing forces a style and layout pass, which would hold up the tap's own paint.
    let live = true;
    void afterNextFrame().then(() => {
      const page = pageRef.current;
      // A field the owner already tapped into keeps the focus.
      if (live && page && !page.contains(document.activeElement)) {
        page.focus({ preventScroll: true });
      }
    });
    return () => {
      live = false;
    };
  }, []);
  // Whatever closed over the entry may have changed its data, so it redraws on coming to the top
  // (and on leaving it); but after the frame that answers the tap, which only shows the sheet or
  // page leaving.
  const drawnAsTop = useAfterNextFrame(isTop);
  const context = useMemo<EntryContextValue>(
    () => ({
      id: entry.id,
      close: (result) => navigator.close(entry.id, result),
      dismiss: () => navigator.dismiss(entry.id),
      isTop: drawnAsTop,
    }),
    [entry.id, navigator, drawnAsTop],
  );
  const canSwipeBack = entry.kind === 'page' && interactive;
  const dismiss = context.dismiss;
  useEffect(() => {
    const page = pageRef.current;
    if (!canSwipeBack || !page || !needsOwnBackGesture()) return;
    let detach: (() => void) | undefined;
    let live = true;
    // Only an app started from the iOS home screen needs the gesture; others never fetch it.
    void edgeSwipeBackModule.load().then(
      ({ attachEdgeSwipeBack }) => {
        if (live) detach = attachEdgeSwipeBack(page, dismiss);
      },
      () => {},
    );
    return () => {
      live = false;
      detach?.();
    };
  }, [canSwipeBack, dismiss]);
  // Built once per entry (and again when it has come to the top or left it): a snack bar or a
  // sheet opening or closing elsewhere on the stack does not redraw every page under it.
  const { render } = entry;
  const content = useMemo(
    () => (
      <EntryContext.Provider value={context}>
        <ScreenErrorBoundary>{render()}</ScreenErrorBoundary>
      </EntryContext.Provider>
    ),
    [context, render],
  );
  if (entry.kind === 'sheet') {
    return (
      <SheetFrame
        navigator={navigator}
        options={entry.sheetOptions ?? {}}
        closing={entry.closing}
        inert={!interactive}
        onDismiss={context.dismiss}
      >
        {content}
      </SheetFrame>
    );
  }
  if (entry.kind === 'dialog') {
    return (
      <DialogFrame
        navigator={navigator}
        closing={entry.closing}
        inert={!interactive}
        onDismiss={context.dismiss}
      >
        {content}
      </DialogFrame>
    );
  }
  if (entry.kind === 'overlay') {
    return (
      <OverlayLayer closing={entry.closing} inert={!interactive} onDismiss={context.dismiss}>
        {content}
      </OverlayLayer>
    );
  }
  return (
    <div
      ref={pageRef}
      tabIndex={-1}
      className={`${styles.layer} ${styles.page} ${entry.closing ? styles.pageClosing : ''} ${
        covered ? styles.covered : ''
      }`}
      inert={!interactive}
      aria-hidden={!interactive ? true : undefined}
    >
      {content}
    </div>
  );
}

type BottomSheetProps = ComponentProps<typeof import('./BottomSheet').BottomSheet>;
type DialogLayerProps = ComponentProps<typeof import('./DialogLayer').DialogLayer>;
type FrameProps<P> = P & { navigator: AppNavigator };

/** A frame's code once it is in; on a failed download the entry closes and says why. */
function useFrameModule<T>(
  module: LazyModule<T>,
  navigator: AppNavigator,
  onDismiss: () => void,
): T | undefined {
  const [loaded, setLoaded] = useState(() => module.loaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    module.load().then(
      (value) => live && setLoaded(() => value),
      () => {
        if (!live) return;
        onDismiss();
        navigator.showSnackBar(screenDownloadFailedText);
      },
    );
    return () => {
      live = false;
    };
  }, [loaded, module, navigator, onDismiss]);
  return loaded;
}

function SheetFrame({ navigator, ...props }: FrameProps<BottomSheetProps>) {
  const Frame = useFrameModule(bottomSheetModule, navigator, props.onDismiss)?.BottomSheet;
  return Frame ? <Frame {...props} /> : null;
}

function DialogFrame({ navigator, ...props }: FrameProps<DialogLayerProps>) {
  const Frame = useFrameModule(dialogLayerModule, navigator, props.onDismiss)?.DialogLayer;
  return Frame ? <Frame {...props} /> : null;
}
