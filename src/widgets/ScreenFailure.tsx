import { useEntry } from '@/navigation/navigatorContext';
import { AppBackButton } from './AppBackButton';
import styles from './ScreenFailure.module.css';

export interface ScreenFailureProps {
  message: string;
  onRetry: () => void;
}

/**
 * Stands in for a screen that could not be shown. On a page it keeps the way back, so the owner
 * is never stuck on it; on a tab the navigation bar stays usable around it.
 */
export function ScreenFailure({ message, onRetry }: ScreenFailureProps) {
  const entry = useEntry();
  return (
    <div className={styles.failure}>
      {entry ? (
        <div className={styles.back}>
          <AppBackButton onPressed={entry.dismiss} />
        </div>
      ) : null}
      <div className={styles.body}>
        <p className={styles.message} role="alert">
          {message}
        </p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          Повторить
        </button>
      </div>
    </div>
  );
}
