import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { ru } from 'react-day-picker/locale';
import { format, isAfter, isBefore, startOfDay } from 'date-fns';
import 'react-day-picker/style.css';
import type { DatePickerOptions } from './entryOptions';
import styles from './DatePickerSheet.module.css';

interface DatePickerSheetProps extends DatePickerOptions {
  onDone: (day?: Date) => void;
}

/** Clamps a day into the selectable range, so the calendar always opens on a pickable month. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const d = startOfDay(day);
  if (isBefore(d, startOfDay(first))) return startOfDay(first);
  if (isAfter(d, startOfDay(last))) return startOfDay(last);
  return d;
}

/** The calendar sheet behind `AppNavigator.pickDate`: Russian, Monday first, limited to a range. */
export function DatePickerSheet({
  initialDate,
  firstDate,
  lastDate,
  title,
  onDone,
}: DatePickerSheetProps) {
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const [selected, setSelected] = useState<Date>(() => clampDay(initialDate, first, last));
  const [month, setMonth] = useState<Date>(selected);

  return (
    <div className={styles.root}>
      <div className={styles.header}>
        <div className={styles.caption}>{title ?? 'Выберите дату'}</div>
        <div className={styles.selected}>{format(selected, 'd MMMM yyyy', { locale: ru })}</div>
      </div>
      <DayPicker
        className={styles.picker}
        mode="single"
        required
        locale={ru}
        weekStartsOn={1}
        selected={selected}
        onSelect={(day) => {
          if (day) setSelected(startOfDay(day));
        }}
        // A birthday years back is two choices away instead of a hundred taps on "‹".
        captionLayout="dropdown"
        month={month}
        onMonthChange={setMonth}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        fixedWeeks
        showOutsideDays
      />
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => onDone(undefined)}>
          Отмена
        </button>
        <button
          type="button"
          className={styles.filled}
          onClick={() => onDone(startOfDay(selected))}
        >
          Готово
        </button>
      </div>
    </div>
  );
}
