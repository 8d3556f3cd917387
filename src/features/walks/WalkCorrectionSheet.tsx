import CheckIcon from '~icons/material-symbols/check-rounded';
import TimerIcon from '~icons/material-symbols/timer-outline-rounded';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { Duration } from '@/models/duration';
import { LocalDateTime } from '@/models/localDateTime';
import { useNavigator } from '@/navigation/navigatorContext';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { AppBackButton } from '@/widgets/AppBackButton';
import { Icon } from '@/widgets/Icon';
import { dateTitle, DAY_TOTAL_ERROR, parseDayTotalMinutes } from './walkRules';
import styles from './ManualWalkSheet.module.css';

interface WalkCorrectionSheetProps {
  /** The day whose walking is corrected. */
  date: LocalDateTime;
  /** The day's total as it stands, which the field starts from. */
  total: Duration;
  /** The dog the day is corrected for; another tab choosing another dog closes the sheet. */
  petId: string;
  repository: DogTrainingRepository;
  /** Closes the sheet with the day's new total in minutes, or with nothing. */
  onDone: (minutes?: number) => void;
}

/** Sets one day's walking for the dog to the minutes the owner gives, 0 taking the day's walks away. */
export function WalkCorrectionSheet({
  date,
  total,
  petId,
  repository,
  onDone,
}: WalkCorrectionSheetProps) {
  const navigator = useNavigator();
  const [minutes, setMinutes] = useState(() => String(total.inMinutes));
  const inputRef = useRef<HTMLInputElement>(null);
  const fieldId = useId();
  const noteId = useId();

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    input.focus({ preventScroll: true });
    input.select();
  }, []);

  useEffect(
    () =>
      repository.subscribe(() => {
        if (repository.currentPetOrNull?.id !== petId) onDone();
      }),
    [repository, petId, onDone],
  );

  const save = () => {
    const value = parseDayTotalMinutes(minutes);
    if (value === undefined) {
      navigator.showSnackBar(DAY_TOTAL_ERROR, { durationMs: 4000 });
      return;
    }
    onDone(value);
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
        <h2 className={styles.title}>Исправить прогулки</h2>
        <span className={styles.headerBalance} aria-hidden />
      </div>
      <p className={styles.date}>{dateTitle(date, LocalDateTime.today())}</p>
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
          Всего за день, минут
        </label>
        <Icon icon={TimerIcon} size={24} className={styles.fieldIcon} />
      </div>
      <p id={noteId} className={styles.correctionNote}>
        Сколько всего гуляли в этот день. 0{'\u00a0'}удалит прогулки дня.
      </p>
      <button type="submit" className={styles.addButton}>
        <Icon icon={CheckIcon} size={24} />
        Сохранить
      </button>
    </form>
  );
}
