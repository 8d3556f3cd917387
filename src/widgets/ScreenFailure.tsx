import { useEntry } from '@/navigation/navigatorContext';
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
      <p className={styles.message} role="alert">
        {message}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Повторить
      </button>
      {entry ? (
        <button type="button" className={styles.back} onClick={entry.dismiss}>
          Назад
        </button>
      ) : null}
    </div>
  );
}
