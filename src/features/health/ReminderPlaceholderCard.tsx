import AddCircleIcon from '~icons/material-symbols/add-circle-rounded';
import type { ReminderType } from '@/models/healthReminder';
import { argbToCss, withOpacity } from '@/theme/color';
import { AppCard } from '@/widgets/AppCard';
import { Icon } from '@/widgets/Icon';
import { PressableButton } from '@/widgets/PressableButton';
import { IconBadge } from './IconBadge';
import { reminderLook } from './reminderLook';
import styles from './ReminderPlaceholderCard.module.css';

const PLACEHOLDER_GREY = 0xff9aa0a6;

/** A core kind the dog has no reminder of yet; a tap starts one. */
export function ReminderPlaceholderCard({
  type,
  onOpen,
}: {
  type: ReminderType;
  onOpen: (type: ReminderType) => void;
}) {
  const look = reminderLook[type];
  return (
    <PressableButton
      onTap={() => onOpen(type)}
      borderRadius={22}
      ariaLabel={`${look.label}: данные еще не добавлены. Заполнить`}
    >
      <AppCard radius={22} padding="10px 10px 10px 12px" color={0xfff7f6f3}>
        <div className={styles.reminderRow} data-placeholder={type}>
          <IconBadge
            icon={look.icon}
            assetPath={look.assetPath}
            color={PLACEHOLDER_GREY}
            size={64}
            className={styles.placeholderBadge}
          />
          <span className={styles.reminderText}>
            <span className={styles.placeholderTitle}>{look.label}</span>
            <span className={styles.placeholderSubtitle}>Данные еще не добавлены</span>
            <span
              className={styles.placeholderAction}
              style={{ color: argbToCss(withOpacity(look.color, 0.82)) }}
            >
              Заполнить
            </span>
          </span>
          <Icon icon={AddCircleIcon} size={24} color={PLACEHOLDER_GREY} />
        </div>
      </AppCard>
    </PressableButton>
  );
}
