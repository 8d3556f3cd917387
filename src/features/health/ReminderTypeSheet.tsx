import ChevronIcon from '~icons/material-symbols/chevron-right-rounded';
import type { ReminderType } from '@/models/healthReminder';
import { Icon } from '@/widgets/Icon';
import { PressableButton } from '@/widgets/PressableButton';
import { IconBadge } from './IconBadge';
import { OFFERED_REMINDER_TYPES, reminderLook } from './reminderLook';
import styles from './ReminderTypeSheet.module.css';
import { HealthSheetHeader } from './HealthSheetHeader';

interface ReminderTypeSheetProps {
  /** Closes the sheet with the chosen kind, or with nothing. */
  onDone: (type?: ReminderType) => void;
}

/** The first step of a new reminder: which kind of event it is. */
export function ReminderTypeSheet({ onDone }: ReminderTypeSheetProps) {
  return (
    <div className={styles.sheet}>
      <HealthSheetHeader title="Новое напоминание" closeStyle="close" onClose={() => onDone()} />
      <p className={styles.prompt}>Выберите тип напоминания</p>
      <div className={styles.typeTiles}>
        {OFFERED_REMINDER_TYPES.map((type) => {
          const look = reminderLook[type];
          return (
            <PressableButton
              key={type}
              borderRadius={22}
              ariaLabel={look.label}
              onTap={() => onDone(type)}
            >
              <span className={styles.typeTile} data-type={type}>
                <IconBadge
                  icon={look.icon}
                  assetPath={look.assetPath}
                  color={look.color}
                  size={56}
                />
                <span className={styles.typeTileText}>
                  <span className={styles.typeTileLabel}>{look.label}</span>
                  <span className={styles.typeTileDescription}>{look.description}</span>
                </span>
                <Icon icon={ChevronIcon} size={24} color="rgba(37, 33, 29, 0.72)" />
              </span>
            </PressableButton>
          );
        })}
      </div>
    </div>
  );
}
