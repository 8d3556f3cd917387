import { useState } from 'react';
import { LocalDateTime } from '@/models/localDateTime';
import { WeightEntry } from '@/models/weightEntry';
import { useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import { clock } from '@/platform/clock';
import { FormTile } from './FormTile';
import { HealthSheetHeader } from './HealthSheetHeader';
import { HealthTextField } from './HealthTextField';
import { formatDate } from './healthText';
import { acceptedWeight, filterWeightInput, weightErrorText } from './weightInput';
import styles from './WeightFormSheet.module.css';

const DAY_MS = 24 * 60 * 60 * 1000;

interface WeightFormSheetProps {
  /** Today at local midnight. */
  initialDate: LocalDateTime;
  /** Stores the weighing (its dog left empty for the tab to fill in); a message when it cannot. */
  onSave: (entry: WeightEntry) => string | undefined;
  /** Closes the sheet; `true` once saved. */
  onDone: (saved?: true) => void;
}

/** Records one weighing for a chosen day, from ten years back up to tomorrow. */
export function WeightFormSheet({ initialDate, onSave, onDone }: WeightFormSheetProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [text, setText] = useState('');
  const [selectedDate, setSelectedDate] = useState(initialDate);
  const [errorText, setErrorText] = useState<string>();

  const pickDate = async () => {
    const now = clock.now().getTime();
    const picked = await navigator.pickDate({
      initialDate: selectedDate.toDate(),
      firstDate: new Date(now - 3650 * DAY_MS),
      lastDate: new Date(now + DAY_MS),
      title: 'Дата измерения',
    });
    if (picked && isMounted()) setSelectedDate(LocalDateTime.fromDate(picked).dateOnly());
  };

  const save = () => {
    const kg = acceptedWeight(text);
    if (kg === undefined) {
      setErrorText(weightErrorText);
      return;
    }
    const error = onSave(new WeightEntry('', selectedDate, kg));
    if (error) setErrorText(error);
    else onDone(true);
  };

  return (
    <div className={`${styles.sheet} ${styles.formSheet}`}>
      <HealthSheetHeader title="Новое измерение" closeStyle="back" onClose={() => onDone()} />
      <HealthTextField
        label="Вес питомца"
        value={text}
        onChange={(typed) => {
          setText(filterWeightInput(typed));
          setErrorText(undefined);
        }}
        hint="Например, 12.4"
        suffix="кг"
        inputMode="decimal"
        error={errorText}
        maxLength={12}
        onSubmit={save}
      />
      <FormTile
        label="Дата измерения"
        value={formatDate(selectedDate)}
        onTap={() => void pickDate()}
      />
      <button type="button" className={styles.saveButton} onClick={save}>
        Сохранить вес
      </button>
    </div>
  );
}
