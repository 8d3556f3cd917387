/*
 * Renders one controlled text input with its label, icon and optional error message. The parent
 * owns the value and the error; the field reports typing through onChange and the Enter key
 * through onEnter. A generated id ties the label and the error text to the input for assistive
 * technology.
 */
import { useId, type KeyboardEvent, type RefObject } from 'react';
import { Icon, type IconComponent } from '@/widgets/Icon';
import styles from './AuthTextField.module.css';

interface AuthTextFieldProps {
  label: string;
  icon: IconComponent;
  value: string;
  /**
   * Receives the new text, not the event.
   */
  onChange: (value: string) => void;
  type: 'email' | 'password';
  autoComplete: string;
  enterKeyHint: 'next' | 'done';
  /** The keyboard's action key. */
  onEnter: () => void;
  disabled: boolean;
  /**
   * An empty string counts as no error, just like undefined.
   */
  error?: string | undefined;
  /**
   * Lets the parent move the focus here, as the sign-in page does from the e-mail to the password.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
}

/** A filled field with a floating label and an icon in front. */
export function AuthTextField({
  label,
  icon,
  value,
  onChange,
  type,
  autoComplete,
  enterKeyHint,
  onEnter,
  disabled,
  error,
  inputRef,
}: AuthTextFieldProps) {
  // Unique per instance, so two fields on one page don't share a label or an error.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={styles.field}>
      <div className={styles.box}>
        <input
          ref={inputRef}
          id={id}
          className={`${styles.input} ${error ? styles.invalid : ''}`}
          type={type}
          inputMode={type === 'email' ? 'email' : undefined}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={enterKeyHint}
          placeholder=" "
          value={value}
          disabled={disabled}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
            // While an input method is composing text, Enter confirms the composition and must not
            // trigger the action.
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            // Stops Enter from also submitting the surrounding form; otherwise moving on from the
            // e-mail field would start a sign-in at the same time.
            event.preventDefault();
            onEnter();
          }}
        />
        <label htmlFor={id} className={`${styles.label} ${error ? styles.labelInvalid : ''}`}>
          {label}
        </label>
        <span className={styles.icon}>
          <Icon icon={icon} size={22} />
        </span>
      </div>
      {error ? (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      ) : null}
    </div>
  );
}
