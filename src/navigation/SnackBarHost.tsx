import type { AppNavigator, SnackBarState } from './appNavigator';
import styles from './SnackBarHost.module.css';

interface SnackBarHostProps {
  navigator: AppNavigator;
  snackBar: SnackBarState | null;
  /** True while the shell's bottom navigation is on screen: the message sits above it. */
  aboveNavigation: boolean;
}

/** The one place snack bars appear; it lives above pages, so a message outlives its page. */
export function SnackBarHost({ navigator, snackBar, aboveNavigation }: SnackBarHostProps) {
  return (
    <div
      className={`${styles.host} ${aboveNavigation ? styles.aboveNavigation : ''}`}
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
