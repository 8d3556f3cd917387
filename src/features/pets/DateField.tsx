import { FORM_ICONS } from '@/catalog/assetPaths';
import { PetFieldIcon } from './PetFieldIcon';
import styles from './DateField.module.css';

interface DateFieldProps {
  label: string;
  text: string;
  onTap: () => void;
}

/** Looks like a filled field with its label up; a tap opens the date picker. */
export function DateField({ label, text, onTap }: DateFieldProps) {
  return (
    <button type="button" className={styles.field} aria-haspopup="dialog" onClick={onTap}>
      <PetFieldIcon assetPath={FORM_ICONS.birthday} />
      <span className={styles.texts}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{text}</span>
      </span>
    </button>
  );
}
