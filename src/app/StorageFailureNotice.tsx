import { useEffect, useSyncExternalStore } from 'react';
import SaveIcon from '~icons/material-symbols/save-outline-rounded';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { Icon } from '@/widgets/Icon';
import styles from './StorageFailureNotice.module.css';

export const storageFailureText =
  'Изменения не сохраняются: в памяти браузера не хватает места. Освободите его, и приложение само всё сохранит.';

/** How often a refused save is tried again while the page is on screen. */
export const saveRetryIntervalMs = 30_000;

interface StorageFailureNoticeProps {
  repository: DogTrainingRepository;
}

/**
 * The frame's one lasting notice while changes live only in memory. While it stands, the save is
 * tried again every half minute the page is shown and whenever the page is hidden or closed (the
 * next change tries by itself); the first save that stores everything takes it down.
 */
export function StorageFailureNotice({ repository }: StorageFailureNoticeProps) {
  const unstored = repository.unstoredChanges;
  const shown = useSyncExternalStore(unstored.subscribe, unstored.get, unstored.get);

  useEffect(() => {
    if (!shown) return;
    const retry = () => repository.retrySave();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') retry();
    };
    const timer = setInterval(() => {
      if (document.visibilityState !== 'hidden') retry();
    }, saveRetryIntervalMs);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', retry);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', retry);
    };
  }, [shown, repository]);

  if (!shown) return null;
  // Its own status region only while it stands, so the snack bars' region stays the only one
  // the rest of the time.
  return (
    <p className={styles.notice} role="status" aria-live="polite">
      <Icon icon={SaveIcon} size={20} className={styles.icon} />
      <span>{storageFailureText}</span>
    </p>
  );
}
