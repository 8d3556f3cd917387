import ChevronIcon from '~icons/material-symbols/chevron-right-rounded';
import type { HealthReminder } from '@/models/healthReminder';
import { withOpacity } from '@/theme/color';
import { AppCard } from '@/widgets/AppCard';
import { Icon } from '@/widgets/Icon';
import { PressableButton } from '@/widgets/PressableButton';
import { reminderDue, reminderDueText } from './healthText';
import { IconBadge } from './IconBadge';
import { reminderLook } from './reminderLook';
import styles from './HealthReminderCard.module.css';

/** One reminder with the days left (or its value); a tap opens its details. */
export function HealthReminderCard({
  reminder,
  done = false,
  onOpen,
}: {
  reminder: HealthReminder;
  /** A one-off marked done: nothing is due any more. */
  done?: boolean;
  onOpen: (reminder: HealthReminder) => void;
}) {
  const look = reminderLook[reminder.type];
  const due = reminderDue(reminder.date);
  const main = reminder.value ?? (done ? 'Выполнено' : reminderDueText(due));
  const overdue = reminder.value === undefined && !done && due.kind === 'overdue';
  return (
    <PressableButton
      onTap={() => onOpen(reminder)}
      borderRadius={22}
      ariaLabel={`${reminder.title}, ${reminder.subtitle} ${main}`}
    >
      <AppCard radius={22} padding="10px 10px 10px 12px">
        <div className={styles.reminderRow} data-reminder-id={reminder.id}>
          <IconBadge icon={look.icon} assetPath={look.assetPath} color={look.color} size={72} />
          <span className={styles.reminderText}>
            <span className={styles.reminderTitle}>{reminder.title}</span>
            <span className={styles.reminderSubtitle}>{reminder.subtitle}</span>
            <span
              className={`${styles.reminderMain} ${overdue ? styles.reminderOverdue : ''}`}
              data-overdue={overdue || undefined}
            >
              {main}
            </span>
            {reminder.note !== undefined && reminder.value !== undefined ? (
              <span className={styles.reminderSubtitle}>{reminder.note}</span>
            ) : null}
          </span>
          <Icon icon={ChevronIcon} size={24} color={withOpacity(0xff25211d, 0.72)} />
        </div>
      </AppCard>
    </PressableButton>
  );
}
