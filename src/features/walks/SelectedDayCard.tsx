import AddIcon from '~icons/material-symbols/add-rounded';
import EditIcon from '~icons/material-symbols/edit-rounded';
import type { Duration } from '@/models/duration';
import { LocalDateTime } from '@/models/localDateTime';
import { AppCard } from '@/widgets/AppCard';
import { Icon } from '@/widgets/Icon';
import { dateTitle } from './walkRules';
import styles from './SelectedDayCard.module.css';

interface SelectedDayCardProps {
  day: LocalDateTime;
  /** The day's stored walking; a walk still on the stopwatch is not in it. */
  total: Duration;
  onAddWalk: () => void;
  /** Opens the correction of the day's total; offered only while the day has walking. */
  onCorrect: () => void;
}

export function SelectedDayCard({ day, total, onAddWalk, onCorrect }: SelectedDayCardProps) {
  const minutes = total.inMinutes;
  // Seconds of walking already mark the day in the calendar; "0 мин" beside that mark would
  // read as no walk at all.
  const underAMinute = minutes === 0 && total.inSeconds > 0;
  return (
    <AppCard padding={18} radius={24}>
      <div className={styles.dayCardRow}>
        <div className={styles.dayCardText}>
          <h2 className={styles.dayCardTitle}>{dateTitle(day, LocalDateTime.today())}</h2>
          <p className={styles.dayCardStatus}>
            {total.inSeconds > 0 ? 'Выгул добавлен в календарь' : 'Прогулок пока нет'}
          </p>
        </div>
        {underAMinute ? (
          <div className={styles.dayMinutes} data-day-total="under-a-minute">
            <span className={styles.dayUnderAMinute}>меньше минуты</span>
          </div>
        ) : (
          <div className={styles.dayMinutes}>
            <span className={styles.dayMinutesValue}>{minutes}</span>
            <span className={styles.dayMinutesUnit}>мин</span>
          </div>
        )}
      </div>
      <div className={styles.dayActions}>
        <button type="button" className={styles.addWalkButton} onClick={onAddWalk}>
          <Icon icon={AddIcon} size={22} />
          Добавить выгул
        </button>
        {total.inSeconds > 0 ? (
          <button type="button" className={styles.correctWalkButton} onClick={onCorrect}>
            <Icon icon={EditIcon} size={20} />
            Исправить
          </button>
        ) : null}
      </div>
    </AppCard>
  );
}
