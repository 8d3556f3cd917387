import { useState } from 'react';
import type { HealthReminder, ReminderType } from '@/models/healthReminder';
import { LocalDateTime } from '@/models/localDateTime';
import { useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import { clock } from '@/platform/clock';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { FormTile } from './FormTile';
import { HealthSheetHeader } from './HealthSheetHeader';
import { HealthTextField } from './HealthTextField';
import { formatDate } from './healthText';
import { initialFormValues, type ReminderEdits } from './reminderDraft';
import { REPEAT_OPTIONS, reminderLook } from './reminderLook';
import { useRepositoryVersion } from '@/features/useRepositoryVersion';
import styles from './ReminderFormSheet.module.css';

const DAY_MS = 24 * 60 * 60 * 1000;
const TITLE_MAX_LENGTH = 120;
const NOTE_MAX_LENGTH = 2000;

export interface ReminderFormSheetProps {
  type: ReminderType;
  /** The reminder being edited, as it was when the form opened; absent when creating. */
  initial?: HealthReminder | undefined;
  repository: DogTrainingRepository;
  /** Stores what the form holds; returns the message to show instead when it cannot. */
  onSave: (edits: ReminderEdits) => string | undefined;
  /** Closes the sheet; `true` once saved. */
  onDone: (saved?: true) => void;
}

/** Creates or edits one reminder. It never refuses: blanks become the kind's defaults. */
export function ReminderFormSheet({
  type,
  initial,
  repository,
  onSave,
  onDone,
}: ReminderFormSheetProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [openedAt] = useState(() => clock.now());
  const [edits, setEdits] = useState<ReminderEdits>({});
  const [saveError, setSaveError] = useState<string>();
  useRepositoryVersion(repository);

  // Fields the owner has not touched follow the stored reminder, also after another tab's change.
  const stored = initial
    ? (repository.healthRemindersForPet(initial.petId).find((r) => r.id === initial.id) ?? initial)
    : undefined;
  const values = { ...initialFormValues(type, stored, openedAt), ...edits };
  const look = reminderLook[type];
  const repeatOptions = REPEAT_OPTIONS.includes(values.repeat)
    ? REPEAT_OPTIONS
    : [values.repeat, ...REPEAT_OPTIONS];

  const edit = (change: ReminderEdits) => {
    setSaveError(undefined);
    setEdits((current) => ({ ...current, ...change }));
  };

  const pickDate = async () => {
    const now = clock.now().getTime();
    const picked = await navigator.pickDate({
      initialDate: values.date.toDate(),
      firstDate: new Date(now - 365 * DAY_MS),
      lastDate: new Date(now + 3650 * DAY_MS),
      title: 'Дата следующего события',
    });
    if (picked && isMounted()) edit({ date: LocalDateTime.fromDate(picked) });
  };

  const save = () => {
    const error = onSave(edits);
    if (error) setSaveError(error);
    else onDone(true);
  };

  return (
    <div className={`${styles.sheet} ${styles.formSheet}`}>
      <HealthSheetHeader
        title={initial ? 'Редактировать' : 'Новое напоминание'}
        closeStyle="back"
        onClose={() => onDone()}
      />
      <HealthTextField
        label="Название напоминания"
        value={values.title}
        onChange={(title) => edit({ title })}
        icon={{ icon: look.icon, color: look.color }}
        maxLength={TITLE_MAX_LENGTH}
      />
      <FormTile
        label="Дата следующего события"
        value={formatDate(values.date)}
        onTap={() => void pickDate()}
      />
      <label className={styles.field}>
        <span className={styles.fieldLabel}>Повторять</span>
        <span className={styles.selectBox}>
          <select
            className={styles.select}
            value={values.repeat}
            onChange={(event) => edit({ repeat: event.target.value })}
          >
            {repeatOptions.map((option) => (
              <option key={option} value={option}>
                {option}
              </option>
            ))}
          </select>
        </span>
      </label>
      <HealthTextField
        label="Заметка (необязательно)"
        value={values.note}
        onChange={(note) => edit({ note })}
        lines={3}
        maxLength={NOTE_MAX_LENGTH}
      />
      {saveError ? (
        <p className={styles.saveError} role="alert">
          {saveError}
        </p>
      ) : null}
      <button type="button" className={styles.saveButton} onClick={save}>
        Сохранить
      </button>
    </div>
  );
}
