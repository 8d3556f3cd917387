import AddIcon from '~icons/material-symbols/add-rounded';
import TimerIcon from '~icons/material-symbols/timer-outline-rounded';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { Duration } from '@/models/duration';
import { LocalDateTime } from '@/models/localDateTime';
import { useNavigator } from '@/navigation/navigatorContext';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { AppBackButton } from '@/widgets/AppBackButton';
import { Icon } from '@/widgets/Icon';
import {
  dateTitle,
  MANUAL_MINUTES_ERROR,
  MAX_WALK_LENGTH_MINUTES,
  parseManualMinutes,
} from './walkRules';
import styles from './ManualWalkSheet.module.css';

const QUICK_MINUTES = [15, 30, 45, 60];

interface ManualWalkSheetProps {
  /** The day the walk is added to. */
  date: LocalDateTime;
  /** The dog the walk is for; another tab choosing another dog closes the sheet. */
  petId: string;
  repository: DogTrainingRepository;
  /** Closes the sheet with the walk's length, or with nothing. */
  onDone: (duration?: Duration) => void;
}

/** Adds a walk that was not timed, as minutes, to one day. */
export function ManualWalkSheet({ date, petId, repository, onDone }: ManualWalkSheetProps) {
  const navigator = useNavigator();
  const [minutes, setMinutes] = useState('30');
  const inputRef = useRef<HTMLInputElement>(null);
  const fieldId = useId();

  // In the same task as the tap that opened the sheet, so a phone opens its keyboard at once.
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
    const value = parseManualMinutes(minutes);
    if (value === undefined) {
      navigator.showSnackBar(MANUAL_MINUTES_ERROR, { durationMs: 4000 });
      return;
    }
    // A day holds 24 hours of walking at most; more would be stored only in part.
    const walked = repository.walkDurationsByDayForPet(petId).get(date.dayKey);
    const room = MAX_WALK_LENGTH_MINUTES - Math.ceil((walked?.inSeconds ?? 0) / 60);
    if (value > room) {
      navigator.showSnackBar(
        room > 0
          ? `В этот день можно добавить не больше ${room} мин`
          : 'В этот день уже записано 24 часа прогулок',
        { durationMs: 4000 },
      );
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
        <h2 className={styles.title}>Добавить выгул</h2>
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
          placeholder="Например, 45"
          value={minutes}
          onChange={(event) => setMinutes(event.target.value)}
        />
        <label htmlFor={fieldId} className={styles.label}>
          Длительность, минут
        </label>
        <Icon icon={TimerIcon} size={24} className={styles.fieldIcon} />
      </div>
      <div className={styles.quick}>
        {QUICK_MINUTES.map((value) => (
          <button
            key={value}
            type="button"
            className={styles.quickButton}
            aria-pressed={minutes.trim() === String(value)}
            onClick={() => setMinutes(String(value))}
          >
            {value}
          </button>
        ))}
      </div>
      <button type="submit" className={styles.addButton}>
        <Icon icon={AddIcon} size={24} />
        Добавить
      </button>
    </form>
  );
}
