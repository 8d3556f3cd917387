import CloseIcon from '~icons/material-symbols/close-rounded';
import type { ReactNode } from 'react';
import { AppBackButton } from '@/widgets/AppBackButton';
import { Icon } from '@/widgets/Icon';
import styles from './HealthSheetHeader.module.css';

interface HealthSheetHeaderProps {
  title: string;
  onClose: () => void;
  /** The back arrow of the form and details sheets, or the cross of the kind sheet. */
  closeStyle: 'back' | 'close';
  /** What sits at the end; an empty space as wide as the leading button when absent. */
  trailing?: ReactNode;
}

/** The first row of a health sheet under its grab bar: close, centred title, balance. */
export function HealthSheetHeader({
  title,
  onClose,
  closeStyle,
  trailing,
}: HealthSheetHeaderProps) {
  return (
    <div className={styles.header}>
      <span className={styles.headerSide}>
        {closeStyle === 'back' ? (
          <AppBackButton onPressed={onClose} />
        ) : (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Закрыть"
            onClick={onClose}
          >
            <Icon icon={CloseIcon} size={24} color={0xff25211d} />
          </button>
        )}
      </span>
      <h2 className={styles.headerTitle}>{title}</h2>
      <span className={styles.headerSide}>{trailing}</span>
    </div>
  );
}
