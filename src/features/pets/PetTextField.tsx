import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { PetFieldIcon } from './PetFieldIcon';
import styles from './PetTextField.module.css';

interface PetTextFieldProps {
  label: string;
  iconPath: string;
  value: string;
  onChange: (value: string) => void;
  /** The message under the field; set only by a save attempt. */
  error?: string | undefined;
  hint?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Where the keyboard's action key moves the focus; a multi-line field inserts a new line. */
  onNext?: () => void;
  multiline?: { minLines: number; maxLines: number };
  inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  onFocus?: () => void;
  onClick?: () => void;
  autoCapitalize?: string;
  autoComplete?: string;
  /** The most characters typing or pasting may bring; a longer value handed in stays whole. */
  maxLength?: number;
}

/** A filled field with a floating label and a round picture at its start. */
export function PetTextField({
  label,
  iconPath,
  value,
  onChange,
  error,
  hint,
  inputMode,
  onNext,
  multiline,
  inputRef,
  onFocus,
  onClick,
  autoCapitalize = 'sentences',
  autoComplete = 'off',
  maxLength,
}: PetTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const [focused, setFocused] = useState(false);
  const floated = focused || value !== '';
  const ownRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const ref = inputRef ?? ownRef;

  useLayoutEffect(() => {
    // Grow the notes from their minimum to their maximum number of lines, then scroll inside.
    const area = ref.current;
    if (!(area instanceof HTMLTextAreaElement) || !multiline) return;
    const style = getComputedStyle(area);
    const line = parseFloat(style.lineHeight) || 24;
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    area.style.height = 'auto';
    const wanted = Math.min(
      Math.max(area.scrollHeight, line * multiline.minLines + padding),
      line * multiline.maxLines + padding,
    );
    area.style.height = `${wanted}px`;
  }, [value, multiline, ref]);

  const common = {
    id,
    className: `${styles.input} ${error ? styles.invalid : ''}`,
    value,
    placeholder: hint ?? '',
    autoCapitalize,
    autoComplete,
    maxLength,
    // Spell-checking a text far past the limit (stored before there was one) stalls the page.
    spellCheck: maxLength === undefined || value.length <= maxLength,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    onFocus: () => {
      setFocused(true);
      onFocus?.();
    },
    onBlur: () => setFocused(false),
    onClick,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      onChange(event.target.value),
  };

  return (
    <div className={styles.field}>
      <div className={`${styles.box} ${multiline ? styles.multiline : ''}`}>
        {multiline ? (
          <textarea
            {...common}
            ref={ref as RefObject<HTMLTextAreaElement | null>}
            rows={multiline.minLines}
            enterKeyHint="enter"
          />
        ) : (
          <input
            {...common}
            ref={ref as RefObject<HTMLInputElement | null>}
            type="text"
            inputMode={inputMode}
            enterKeyHint={onNext ? 'next' : 'done'}
            onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
              if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
              event.preventDefault();
              onNext?.();
            }}
          />
        )}
        <span className={styles.icon}>
          <PetFieldIcon assetPath={iconPath} />
        </span>
        <label
          htmlFor={id}
          className={`${styles.label} ${floated ? styles.floated : ''} ${
            focused ? styles.labelFocused : ''
          } ${error ? styles.labelInvalid : ''}`}
        >
          {label}
        </label>
      </div>
      {error ? (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
