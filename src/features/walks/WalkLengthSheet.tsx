import CheckIcon from '~icons/material-symbols/check-rounded';
import { useId, useState } from 'react';
import { Duration } from '@/models/duration';
import { useNavigator } from '@/navigation/navigatorContext';
import { WalkMinutesField } from './WalkMinutesField';
import { WalkMinutesSheet } from './WalkMinutesSheet';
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
  const noteId = useId();

  const save = () => {
    const value = parseWalkLengthMinutes(minutes);
    if (value === undefined) {
      navigator.showSnackBar(WALK_LENGTH_ERROR, { durationMs: 4000 });
      return;
    }
    onDone(Duration.minutes(value));
  };

  return (
    <WalkMinutesSheet
      title="Сколько длилась прогулка?"
      submitLabel="Завершить прогулку"
      submitIcon={CheckIcon}
      onSubmit={save}
      onBack={() => onDone()}
    >
      <p id={noteId} className={styles.note}>
        Секундомер показывает {formatDuration(stopwatch)}. Проверьте время прогулки в минутах.
      </p>
      <WalkMinutesField
        label="Длительность, минут"
        value={minutes}
        onChange={setMinutes}
        describedBy={noteId}
      />
    </WalkMinutesSheet>
  );
}
