/*
 * Renders one controlled input for an email or a password, with its label, icon and error text.
 * The value and the error belong to the parent; the field itself keeps only whether a password is
 * shown. Each keystroke goes out through `onChange`, and Enter goes out through `onEnter`, so the
 * parent decides whether to move on or to submit.
 */
import { useId, useState, type KeyboardEvent, type RefObject } from 'react';
import VisibilityOffIcon from '~icons/material-symbols/visibility-off-rounded';
import VisibilityIcon from '~icons/material-symbols/visibility-rounded';
import { Icon, type IconComponent } from '@/widgets/Icon';
import styles from './AuthTextField.module.css';

interface AuthTextFieldProps {
  label: string;
  icon: IconComponent;
  value: string;
  onChange: (value: string) => void;
  type: 'email' | 'password';
  autoComplete: string;
  enterKeyHint: 'next' | 'done';
  /** The keyboard's action key. */
  onEnter: () => void;
  disabled: boolean;
  /**
   * An empty string counts as no error: the red styling, the aria attributes and the text below
   * all test whether it is truthy.
   */
  error?: string | undefined;
  /**
   * Lets the parent focus the input, as the sign-in page does when Enter is pressed in the email
   * field.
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
  // Unique per field, so two of these on one page keep their labels, errors and toggles tied to
  // the right input.
  const id = useId();
  const errorId = `${id}-error`;
  // A password can be shown to check what was typed on a phone's small keys.
  const [shown, setShown] = useState(false);
  const isPassword = type === 'password';
  return (
    <div className={styles.field}>
      <div className={styles.box}>
        <input
          ref={inputRef}
          id={id}
          className={`${styles.input} ${error ? styles.invalid : ''} ${isPassword ? styles.withToggle : ''}`}
          type={isPassword && shown ? 'text' : type}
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
            // submit a half-typed value.
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            // Inside a form, Enter would also trigger the browser's implicit submit. In the email
            // field that would sign in instead of moving to the password.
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
        {isPassword ? (
          <button
            type="button"
            className={styles.toggle}
            aria-label="Показать пароль"
            aria-pressed={shown}
            aria-controls={id}
            disabled={disabled}
            onClick={() => setShown((value) => !value)}
          >
            <Icon icon={shown ? VisibilityOffIcon : VisibilityIcon} size={22} />
          </button>
        ) : null}
      </div>
      {error ? (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      ) : null}
    </div>
  );
}
