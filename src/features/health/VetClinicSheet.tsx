/*
 * Edits, creates or removes the one stored clinic. Both fields live in local state until the save
 * button or a submit in the phone field runs the same check; a number that fails it shows an error
 * and leaves the sheet open. A passing save and a delete both hand their result to the parent
 * first and then ask it to close.
 */
import PhoneIcon from '~icons/material-symbols/call-rounded';
import { useState } from 'react';
import { isDialable, type VetClinic } from '@/models/vetClinic';
import { HealthSheetHeader } from './HealthSheetHeader';
import { HealthTextField } from './HealthTextField';
import styles from './VetClinicSheet.module.css';

export const CLINIC_PHONE_INVALID = 'Введите номер телефона клиники';
/**
 * Serves both as the sheet's title and as the name saved when the owner leaves that field blank.
 */
const DEFAULT_NAME = 'Ветеринарная клиника';

export interface VetClinicSheetProps {
  initial: VetClinic | undefined;
  /** Saves the clinic, or forgets it with undefined; the sheet closes after. */
  onSave: (clinic: VetClinic | undefined) => void;
  onClose: () => void;
}

/** The owner's clinic, entered once: a name and the number to call in an emergency. */
export function VetClinicSheet({ initial, onSave, onClose }: VetClinicSheetProps) {
  // The initial clinic is read on the first render only; a later change of the prop does not
  // overwrite what is being typed.
  const [name, setName] = useState(initial?.name ?? '');
  const [phone, setPhone] = useState(initial?.phone ?? '');
  const [error, setError] = useState<string | undefined>();
  const save = () => {
    if (!isDialable(phone)) {
      setError(CLINIC_PHONE_INVALID);
      return;
    }
    // A name of spaces trims to an empty string, which is falsy, so the default name is saved
    // instead.
    onSave({ name: name.trim() || DEFAULT_NAME, phone: phone.trim() });
    onClose();
  };
  return (
    <div className={`${styles.sheet} ${styles.formSheet}`}>
      <HealthSheetHeader title={DEFAULT_NAME} closeStyle="back" onClose={onClose} />
      <HealthTextField
        label="Название клиники"
        value={name}
        hint="Например, «Айболит» на Ленина"
        maxLength={80}
        onChange={setName}
      />
      <HealthTextField
        label="Телефон"
        value={phone}
        hint="+7 900 000-00-00"
        inputMode="tel"
        maxLength={40}
        icon={{ icon: PhoneIcon, color: 0xffd88400 }}
        error={error}
        onChange={(value) => {
          setPhone(value);
          // Any edit clears the error; the number is checked again only on the next save.
          setError(undefined);
        }}
        onSubmit={save}
      />
      <button type="button" className={styles.saveButton} onClick={save}>
        Сохранить
      </button>
      {initial ? (
        <button
          type="button"
          className={`${styles.outlinedButton} ${styles.deleteButton}`}
          onClick={() => {
            onSave(undefined);
            onClose();
          }}
        >
          Удалить клинику
        </button>
      ) : null}
    </div>
  );
}
