import AddIcon from '~icons/material-symbols/add-rounded';
import { useState } from 'react';
import { Duration } from '@/models/duration';
import type { LocalDateTime } from '@/models/localDateTime';
import { useNavigator } from '@/navigation/navigatorContext';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { WalkMinutesField } from './WalkMinutesField';
import { useClosesForAnotherDog, WalkMinutesSheet } from './WalkMinutesSheet';
import { MANUAL_MINUTES_ERROR, MAX_WALK_LENGTH_MINUTES, parseManualMinutes } from './walkRules';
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
  useClosesForAnotherDog(repository, petId, onDone);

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
    <WalkMinutesSheet
      title="Добавить выгул"
      date={date}
      submitLabel="Добавить"
      submitIcon={AddIcon}
      onSubmit={save}
      onBack={() => onDone()}
    >
      <WalkMinutesField
        label="Длительность, минут"
        placeholder="Например, 45"
        value={minutes}
        onChange={setMinutes}
        selectOnOpen
      />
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
    </WalkMinutesSheet>
  );
}
