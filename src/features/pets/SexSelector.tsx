import { FORM_ICONS } from '@/catalog/assetPaths';
import { FEMALE, MALE } from '@/models/pet';
import { AssetIconImage } from '@/widgets/AssetIconImage';
import styles from './SexSelector.module.css';

const options = [
  { value: MALE, icon: FORM_ICONS.male },
  { value: FEMALE, icon: FORM_ICONS.female },
] as const;

interface SexSelectorProps {
  value: string;
  onChange: (value: string) => void;
}

/** Мальчик or Девочка, two equal options side by side. */
export function SexSelector({ value, onChange }: SexSelectorProps) {
  return (
    <div className={styles.row} role="radiogroup" aria-label="Пол">
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <button
            key={option.value}
            type="button"
            role="radio"
            aria-checked={selected}
            className={`${styles.option} ${selected ? styles.selected : ''}`}
            onClick={() => onChange(option.value)}
          >
            <span className={styles.icon} aria-hidden="true">
              <AssetIconImage assetPath={option.icon} size={30} fit="cover" />
            </span>
            <span className={styles.label}>{option.value}</span>
          </button>
        );
      })}
    </div>
  );
}
