import DeleteIcon from '~icons/material-symbols/delete-outline-rounded';
import type { Ref } from 'react';
import type { WeightEntry } from '@/models/weightEntry';
import { Icon } from '@/widgets/Icon';
import { formatDate, formatWeight } from './healthText';
import styles from './WeightTrackerCard.module.css';

interface WeightHistoryRowProps {
  entry: WeightEntry;
  onDelete: (entry: WeightEntry) => void;
  /** The history's last drawn row takes one, to draw more as it nears the screen. */
  ref?: Ref<HTMLLIElement> | undefined;
}

/** One weighing of the history, with the way to delete a mistaken one. */
export function WeightHistoryRow({ entry, onDelete, ref }: WeightHistoryRowProps) {
  const date = formatDate(entry.date);
  return (
    <li ref={ref} className={styles.historyRow}>
      <span className={styles.historyDot} aria-hidden />
      <span className={styles.historyDate}>{date}</span>
      <span className={styles.historyWeight}>{formatWeight(entry.weightKg)} кг</span>
      <button
        type="button"
        className={styles.historyDelete}
        aria-label={`Удалить измерение ${date}`}
        title="Удалить измерение"
        onClick={() => onDelete(entry)}
      >
        <Icon icon={DeleteIcon} size={20} />
      </button>
    </li>
  );
}
