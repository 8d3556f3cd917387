import AddIcon from '~icons/material-symbols/add-rounded';
import type { Duration } from '@/models/duration';
import { LocalDateTime } from '@/models/localDateTime';
import { AppCard } from '@/widgets/AppCard';
import { Icon } from '@/widgets/Icon';
import { dateTitle } from './walkRules';
import styles from './WalksScreen.module.css';

interface SelectedDayCardProps {
  day: LocalDateTime;
  /** The day's stored walking; a walk still on the stopwatch is not in it. */
  total: Duration;
  onAddWalk: () => void;
}

export function SelectedDayCard({ day, total, onAddWalk }: SelectedDayCardProps) {
  const minutes = total.inMinutes;
  return (
    <AppCard padding={18} radius={24}>
      <div className={styles.dayCardRow}>
        <div className={styles.dayCardText}>
          <h2 className={styles.dayCardTitle}>{dateTitle(day, LocalDateTime.today())}</h2>
          <p className={styles.dayCardStatus}>
            {minutes > 0 ? 'Выгул добавлен в календарь' : 'Прогулок пока нет'}
          </p>
        </div>
        <div className={styles.dayMinutes}>
          <span className={styles.dayMinutesValue}>{minutes}</span>
          <span className={styles.dayMinutesUnit}>мин</span>
        </div>
      </div>
      <button type="button" className={styles.addWalkButton} onClick={onAddWalk}>
        <Icon icon={AddIcon} size={22} />
        Добавить выгул
      </button>
    </AppCard>
  );
}
