import CalendarIcon from '~icons/material-symbols/calendar-add-on-rounded';
import ChevronIcon from '~icons/material-symbols/chevron-right-rounded';
import { useEffect, useRef } from 'react';
import CheckIcon from '~icons/material-symbols/check-rounded';
import type { HealthReminder } from '@/models/healthReminder';
import { repeats } from '@/models/reminderRepeat';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { argbToCss, withOpacity } from '@/theme/color';
import { Icon } from '@/widgets/Icon';
import { HealthSheetHeader } from './HealthSheetHeader';
import { formatDate, reminderDue, reminderDueDetailText } from './healthText';
import { IconBadge } from './IconBadge';
import { NO_REPEAT, reminderLook } from './reminderLook';
import { useRepositoryVersion } from '@/features/useRepositoryVersion';
import styles from './ReminderDetailsSheet.module.css';

const DOUBLE_TAP_MS = 600;

interface ReminderDetailsSheetProps {
  reminder: HealthReminder;
  repository: DogTrainingRepository;
  /** All three get the reminder as it is stored now. */
  onMarkDone: (reminder: HealthReminder) => void;
  onEdit: (reminder: HealthReminder) => void;
  onDelete: (reminder: HealthReminder) => void;
  /** Hands the reminder, as stored now, to the phone's calendar. */
  onAddToCalendar: (reminder: HealthReminder) => void;
  onClose: () => void;
}

/** One reminder in full with the days it was done, and the ways to mark, change or delete it. */
export function ReminderDetailsSheet({
  reminder,
  repository,
  onMarkDone,
  onEdit,
  onDelete,
  onAddToCalendar,
  onClose,
}: ReminderDetailsSheetProps) {
  useRepositoryVersion(repository);
  const current = repository
    .healthRemindersForPet(reminder.petId)
    .find((r) => r.id === reminder.id);
  // Deleted in another tab meanwhile: there is nothing left to show.
  useEffect(() => {
    if (!current) onClose();
  }, [current, onClose]);
  const shown = current ?? reminder;
  const look = reminderLook[shown.type];
  const due = reminderDue(shown.date);
  const doneDays = repository.reminderDoneDays(shown.id);
  const lastMarkAt = useRef(Number.NEGATIVE_INFINITY);
  // A one-off is done once; a repeating one moves on to its next date each time.
  const doneOneOff = doneDays.length > 0 && !repeats(shown.repeat);

  return (
    <div className={styles.sheet}>
      <HealthSheetHeader title={shown.title} closeStyle="back" onClose={onClose} />
      <div
        className={styles.detailsSummary}
        style={{ background: argbToCss(withOpacity(look.color, 0.1)) }}
      >
        <IconBadge icon={look.icon} assetPath={look.assetPath} color={look.color} size={64} />
        <div className={styles.detailsSummaryText}>
          <p className={styles.detailsSubtitle}>{shown.subtitle}</p>
          <p className={styles.detailsValue}>{shown.value ?? formatDate(shown.date)}</p>
          {shown.value === undefined && doneOneOff ? (
            <p className={`${styles.detailsSubtitle} ${styles.detailsDone}`}>Выполнено</p>
          ) : shown.value === undefined ? (
            <p
              className={`${styles.detailsSubtitle} ${due.kind === 'overdue' ? styles.detailsOverdue : ''}`}
              data-overdue={due.kind === 'overdue' || undefined}
            >
              {reminderDueDetailText(due)}
            </p>
          ) : null}
        </div>
      </div>
      <div className={styles.repeatTile}>
        <div className={styles.repeatTileText}>
          <span className={styles.repeatTileCaption}>Повтор</span>
          <span className={styles.repeatTileValue}>{shown.repeat ?? NO_REPEAT}</span>
        </div>
        <Icon icon={ChevronIcon} size={24} color="rgba(37, 33, 29, 0.45)" />
      </div>
      {shown.note !== undefined ? (
        <div className={styles.detailsNote}>
          <h3 className={styles.detailsNoteHeading}>Заметка</h3>
          <p className={styles.detailsNoteText}>{shown.note}</p>
        </div>
      ) : null}
      {doneDays.length > 0 ? (
        <section className={styles.history} aria-labelledby="reminder-history">
          <h3 id="reminder-history" className={styles.detailsNoteHeading}>
            История
          </h3>
          <ul className={styles.historyList}>
            {doneDays.map((day) => (
              <li key={day.dayKey} className={styles.historyItem}>
                <Icon icon={CheckIcon} size={20} color={argbToCss(look.color)} />
                {formatDate(day)}
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <div className={styles.detailsActions}>
        {doneOneOff ? null : (
          <button
            type="button"
            className={styles.doneButton}
            onClick={(event) => {
              // A double tap is one "done": a second mark would move the date on once more.
              if (event.timeStamp - lastMarkAt.current < DOUBLE_TAP_MS) return;
              lastMarkAt.current = event.timeStamp;
              onMarkDone(shown);
            }}
          >
            <Icon icon={CheckIcon} size={22} />
            Выполнено
          </button>
        )}
        <button
          type="button"
          className={styles.outlinedButton}
          onClick={() => onAddToCalendar(shown)}
        >
          <Icon icon={CalendarIcon} size={22} />
          Добавить в календарь
        </button>
        <button type="button" className={styles.outlinedButton} onClick={() => onEdit(shown)}>
          Редактировать
        </button>
        <button
          type="button"
          className={`${styles.outlinedButton} ${styles.deleteButton}`}
          onClick={() => onDelete(shown)}
        >
          Удалить напоминание
        </button>
      </div>
    </div>
  );
}
