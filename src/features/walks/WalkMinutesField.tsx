import TimerIcon from '~icons/material-symbols/timer-outline-rounded';
import { useId, useLayoutEffect, useRef } from 'react';
import { Icon } from '@/widgets/Icon';
import styles from './WalkMinutesField.module.css';

interface WalkMinutesFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** The id of the text that explains the field. */
  describedBy?: string;
  /** Selects the minutes it opens with, so typing replaces them. */
  selectOnOpen?: boolean;
}

/** The minutes of a walk, typed on the number pad, behind the timer icon. */
export function WalkMinutesField({
  label,
  value,
  onChange,
  placeholder,
  describedBy,
  selectOnOpen = false,
}: WalkMinutesFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const fieldId = useId();

  // In the same task as the tap that opened the sheet, so a phone opens its keyboard at once.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    input.focus({ preventScroll: true });
    if (selectOnOpen) input.select();
    // Only when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.field}>
      <input
        ref={inputRef}
        id={fieldId}
        className={styles.input}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        autoComplete="off"
        placeholder={placeholder}
        aria-describedby={describedBy}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <label htmlFor={fieldId} className={styles.label}>
        {label}
      </label>
      <Icon icon={TimerIcon} size={24} className={styles.fieldIcon} />
    </div>
  );
}
