import type { AppNavigator, EntryKind, SnackBarState } from './appNavigator';
import styles from './SnackBarHost.module.css';

/**
 * Where a message goes: at the bottom, above the shell's floating bar while that is on screen,
 * or, while a bottom sheet is on top, at the top of the screen under the status bar. A sheet
 * keeps its choices and its main button below its heading and never rises above 32 from the top,
 * so the message covers at most its grab area and the top of its heading, and only on the
 * tallest sheets; at the bottom it would sit right on them (and a keyboard could hide it).
 */
export type SnackBarPlacement = 'bottom' | 'aboveNavigation' | 'top';

export function snackBarPlacement(view: {
  /** The kind of the entry on top, if any is open. */
  readonly topKind: EntryKind | undefined;
  readonly pageOpen: boolean;
  readonly navigationBarShown: boolean;
}): SnackBarPlacement {
  if (view.topKind === 'sheet') return 'top';
  return view.navigationBarShown && !view.pageOpen ? 'aboveNavigation' : 'bottom';
}

interface SnackBarHostProps {
  navigator: AppNavigator;
  snackBar: SnackBarState | null;
  placement: SnackBarPlacement;
}

/** The one place snack bars appear; it lives above pages, so a message outlives its page. */
export function SnackBarHost({ navigator, snackBar, placement }: SnackBarHostProps) {
  return (
    <div
      className={`${styles.host} ${placement === 'bottom' ? '' : styles[placement]}`}
      data-placement={placement}
      role="status"
      aria-live="polite"
    >
      {snackBar ? (
        <div key={snackBar.id} className={styles.snackBar}>
          <span className={styles.message}>{snackBar.message}</span>
          {snackBar.actionLabel ? (
            <button
              type="button"
              className={styles.action}
              onClick={() => {
                navigator.hideSnackBar();
                snackBar.onAction?.();
              }}
            >
              {snackBar.actionLabel}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
