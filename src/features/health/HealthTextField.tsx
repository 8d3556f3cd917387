import { useId, type ChangeEvent, type KeyboardEvent } from 'react';
import type { Argb } from '@/theme/color';
import { Icon, type IconComponent } from '@/widgets/Icon';
import styles from './HealthTextField.module.css';

interface HealthTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** One line with a text keyboard, or several with a multi-line one. */
  lines?: number;
  hint?: string;
  suffix?: string;
  icon?: { icon: IconComponent; color: Argb } | undefined;
  /** `tel` brings the phone keypad and the phone's own number suggestions. */
  inputMode?: 'text' | 'decimal' | 'tel';
  error?: string | undefined;
  maxLength?: number;
  /** What the keyboard's "done" key of a one-line field does; without it the key only closes the keyboard. */
  onSubmit?: () => void;
}

/** A captioned white field of the health forms. */
export function HealthTextField({
  label,
  value,
  onChange,
  lines = 1,
  hint,
  suffix,
  icon,
  inputMode = 'text',
  error,
  maxLength,
  onSubmit,
}: HealthTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    onChange(event.target.value);
  const done = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (onSubmit) onSubmit();
    else event.currentTarget.blur();
  };
  const common = {
    id,
    value,
    placeholder: hint,
    maxLength,
    onChange: change,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
  };
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.fieldLabel}>
        {label}
      </label>
      <div className={`${styles.fieldBox} ${error ? styles.fieldBoxInvalid : ''}`}>
        {lines > 1 ? (
          <textarea {...common} rows={lines} className={styles.fieldInput} />
        ) : (
          <input
            {...common}
            type={inputMode === 'tel' ? 'tel' : 'text'}
            inputMode={inputMode}
            enterKeyHint="done"
            autoComplete={inputMode === 'tel' ? 'tel' : 'off'}
            onKeyDown={done}
            className={styles.fieldInput}
          />
        )}
        {suffix ? <span className={styles.fieldSuffix}>{suffix}</span> : null}
        {icon ? <Icon icon={icon.icon} size={22} color={icon.color} /> : null}
      </div>
      {error ? (
        <p id={errorId} className={styles.fieldError} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
