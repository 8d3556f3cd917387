import CheckIcon from '~icons/material-symbols/check-rounded';
import { useId, useState } from 'react';
import type { Duration } from '@/models/duration';
import type { LocalDateTime } from '@/models/localDateTime';
import { useNavigator } from '@/navigation/navigatorContext';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { WalkMinutesField } from './WalkMinutesField';
import { useClosesForAnotherDog, WalkMinutesSheet } from './WalkMinutesSheet';
import { DAY_TOTAL_ERROR, parseDayTotalMinutes } from './walkRules';
import styles from './WalkCorrectionSheet.module.css';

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
  const noteId = useId();
  useClosesForAnotherDog(repository, petId, onDone);

  const save = () => {
    const value = parseDayTotalMinutes(minutes);
    if (value === undefined) {
      navigator.showSnackBar(DAY_TOTAL_ERROR, { durationMs: 4000 });
      return;
    }
    onDone(value);
  };

  return (
    <WalkMinutesSheet
      title="Исправить прогулки"
      date={date}
      submitLabel="Сохранить"
      submitIcon={CheckIcon}
      onSubmit={save}
      onBack={() => onDone()}
    >
      <WalkMinutesField
        label="Всего за день, минут"
        value={minutes}
        onChange={setMinutes}
        describedBy={noteId}
        selectOnOpen
      />
      <p id={noteId} className={styles.note}>
        Сколько всего гуляли в этот день. 0{'\u00a0'}удалит прогулки дня.
      </p>
    </WalkMinutesSheet>
  );
}
