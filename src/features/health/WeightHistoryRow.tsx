import DeleteIcon from '~icons/material-symbols/delete-outline-rounded';
import type { WeightEntry } from '@/models/weightEntry';
import { Icon } from '@/widgets/Icon';
import { formatDate, formatWeight } from './healthText';
import styles from './WeightTrackerCard.module.css';

interface WeightHistoryRowProps {
  entry: WeightEntry;
  onDelete: (entry: WeightEntry) => void;
}

/** One weighing of the history, with the way to delete a mistaken one. */
export function WeightHistoryRow({ entry, onDelete }: WeightHistoryRowProps) {
  const date = formatDate(entry.date);
  return (
    <li className={styles.historyRow}>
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
