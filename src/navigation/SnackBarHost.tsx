import type { AppNavigator, SnackBarState } from './appNavigator';
import styles from './SnackBarHost.module.css';

interface SnackBarHostProps {
  navigator: AppNavigator;
  snackBar: SnackBarState | null;
  /** True while the shell's bottom navigation is on screen: the message sits above it. */
  aboveNavigation: boolean;
  /**
   * True while a bottom sheet is on top: the message goes to the top of the screen, under the
   * status bar. A sheet keeps its choices and its main button below its heading and never rises
   * above 32 from the top, so the message covers at most its grab area and the top of its heading,
   * and only on the tallest sheets; at the bottom it would sit right on them (and a keyboard could
   * hide it).
   */
  overSheet: boolean;
}

/** The one place snack bars appear; it lives above pages, so a message outlives its page. */
export function SnackBarHost({
  navigator,
  snackBar,
  aboveNavigation,
  overSheet,
}: SnackBarHostProps) {
  const placement = overSheet ? styles.overSheet : aboveNavigation ? styles.aboveNavigation : '';
  return (
    <div className={`${styles.host} ${placement}`} role="status" aria-live="polite">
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
