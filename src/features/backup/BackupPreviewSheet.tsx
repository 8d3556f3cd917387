/*
 * Shows the contents of a backup copy as labelled counts and asks whether to replace the current
 * data with it. It changes nothing itself: both buttons only report the choice through `onDone`,
 * and the caller does the restore.
 */
import { useEffect, useRef } from 'react';
import { formatLongDate } from '@/models/longDate';
import type { LocalDateTime } from '@/models/localDateTime';
import { russianPlural } from '@/models/russianPlural';
import type { BackupSummary } from './backupFile';
import styles from './BackupPreviewSheet.module.css';

export interface BackupPreviewSheetProps {
  title: string;
  /** When the copy was made or kept, if known. */
  madeAt: LocalDateTime | undefined;
  summary: BackupSummary;
  /**
   * Called with `true` to replace and with no argument to cancel, so the caller can treat a
   * missing value as a refusal.
   */
  onDone: (replace?: true) => void;
}

/**
 * Joins a number with the Russian noun form it calls for. Walks pass "день", "дня", "дней", the
 * forms that go with 1, 3 and 5.
 */
const count = (n: number, one: string, few: string, many: string) =>
  `${n} ${russianPlural(n, { one, few, many })}`;

/** What a copy holds, and the one button that replaces the data on this phone with it. */
export function BackupPreviewSheet({ title, madeAt, summary, onDone }: BackupPreviewSheetProps) {
  // Replacing is not undone by a second Enter: the keyboard starts on "Отмена".
  const cancel = useRef<HTMLButtonElement>(null);
  // Runs once, after the first render has filled the ref. `preventScroll` keeps the page from
  // jumping to the button while the sheet appears.
  useEffect(() => cancel.current?.focus({ preventScroll: true }), []);
  // The label in each pair is also the React key, so labels must stay distinct. A copy without
  // pets says "нет" instead of leaving its row blank.
  const rows: [string, string][] = [
    ['Питомцы', summary.petNames.length > 0 ? summary.petNames.join(', ') : 'нет'],
    ['Статусы уроков', count(summary.statuses, 'статус', 'статуса', 'статусов')],
    ['Прогулки', count(summary.walks, 'день', 'дня', 'дней')],
    ['Взвешивания', count(summary.weighings, 'запись', 'записи', 'записей')],
    ['Напоминания', count(summary.reminders, 'напоминание', 'напоминания', 'напоминаний')],
  ];
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{title}</h2>
      {madeAt ? <p className={styles.made}>Копия от {formatLongDate(madeAt)}</p> : null}
      <dl className={styles.rows}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p className={styles.warning}>
        Данные на этом телефоне заменятся данными из копии. Нынешние останутся в сохранённых копиях
        в настройках.
      </p>
      <div className={styles.actions}>
        <button ref={cancel} type="button" className={styles.cancel} onClick={() => onDone()}>
          Отмена
        </button>
        <button type="button" className={styles.replace} onClick={() => onDone(true)}>
          Заменить данные
        </button>
      </div>
    </div>
  );
}
