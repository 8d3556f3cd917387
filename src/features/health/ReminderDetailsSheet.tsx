import ChevronIcon from '~icons/material-symbols/chevron-right-rounded';
import { useEffect } from 'react';
import type { HealthReminder } from '@/models/healthReminder';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { argbToCss, withOpacity } from '@/theme/color';
import { Icon } from '@/widgets/Icon';
import { HealthSheetHeader } from './HealthSheetHeader';
import { formatDate, reminderDue, reminderDueDetailText } from './healthText';
import { IconBadge } from './IconBadge';
import { NO_REPEAT, reminderLook } from './reminderLook';
import { useExternalChanges } from '@/app/useExternalChanges';
import styles from './ReminderDetailsSheet.module.css';

interface ReminderDetailsSheetProps {
  reminder: HealthReminder;
  repository: DogTrainingRepository;
  /** Both get the reminder as it is stored now. */
  onEdit: (reminder: HealthReminder) => void;
  onDelete: (reminder: HealthReminder) => void;
  onClose: () => void;
}

/** One reminder in full, with the way to change or delete it. */
export function ReminderDetailsSheet({
  reminder,
  repository,
  onEdit,
  onDelete,
  onClose,
}: ReminderDetailsSheetProps) {
  useExternalChanges(repository);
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
          {shown.value === undefined ? (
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
      <div className={styles.detailsActions}>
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
