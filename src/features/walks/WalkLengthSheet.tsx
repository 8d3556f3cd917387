import CheckIcon from '~icons/material-symbols/check-rounded';
import TimerIcon from '~icons/material-symbols/timer-outline-rounded';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { Duration } from '@/models/duration';
import { useNavigator } from '@/navigation/navigatorContext';
import { AppBackButton } from '@/widgets/AppBackButton';
import { Icon } from '@/widgets/Icon';
import {
  formatDuration,
  MAX_WALK_LENGTH_MINUTES,
  parseWalkLengthMinutes,
  WALK_LENGTH_ERROR,
} from './walkRules';
import styles from './WalkLengthSheet.module.css';

interface WalkLengthSheetProps {
  /** What the stopwatch shows. */
  stopwatch: Duration;
  /** Closes the sheet with the walk's length, or with nothing (the walk then runs on). */
  onDone: (length?: Duration) => void;
}

/**
 * Asks how long a walk really was when the stopwatch ran for hours (left running, or the
 * device clock moved), before it is recorded. The owner's minutes replace the stopwatch's.
 */
export function WalkLengthSheet({ stopwatch, onDone }: WalkLengthSheetProps) {
  const navigator = useNavigator();
  const [minutes, setMinutes] = useState(() =>
    String(Math.min(MAX_WALK_LENGTH_MINUTES, Math.max(1, stopwatch.inMinutes))),
  );
  const inputRef = useRef<HTMLInputElement>(null);
  const fieldId = useId();
  const noteId = useId();

  useLayoutEffect(() => {
    inputRef.current?.focus({ preventScroll: true });
  }, []);

  const save = () => {
    const value = parseWalkLengthMinutes(minutes);
    if (value === undefined) {
      navigator.showSnackBar(WALK_LENGTH_ERROR, { durationMs: 4000 });
      return;
    }
    onDone(Duration.minutes(value));
  };

  return (
    <form
      className={styles.sheet}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
    >
      <div className={styles.header}>
        <AppBackButton onPressed={() => onDone()} />
        <h2 className={styles.title}>Сколько длилась прогулка?</h2>
        <span className={styles.headerBalance} aria-hidden />
      </div>
      <p id={noteId} className={styles.note}>
        Секундомер показывает {formatDuration(stopwatch)}. Проверьте время прогулки в минутах.
      </p>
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
          aria-describedby={noteId}
          value={minutes}
          onChange={(event) => setMinutes(event.target.value)}
        />
        <label htmlFor={fieldId} className={styles.label}>
          Длительность, минут
        </label>
        <Icon icon={TimerIcon} size={24} className={styles.fieldIcon} />
      </div>
      <button type="submit" className={styles.addButton}>
        <Icon icon={CheckIcon} size={24} />
        Завершить прогулку
      </button>
    </form>
  );
}
