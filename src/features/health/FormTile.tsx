import CalendarIcon from '~icons/material-symbols/calendar-month-rounded';
import { useId } from 'react';
import { Icon } from '@/widgets/Icon';
import { PressableButton } from '@/widgets/PressableButton';
import styles from './FormTile.module.css';

export interface FormTileProps {
  label: string;
  value: string;
  onTap: () => void;
}

/** A labelled white box that shows a value and opens a picker for it, such as a date. */
export function FormTile({ label, value, onTap }: FormTileProps) {
  const labelId = useId();
  return (
    <div className={styles.tile}>
      <span id={labelId} className={styles.label}>
        {label}
      </span>
      <PressableButton onTap={onTap} borderRadius={22} ariaLabel={`${label}: ${value}`}>
        <span className={styles.box} aria-labelledby={labelId}>
          <span className={styles.value}>{value}</span>
          <Icon icon={CalendarIcon} size={22} color={0xff7b746c} />
        </span>
      </PressableButton>
    </div>
  );
}
